/**
 * How deployment settings are made from a build's NIMBRA_* variables and mode. Pure: the app reads its
 * variables in settings.ts, the build reads them for the page's Content-Security-Policy.
 */
import type { PageOrigin } from '../../platform/location/types';

/** The NIMBRA_* values a build was given, each read by its own name. */
export type Env = Partial<Record<string, string>>;

/** True for development and test builds; the sandboxes and same-origin mode exist only there. */
export function isDevelopmentMode(mode: string | undefined): boolean {
  return mode === 'development' || mode === 'test';
}

export interface Settings {
  /** "http://" or "https://" for module/action calls */
  scheme: string;
  /** the main application host (no scheme, no port) */
  mainHost: string;
  /** the second application host, tried last */
  secondHost: string;
  /** the port suffix of the application hosts, such as ":8443"; empty for the scheme's own port */
  port: string;
  /** the main web host (update manifests, download pages, default avatar) with scheme */
  webHost: string;
  /** the host of chart share links (no scheme) */
  shareHost: string;
  /** multipart upload address for avatars */
  uploadUrl: string;
  /** address prefix that uploaded avatars are shown from */
  imageUrl: string;
  /** websocket endpoint of the message centre */
  socketUrl: string;
  /**
   * WeChat access-token exchange: our back end's, which adds the secret; WeChat's own endpoint only in
   * a build that carries the secret
   */
  wechatTokenUrl: string;
  wechatAppId: string;
  /** WeChat app secret: a deployment secret, empty unless provided */
  wechatSecret: string;
  qqAppId: string;
  /** statistics service app key */
  statAppKey: string;
  appStoreAppid: string;
  /** the app's package name in the stores: its store page and the rating popup's logo follow it */
  bundleId: string;
  tarnelIOSUrl: string;
  wispenIOSUrl: string;
  nimbraIOSUrl: string;
  /** thumbnails and pages on outside hosts used in share payloads */
  shareThumbImage: string;
  sendThumbImage: string;
  replyShareThumb: string;
  defaultShareThumb: string;
  defaultShareUrl: string;
  /** contact values shown inside texts */
  forumHost: string;
  websiteHost: string;
  serviceQQ: string;
  withdrawServiceQQ: string;
  wechatAccount: string;
  /** the outside page with the longitudes of Chinese cities and their offsets from Beijing time */
  solarTimeTableUrl: string;
  /** "1" switches on the development sandboxes of vendor SDKs (never in a production build) */
  sandbox: boolean;
  /**
   * addresses of the native-package manifest, comma-separated in NIMBRA_UPDATE_MANIFEST_URLS; none by
   * default (a web build has no package to install); same-origin mode: the page's own stand-in
   */
  updateManifestUrls: string[];
  /** base64 SPKI of the P-256 key that signs update manifests; empty: no hot update is ever activated */
  updatePublicKey: string;
}

/**
 * The settings of a build from its variables and mode. A development or test build may talk to whatever
 * server served it (NIMBRA_SAME_ORIGIN=1): then the application hosts are the page's own origin, so one
 * build works against a stand-in on any port. A production build ignores that switch and the sandboxes.
 */
export function buildSettings(env: Env, mode: string | undefined, page?: PageOrigin): Settings {
  const dev = isDevelopmentMode(mode);
  const text = (name: string, fallback: string): string => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  const sameOrigin = dev && env.NIMBRA_SAME_ORIGIN === '1' ? page : undefined;
  const origin = sameOrigin ? `${sameOrigin.scheme}${sameOrigin.hostname}${sameOrigin.port}` : undefined;
  const wsOrigin = origin?.replace(/^http/, 'ws');
  return {
    scheme: sameOrigin?.scheme ?? text('NIMBRA_SCHEME', 'https://'),
    mainHost: sameOrigin?.hostname ?? text('NIMBRA_MAIN_HOST', 'app.nimbra.example'),
    secondHost: sameOrigin?.hostname ?? text('NIMBRA_SECOND_HOST', 'app2.nimbra.example'),
    port: sameOrigin ? sameOrigin.port : text('NIMBRA_PORT', ''),
    webHost: origin ? `${origin}` : text('NIMBRA_WEB_HOST', 'https://www.nimbra.example'),
    shareHost: text('NIMBRA_SHARE_HOST', 'share.nimbra.example'),
    uploadUrl: origin
      ? `${origin}/upload`
      : text('NIMBRA_UPLOAD_URL', 'https://upload.nimbra.example/upload'),
    // no trailing slash: avatar paths are appended with their own leading "/"
    imageUrl: origin ? `${origin}/img` : text('NIMBRA_IMAGE_URL', 'https://img.nimbra.example'),
    socketUrl: wsOrigin
      ? `${wsOrigin}/websocket/`
      : text('NIMBRA_SOCKET_URL', 'wss://app.nimbra.example/websocket/'),
    // Our own back end's token exchange, which adds the app secret: the app ships none.
    wechatTokenUrl: origin
      ? `${origin}/wechat/oauth2/access_token`
      : text('NIMBRA_WECHAT_TOKEN_URL', 'https://app.nimbra.example/wechat/oauth2/access_token'),
    wechatAppId: text('NIMBRA_WECHAT_APPID', ''),
    wechatSecret: text('NIMBRA_WECHAT_SECRET', ''),
    qqAppId: text('NIMBRA_QQ_APPID', ''),
    statAppKey: text('NIMBRA_STAT_APPKEY', ''),
    appStoreAppid: text('NIMBRA_APPSTORE_APPID', ''),
    bundleId: text('NIMBRA_BUNDLE_ID', 'com.user.nimbra.orvanix'),
    tarnelIOSUrl: text('NIMBRA_TARNEL_IOS_URL', ''),
    wispenIOSUrl: text('NIMBRA_WISPEN_IOS_URL', ''),
    nimbraIOSUrl: text('NIMBRA_IOS_URL', ''),
    shareThumbImage: text('NIMBRA_SHARE_THUMB', 'https://img.nimbra.example/share-thumb.png'),
    sendThumbImage: text('NIMBRA_SEND_THUMB', 'https://img.nimbra.example/send-thumb.png'),
    replyShareThumb: text('NIMBRA_REPLY_SHARE_THUMB', 'https://img.nimbra.example/reply-thumb.png'),
    defaultShareThumb: text('NIMBRA_DEFAULT_SHARE_THUMB', 'https://img.nimbra.example/default-thumb.png'),
    defaultShareUrl: text('NIMBRA_DEFAULT_SHARE_URL', 'https://www.nimbra.example/'),
    forumHost: text('NIMBRA_FORUM_HOST', 'bbs.nimbra.example'),
    websiteHost: text('NIMBRA_WEBSITE_HOST', 'www.nimbra.example'),
    serviceQQ: text('NIMBRA_SERVICE_QQ', '10000'),
    withdrawServiceQQ: text('NIMBRA_WITHDRAW_QQ', '10000'),
    wechatAccount: text('NIMBRA_WECHAT_ACCOUNT', 'Orvane占卜算命'),
    solarTimeTableUrl: text('NIMBRA_SOLAR_TIME_URL', 'https://www.nimbra.example/jingweidu.html'),
    sandbox: dev && env.NIMBRA_SANDBOX === '1',
    updateManifestUrls: origin
      ? [`${origin}/release/zy/ly/dodizozu/update/newUpdate.json`]
      : text('NIMBRA_UPDATE_MANIFEST_URLS', '')
          .split(',')
          .map((u) => u.trim())
          .filter((u) => u !== ''),
    updatePublicKey: text('NIMBRA_UPDATE_PUBLIC_KEY', ''),
  };
}
