// Rules of the consultation pages (asker and expert side), apart from their markup.
import type { MedicineChoice, MedicineGroup, QuestionMember, QuestionRecord } from '@shared/hospital';

export type { MedicineChoice };
import { formatUrl } from '@/platform/runtime';
import { formatNum } from '@/util/text';

export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '待回复',
  1: '已回复',
  2: '追问中',
  3: '已完结',
};

/** The status tabs and the `status` each sends. */
export const STATUS_TABS = [
  { key: 'all', name: '全部' },
  { key: '0', name: '待回复' },
  { key: '1', name: '已回复' },
  { key: '2', name: '追问中' },
  { key: '3', name: '已完结' },
] as const;
export type StatusKey = (typeof STATUS_TABS)[number]['key'];

/** The asker's kind filter and the `type` each sends. */
export const KIND_TABS = [
  { key: 0, name: '全部' },
  { key: 1, name: '电话咨询' },
  { key: 2, name: '图文咨询' },
] as const;

export const statusText = (status: unknown): string => STATUS_TEXTS[Number(status)] ?? '';

/** The asker's name: the nickname, else the number masked. */
export function askerName(
  m: Partial<QuestionMember> | null | undefined,
  key: 'telephone' | 'mobile',
): string {
  if (!m) return '';
  return m.nickname ? m.nickname : String(formatNum(m[key] ?? ''));
}

/** Free follow-ups left. */
export function freeFollowUps(q: Pick<QuestionRecord, 'allcountnum' | 'countnum'>): number {
  return (Number(q.allcountnum) || 0) - (Number(q.countnum) || 0);
}

/** The phone card's call line in the asker's list. */
export function callLine(status: unknown): string {
  const s = Number(status);
  if (s === 0 || s === 2) return '等待专家回拨';
  if (s === 1) return '专家已回拨';
  return '';
}

/** A picture list as a record carries it: a list, or JSON text of one; anything else is none. */
export function parseImages(images: unknown): string[] {
  let list = images;
  if (typeof images === 'string') {
    if (images.trim() === '') return [];
    try {
      list = JSON.parse(images);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** The expert detail's action bar by the list's kind and the record's status. */
export function workbenchActions(
  type: unknown,
  status: unknown,
): { reply: boolean; call: boolean; confirm: boolean } {
  const s = Number(status);
  const none = { reply: false, call: false, confirm: false };
  if (s === 3 || !(s in STATUS_TEXTS)) return none;
  if (Number(type) !== 1) return { ...none, reply: true };
  return { ...none, call: true, confirm: s === 0 || s === 2 };
}

/** The reply page's address: the question handed over in its query, each value encoded once. */
export function replyUrl(q: {
  id: string | number;
  member: Partial<QuestionMember>;
  images: string[];
  title?: string;
  content?: string;
}): string {
  return formatUrl('/pages/huifu/huifu', {
    name: q.member.nickname ?? '',
    images: JSON.stringify(q.images),
    telephone: q.member.telephone ?? '',
    headimgurl: q.member.headimgurl ?? '',
    title: q.title ?? '',
    content: q.content ?? '',
    id: String(q.id),
  });
}

export interface MedicineSection {
  title: string;
  key: string;
  itemIndex: number;
  items: MedicineChoice[];
}

const sameId = (a: { id: unknown }, b: { id: unknown }) => String(a.id) === String(b.id);

/** The chooser's sections from the server's groups, ticking what is chosen already (by id). */
export function medicineSections(
  groups: MedicineGroup[] | null | undefined,
  chosen: MedicineChoice[],
): MedicineSection[] {
  return (Array.isArray(groups) ? groups : []).map((g, gi) => ({
    title: g.en,
    key: g.en,
    itemIndex: gi,
    items: (Array.isArray(g.list) ? g.list : []).map((m, i) => ({
      key: g.en,
      itemIndex: i,
      id: m.id,
      name: m.title,
      indexpic: m.indexpic,
      checked: chosen.some((c) => sameId(c, m)),
    })),
  }));
}

/** A tap on an entry, given the entry as it was before the tap: ticked ones join once, unticked ones leave. */
export function tapMedicine(chosen: MedicineChoice[], before: MedicineChoice): MedicineChoice[] {
  const rest = chosen.filter((c) => !sameId(c, before));
  return before.checked ? rest : [...rest, { ...before, checked: true }];
}

/** A tap on a chip: that medicine unticked wherever it stands in the list, and its chip gone. */
export function dropMedicine(
  sections: MedicineSection[],
  chosen: MedicineChoice[],
  chip: MedicineChoice,
): MedicineChoice[] {
  for (const s of sections) for (const item of s.items) if (sameId(item, chip)) item.checked = false;
  return chosen.filter((c) => !sameId(c, chip));
}

/** The chosen list as the chooser's query hands it over; anything unreadable is none. */
export function parseChoices(text: string | undefined): MedicineChoice[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: MedicineChoice[] = [];
  for (const c of list) {
    if (!c || typeof c !== 'object' || !('id' in c)) continue;
    const r = c as Record<string, unknown>;
    const choice: MedicineChoice = {
      key: String(r.key ?? ''),
      itemIndex: Number(r.itemIndex) || 0,
      id: r.id as number | string,
      name: String(r.name ?? ''),
      indexpic: String(r.indexpic ?? ''),
      checked: true,
    };
    if (!out.some((o) => sameId(o, choice))) out.push(choice);
  }
  return out;
}
