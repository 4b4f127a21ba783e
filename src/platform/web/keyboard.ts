import type { KeyboardService } from '../keyboard';

// The browser has no keyboard event: the visual viewport shrinks by the keyboard's height.
export function createWebKeyboard(): KeyboardService {
  return {
    onKeyboardHeightChange(listener) {
      const vv = window.visualViewport;
      if (!vv) return () => undefined;
      let last = 0;
      const update = () => {
        const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
        if (height !== last) listener((last = height));
      };
      vv.addEventListener('resize', update);
      return () => vv.removeEventListener('resize', update);
    },
  };
}
