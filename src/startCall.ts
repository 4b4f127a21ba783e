import { appConfig, findTabRow } from './app.settings';
import { primeRequest } from './util/firstCall';

/** Starts the first call of the page the app opens at (the entry page, or the tab of a deep link). */
export function startFirstCall(initial: string | null): void {
  const firstCall = findTabRow(initial ?? appConfig.entry)?.firstCall;
  primeRequest(firstCall ? { url: firstCall } : null);
}
