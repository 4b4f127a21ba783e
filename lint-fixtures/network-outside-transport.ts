/*
 * Reaches the platform network both ways the rules catch: by named import and through
 * getPlatform().
 */
import { getPlatform, network } from '@/platform';

export const direct = [network.request, getPlatform().network];
