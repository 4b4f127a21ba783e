import tabsSheetUrl from './static/style/tabs.css?url';
import pagesSheetUrl from './static/style/pages.css?url';
import { laterSheet } from './platform/web/sheet';

// Placed in this order, so the pages' sheet comes after the tab pages' in the cascade.
/** The tab pages' sheet: every page but the entry page waits for it. */
const tabsSheet = laterSheet(tabsSheetUrl);
/** The pages' shared sheet: every page but the tab pages waits for it as well. */
const pagesSheet = laterSheet(pagesSheetUrl);

/** The sheets a page other than the entry page waits for: a tab page draws with the tab pages' alone. */
export function pageSheets(tab: boolean): Promise<void> {
  if (tab) return tabsSheet.load();
  return Promise.all([tabsSheet.load(), pagesSheet.load()]).then(() => undefined);
}
