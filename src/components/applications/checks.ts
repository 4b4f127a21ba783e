import { isN } from '@/util/util';

/** A form check: when `failed`, the toast that stops the submit. */
export type Check = [failed: boolean, toast: string];

/** The toast of the first failing check, in order; null when all pass. */
export function firstFailure(checks: Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export const empty = (v: unknown): boolean => isN(v);

/** `alter` as the applications send it: the parameter's text when the page was opened with it, else 0. */
export function alterOf(param: string | undefined): 0 | string {
  return param === undefined ? 0 : param;
}

/** Whether `alter` asks for a new application (0 or "0"). */
export function isNewApplication(alter: 0 | string): boolean {
  return Number(alter) === 0 && String(alter).trim() !== '';
}
