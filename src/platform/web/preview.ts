// The full-screen image viewer, loaded on first use so the entry chunk stays small.
// Vant's icon font is left out: the viewer shows no close icon.
import { showImagePreview } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export function openPreview(current: string, urls: string[]): void {
  const images = urls.length ? urls : [current];
  showImagePreview({ images, startPosition: Math.max(0, images.indexOf(current)) });
}
