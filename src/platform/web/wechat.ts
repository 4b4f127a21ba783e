/*
 * Joins the browser's WeChat functions into one service object, which keeps no state itself.
 */
import type { WechatService } from '../types';
import { configureWechat } from './wechat-jssdk';
import { webWechatLogin } from './wechat-login';
import { webWechatShare } from './wechat-share';

export function createWebWechat(): WechatService {
  return { login: webWechatLogin, share: webWechatShare, configure: configureWechat };
}
