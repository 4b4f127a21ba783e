import { ref, type Ref } from 'vue';
import { globalData } from '@/App';
import { onPageScroll } from '@/platform/runtime';

const GREEN = '33,174,95';
const BAR_HEIGHT = 44;

/** How far a fading header has come in: twice the share of the bar scrolled past, at most 1. */
export function headerOpacity(scrollTop: number): number {
  const opacity = (Math.max(0, scrollTop) / (globalData.statusBarHeight + BAR_HEIGHT)) * 2;
  return Math.min(1, opacity);
}

/** The background of a fading header at a scroll offset; `rgb` as "r,g,b", the app's green by default. */
export function headerBg(scrollTop: number, rgb = GREEN): string {
  return `rgba(${rgb},${headerOpacity(scrollTop)})`;
}

/** `fxheader`'s `headerbg` for the calling page, following its scroll. */
export function useHeaderFade(rgb = GREEN): Ref<string> {
  const bg = ref(headerBg(0, rgb));
  onPageScroll(({ scrollTop }) => {
    bg.value = headerBg(scrollTop, rgb);
  });
  return bg;
}
