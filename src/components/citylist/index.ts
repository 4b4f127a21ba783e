import UniCityList from './uniCitylist.vue';

export { default as UniCityListItem } from './UniCityListItem.vue';
export type { IndexedClick, IndexedEntry, IndexedSection } from './indexedList';

/** The city switcher's letter-indexed list. */
export const uniCitylist = UniCityList;
/** The same list where a page picks entries with `showSelect` (the pesticide chooser). */
export const uniIndexedList = UniCityList;
export { UniCityList };
