import type { WechatService } from '../types';
import { webWechatLogin } from './wechat-login';
import { webWechatShare } from './wechat-share';

export function createWebWechat(): WechatService {
  return { login: webWechatLogin, share: webWechatShare };
}
