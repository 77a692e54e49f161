// Every value that differs between deployments. Each is a Vite env variable
// (VITE_...) with the default written here; README lists them.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A host setting may carry its own scheme (http for the local backend double). */
export function withScheme(host: string): string {
  return /^https?:\/\//.test(host) ? host.replace(/\/+$/, '') : `https://${host.replace(/\/+$/, '')}`;
}

export const settings = {
  /** API host of the production run mode. */
  productionApiHost: setting('VITE_PRODUCTION_API_HOST', 'api.lingzhou.example.com'),
  /** API host of the develop run mode. */
  developApiHost: setting('VITE_DEVELOP_API_HOST', 'test-api.lingzhou.example.com'),
  /** Web (H5) host of the production run mode. */
  productionH5Host: setting('VITE_PRODUCTION_H5_HOST', 'h5.lingzhou.example.com'),
  /** Web (H5) host of the develop run mode. */
  developH5Host: setting('VITE_DEVELOP_H5_HOST', 'test-h5.lingzhou.example.com'),
  /** Access token sent as "A-Access-Token" with every upload. */
  uploadAccessToken: setting('VITE_UPLOAD_ACCESS_TOKEN', ''),
  /** Customer-service phone number shown and dialled by the app. */
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx9e0d4c7b1a6f8e2c'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://h5.lingzhou.example.com/app/'),
  /** WeChat user name of the card-activation mini-program. */
  cardActivationMiniProgram: setting('VITE_CARD_ACTIVATION_MINI_PROGRAM', ''),
  /** WeChat user name of the product mini-program (product share cards). */
  productMiniProgram: setting('VITE_PRODUCT_MINI_PROGRAM', ''),
  /** Sales channel value carried by a shared product card. */
  productShareChannel: setting('VITE_PRODUCT_SHARE_CHANNEL', ''),
  /** WeChat customer-service enterprise id and chat link. */
  wechatServiceCorpId: setting('VITE_WECHAT_SERVICE_CORP_ID', ''),
  wechatServiceChatUrl: setting('VITE_WECHAT_SERVICE_CHAT_URL', ''),
  jpushAppKey: setting('VITE_JPUSH_APP_KEY', '7e1d0c2b9a8f4e3d6c5b0a19'),
  jpushChannel: setting('VITE_JPUSH_CHANNEL', 'tandorvex'),
  /** One-tap verification channel; its app key is the push SDK's (`jpushAppKey`). */
  jverifyChannel: setting('VITE_JVERIFY_CHANNEL', 'tandorvex'),
  umengAndroidKey: setting('VITE_UMENG_ANDROID_KEY', ''),
  umengIosKey: setting('VITE_UMENG_IOS_KEY', ''),
  umengChannel: setting('VITE_UMENG_CHANNEL', 'default'),
  /** The two lines naming the maker at the foot of the about page. */
  makerRights: setting('VITE_MAKER_RIGHTS', 'Copyright © 2025 翎舟 All Rights Reserved'),
  makerCompany: setting('VITE_MAKER_COMPANY', '杭州翎舟网络科技有限公司'),
  /** The company's short name in the invitation page's footer. */
  companyShortName: setting('VITE_COMPANY_SHORT_NAME', '翎舟网络'),
  /** Default base address of the chat-completion client (https, no trailing slash). */
  aiBaseUrl: setting('VITE_AI_BASE_URL', 'https://ai.lingzhou.example.com').replace(/\/+$/, ''),
  /** Build number reported as the package's build number. */
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  /** Version name reported as the package's version. */
  versionName: setting('VITE_VERSION_NAME', '1.0.0'),
} as const;
