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

/** The WeChat user as the web authorisation gives it ("Login/getopenid"). */
export interface WechatWebUser {
  openid: string;
  nickname: string;
  sex: number | string;
  city: string;
  province: string;
  country: string;
  headimgurl: string;
  unionid: string;
  subscribe: number | string;
}

/** The page-script configuration of the web build, as "Login/jssdk" returns it. */
export interface JssdkConfig {
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}
