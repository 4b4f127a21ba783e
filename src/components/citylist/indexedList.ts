// The rules of the letter-indexed list, apart from its markup.

/** An entry of a section: `name` is shown; `checked` marks a ticked entry when selection is on. */
export interface IndexedEntry {
  name: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** A section: its cell in the letter bar (`key`), its name in the overlay (`title`), its entries. */
export interface IndexedSection<E extends IndexedEntry = IndexedEntry> {
  key: string;
  title: string;
  items: E[];
}

/** What a tap on an entry reports. */
export interface IndexedClick<E extends IndexedEntry = IndexedEntry> {
  /** A copy of the tapped entry taken before the tap changed its `checked`. */
  item: E;
  /** Copies of the ticked entries after the tap, section by section; empty without selection. */
  select: E[];
}

/** Touch moves on the letter bar are handled at most once in this many ms. */
export const MOVE_INTERVAL_MS = 40;

/**
 * The section under a touch at page position `y` on a bar whose top is at
 * `top` with cells of `cellHeight`; -1 above the bar, below its last cell, or
 * before the bar has been measured.
 */
export function sectionAt(y: number, top: number, cellHeight: number, count: number): number {
  if (!(cellHeight > 0)) return -1;
  const index = Math.floor((y - top) / cellHeight);
  return index >= 0 && index < count ? index : -1;
}

/** Whether a touch move at `now` is handled: the first one, or one at least 40 ms after the last handled. */
export function moveDue(lastHandledAt: number | null, now: number): boolean {
  return lastHandledAt === null || now - lastHandledAt >= MOVE_INTERVAL_MS;
}

/**
 * A tap on entry `index` of section `idx`. With selection on, the entry's own
 * `checked` flips (the caller's record changes), and `select` collects the
 * ticked entries afterwards.
 */
export function tapEntry<E extends IndexedEntry>(
  sections: IndexedSection<E>[],
  idx: number,
  index: number,
  showSelect: boolean,
): IndexedClick<E> | null {
  const entry = sections[idx]?.items[index];
  if (!entry) return null;
  const item = { ...entry };
  const select: E[] = [];
  if (showSelect) {
    entry.checked = !entry.checked;
    for (const section of sections) for (const e of section.items) if (e.checked) select.push({ ...e });
  }
  return { item, select };
}
