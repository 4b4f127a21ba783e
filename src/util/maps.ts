import { getPlatform } from '@/platform';

/** Opens a place in the maps app; positions come from the server as texts or numbers. */
export function openPlace(lat: unknown, lng: unknown, name: string, address: string): void {
  getPlatform().location.openLocation({ latitude: Number(lat), longitude: Number(lng), name, address });
}
