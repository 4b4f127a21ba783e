import { ui } from '@/platform';

/** A plain toast that blocks touches while it shows. */
export function msg(text: string, duration = 800): void {
  ui.showToast({ title: text, icon: 'none', mask: true, duration });
}

/** A success toast that blocks touches while it shows. */
export function success(text: string, duration = 1000): void {
  ui.showToast({ title: text, icon: 'success', mask: true, duration });
}
