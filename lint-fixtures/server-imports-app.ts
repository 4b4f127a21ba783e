/*
 * Reaches the app by a relative src path and by the @/ alias.
 */
import { request } from '../../src/util/request';
import { config } from '@/util/config';

export const both = [request, config];
