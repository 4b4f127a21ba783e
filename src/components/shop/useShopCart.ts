import { computed, ref } from 'vue';
import type { ShopCartLine, ShopProductRecord } from '@shared/shop';
import { useSubmitOnce } from '@/composables/useSubmitOnce';
import { bus } from '@/platform';
import { formatUrl, navigateTo } from '@/platform/runtime';
import { FlowStop, quietly } from '@/util/errors';
import { confirm, request } from '@/util/util';
import { isLocked } from './rules';

export const RELOAD_SHOP_CART = 'reloadshopcart' as const;

export interface ShopCartOptions {
  /** The shop whose cart this is ('' when the page was opened without one). */
  shopid: () => string;
  /** Lock inputs: the shop's kind and its distance in kilometres. */
  lock: () => { pid: unknown; km: unknown };
  /** Announce every change to the pages beneath (the product view). */
  announce?: boolean;
}

/**
 * One shop's cart on the server as a page shows it: the lines, total and count of the last
 * reply, the cart and variant pop-ups, the purchase-distance lock, and the calls that
 * change it. Counts are absolute, and every change is followed by a fresh read.
 */
export function useShopCart(options: ShopCartOptions) {
  const lines = ref<ShopCartLine[]>([]);
  const total = ref<string | number>('0');
  const num = ref(0);
  const showCart = ref(false);
  /** The product shown in the variant pop-up; null while it is closed. */
  const specProduct = ref<ShopProductRecord | null>(null);
  const specIndex = ref(0);

  const locked = computed(() => {
    const { pid, km } = options.lock();
    return isLocked(pid, km);
  });
  const chosenSpec = computed(() => specProduct.value?.product?.[specIndex.value] ?? null);

  async function getCart(): Promise<void> {
    const res = await request({
      url: 'Shop/cart',
      data: { shopid: options.shopid() },
      hideLoading: true,
    });
    lines.value = Array.isArray(res.msg?.list) ? res.msg.list : [];
    total.value = res.msg?.total ?? '0';
    num.value = Number(res.msg?.num) || 0;
  }

  /** Sends the chosen count (never a difference); the cart is read again after the reply. */
  async function addcart(
    productId: number | string,
    count: number,
    specification: number | string = '',
  ): Promise<void> {
    await request({ url: 'Shop/addcart', data: { id: productId, specification, num: count } });
    if (options.announce) bus.emit(RELOAD_SHOP_CART);
    quietly(getCart());
  }

  /** Passes when buying is allowed; otherwise shows the lock modal and stops the caller at once. */
  function checkjuli(): void {
    if (!locked.value) return;
    quietly(confirm({ title: '提示', content: '超出购买距离', showCancel: false }));
    throw new FlowStop('beyond the purchase distance');
  }

  const clear = useSubmitOnce(async (afterClear: () => unknown) => {
    if (!lines.value.length) return;
    await request({ url: 'Shop/clearcart', data: { shopid: options.shopid() } });
    showCart.value = false;
    quietly(getCart());
    await afterClear();
  });

  function openCart(): void {
    if (num.value > 0) showCart.value = true;
  }

  function openSpec(product: ShopProductRecord | null): void {
    checkjuli();
    if (!product || Number(product.ismulti) !== 1) return;
    specIndex.value = 0;
    specProduct.value = product;
  }

  /** The variant pop-up's box: the chosen variant takes the count once the server has it. */
  async function changeSpecCount(count: number): Promise<void> {
    const product = specProduct.value;
    const spec = chosenSpec.value;
    if (!product || !spec) return;
    await addcart(product.id, count, spec.id);
    spec.cartnum = count;
  }

  function checkout(): void {
    if (num.value <= 0) return;
    checkjuli();
    navigateTo(formatUrl('jiesuan', { shopid: options.shopid() }));
  }

  return {
    lines,
    total,
    num,
    showCart,
    specProduct,
    specIndex,
    chosenSpec,
    locked,
    getCart,
    addcart,
    checkjuli,
    clearCart: clear.run,
    openCart,
    closeCart: () => (showCart.value = false),
    chooseSpec: (index: number) => (specIndex.value = index),
    openSpec,
    closeSpec: () => (specProduct.value = null),
    changeSpecCount,
    checkout,
  };
}

export type ShopCartState = ReturnType<typeof useShopCart>;
