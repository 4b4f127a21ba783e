/*
 * Passes the page rules: reading guid or writing another key is no session write, and
 * ../../components and ./rules name no page.
 */
import { storage } from '@/platform';
import { request } from '@/util/request';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import Part from '../../components/LoadMore.vue';
import { rules } from './rules';
import type { MemberRecord } from '@shared/member';

export const fine = [storage.get('guid'), storage.set('member', {}), request, useSubmitOnce, Part, rules];
export type Fine = MemberRecord;
