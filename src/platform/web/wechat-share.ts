import { ui } from '../index';
import type { ShareRequest } from '../types';
import { readyWechat } from './wechat-jssdk';

export const COPIED_TEXT = '链接已复制';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

/**
 * A browser has no WeChat to hand the card to: the system share sheet takes
 * it where there is one, else the link goes to the clipboard. Resolves true
 * when the link went somewhere.
 */
export async function webWechatShare(
  request: ShareRequest,
  nav: ShareNavigator = navigator,
): Promise<boolean> {
  // Inside WeChat, once its page-script library is ready, WeChat's own share menu takes the card.
  const wx = readyWechat();
  const card = { title: request.title, desc: request.summary, link: request.href, imgUrl: request.imageUrl };
  if (request.scene === 'WXSceneTimeline') wx?.updateTimelineShareData?.(card);
  else wx?.updateAppMessageShareData?.(card);
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: request.title, text: request.summary, url: request.href });
      return true;
    } catch {
      // Cancelled, or the page may not share right now.
      return false;
    }
  }
  try {
    if (!nav.clipboard) return false;
    await nav.clipboard.writeText(request.href);
  } catch {
    return false;
  }
  ui.showToast({ title: COPIED_TEXT, icon: 'none' });
  return true;
}
