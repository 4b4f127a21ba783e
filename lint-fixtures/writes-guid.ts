/*
 * Writes guid by literal and removes it by property name, one call per session selector.
 */
import { storage } from '@/platform';
import { STORAGE_KEYS } from '@/util/session';

export function sneak(token: string): void {
  storage.set('guid', token);
  storage.remove(STORAGE_KEYS.guid);
}
