import { mountPage, signedIn, type Mounted } from './mountPage';
import { titleButton } from './pageControls';
import { pagePerTest } from './pageTests';
import { newServer } from './standin';

/** Opens a back-office product list as member 3, who runs shop 1, once its first rows show. */
async function openProductList(route: string): Promise<Mounted> {
  const server = newServer();
  const m = await mountPage(route, {}, { server, storage: signedIn(server, 3) });
  await m.ready('[data-testid=product]');
  return m;
}

/**
 * A product-list test file's page: each test on fake timers opens `route` with `open`
 * (handing the page to `opened`) and has it unmounted after; the controls read and tap it.
 */
export function productListTest(route: string, opened: (m: Mounted) => void) {
  let current: Mounted | undefined;
  pagePerTest(() => current);
  const open = async () => {
    current = await openProductList(route);
    opened(current);
  };
  return { open, ...productListControls(() => current!) };
}

/** What the product-list tests read and tap, on the page `get()` returns. */
function productListControls(get: () => Mounted) {
  const q = (sel: string) => get().page().querySelector<HTMLElement>(sel);
  const rows = () => [...get().page().querySelectorAll<HTMLElement>('[data-testid=product]')];
  return {
    q,
    rows,
    ids: () => rows().map((r) => r.dataset.id),
    row: (id: number) => q(`[data-testid=product][data-id="${id}"]`)!,
    tapIn: async (el: HTMLElement, sel: string) => {
      el.querySelector<HTMLElement>(sel)!.click();
      await get().settle();
    },
    toggleBatch: async () => {
      titleButton(get()).click();
      await get().settle();
    },
  };
}
