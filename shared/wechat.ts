/** The WeChat user as the phone's WeChat sign-in returns it and the server takes it. */
export interface WechatProfile {
  openid: string;
  nickname: string;
  gender: number | string;
  city: string;
  province: string;
  country: string;
  headimgurl: string;
  unionid: string;
}
