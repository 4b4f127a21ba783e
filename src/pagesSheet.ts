import pagesSheetUrl from './static/style/pages.css?url';
import { laterSheet } from './platform/web/sheet';

/** The pages' shared sheet: every page but the entry page waits for it. */
export const pagesSheet = laterSheet(pagesSheetUrl);
