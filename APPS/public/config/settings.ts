/**
 * Deployment settings. Read once at build time from NIMBRA_* environment variables (Vite's envPrefix);
 * every value has a harmless default so a plain build runs. Secrets never get a real default and are
 * never logged or shown: read them only where they are sent.
 */

import { pageOrigin } from '../../platform/location';
import { buildSettings, isDevelopmentMode, type Env, type Settings } from './buildSettings';

export type { Settings } from './buildSettings';

// Each variable is named in full so the bundler compiles in only these; reading import.meta.env as a
// whole would put every NIMBRA_* variable of the build machine into the bundle, used or not.
const buildEnv: Env = {
  NIMBRA_SCHEME: import.meta.env.NIMBRA_SCHEME,
  NIMBRA_MAIN_HOST: import.meta.env.NIMBRA_MAIN_HOST,
  NIMBRA_SECOND_HOST: import.meta.env.NIMBRA_SECOND_HOST,
  NIMBRA_PORT: import.meta.env.NIMBRA_PORT,
  NIMBRA_WEB_HOST: import.meta.env.NIMBRA_WEB_HOST,
  NIMBRA_SHARE_HOST: import.meta.env.NIMBRA_SHARE_HOST,
  NIMBRA_UPLOAD_URL: import.meta.env.NIMBRA_UPLOAD_URL,
  NIMBRA_IMAGE_URL: import.meta.env.NIMBRA_IMAGE_URL,
  NIMBRA_SOCKET_URL: import.meta.env.NIMBRA_SOCKET_URL,
  NIMBRA_WECHAT_TOKEN_URL: import.meta.env.NIMBRA_WECHAT_TOKEN_URL,
  NIMBRA_WECHAT_APPID: import.meta.env.NIMBRA_WECHAT_APPID,
  NIMBRA_WECHAT_SECRET: import.meta.env.NIMBRA_WECHAT_SECRET,
  NIMBRA_QQ_APPID: import.meta.env.NIMBRA_QQ_APPID,
  NIMBRA_STAT_APPKEY: import.meta.env.NIMBRA_STAT_APPKEY,
  NIMBRA_APPSTORE_APPID: import.meta.env.NIMBRA_APPSTORE_APPID,
  NIMBRA_BUNDLE_ID: import.meta.env.NIMBRA_BUNDLE_ID,
  NIMBRA_TARNEL_IOS_URL: import.meta.env.NIMBRA_TARNEL_IOS_URL,
  NIMBRA_WISPEN_IOS_URL: import.meta.env.NIMBRA_WISPEN_IOS_URL,
  NIMBRA_IOS_URL: import.meta.env.NIMBRA_IOS_URL,
  NIMBRA_SHARE_THUMB: import.meta.env.NIMBRA_SHARE_THUMB,
  NIMBRA_SEND_THUMB: import.meta.env.NIMBRA_SEND_THUMB,
  NIMBRA_REPLY_SHARE_THUMB: import.meta.env.NIMBRA_REPLY_SHARE_THUMB,
  NIMBRA_DEFAULT_SHARE_THUMB: import.meta.env.NIMBRA_DEFAULT_SHARE_THUMB,
  NIMBRA_DEFAULT_SHARE_URL: import.meta.env.NIMBRA_DEFAULT_SHARE_URL,
  NIMBRA_FORUM_HOST: import.meta.env.NIMBRA_FORUM_HOST,
  NIMBRA_WEBSITE_HOST: import.meta.env.NIMBRA_WEBSITE_HOST,
  NIMBRA_SERVICE_QQ: import.meta.env.NIMBRA_SERVICE_QQ,
  NIMBRA_WITHDRAW_QQ: import.meta.env.NIMBRA_WITHDRAW_QQ,
  NIMBRA_WECHAT_ACCOUNT: import.meta.env.NIMBRA_WECHAT_ACCOUNT,
  NIMBRA_SOLAR_TIME_URL: import.meta.env.NIMBRA_SOLAR_TIME_URL,
  NIMBRA_SAME_ORIGIN: import.meta.env.NIMBRA_SAME_ORIGIN,
  NIMBRA_SANDBOX: import.meta.env.NIMBRA_SANDBOX,
  NIMBRA_UPDATE_PUBLIC_KEY: import.meta.env.NIMBRA_UPDATE_PUBLIC_KEY,
  NIMBRA_UPDATE_MANIFEST_URLS: import.meta.env.NIMBRA_UPDATE_MANIFEST_URLS,
};

/**
 * A development or test build. Compared literally so that a production bundle folds it to false and
 * drops what it guards (the vendor sandboxes, sample screens and test hooks) altogether.
 */
export const developmentBuild: boolean =
  import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

export const settings: Settings = buildSettings(
  buildEnv,
  import.meta.env.MODE,
  isDevelopmentMode(import.meta.env.MODE) ? pageOrigin() : undefined,
);
