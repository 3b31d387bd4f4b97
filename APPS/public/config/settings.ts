/**
 * Deployment settings. Read once at build time from NIMBRA_* environment variables (Vite's envPrefix);
 * every value has a harmless default so a plain build runs. Secrets never get a real default and are
 * never logged or shown: read them only where they are sent.
 */

import { pageOrigin } from '../../platform/location';

type Env = Record<string, string | boolean | undefined>;

// Written out literally so the bundler can put the build's values in; a plain Node import (the
// stand-in server) has no import.meta.env at all.
const env: Env = (import.meta.env as Env | undefined) ?? {};

// A development or test build may talk to whatever server served it: then the application hosts are
// the page's own origin, so one build works against a stand-in on any port.
const sameOrigin = env.NIMBRA_SAME_ORIGIN === '1' ? pageOrigin() : undefined;
const origin = sameOrigin ? `${sameOrigin.scheme}${sameOrigin.hostname}${sameOrigin.port}` : undefined;
const wsOrigin = origin?.replace(/^http/, 'ws');

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export interface Settings {
  /** "http://" or "https://" for module/action calls */
  scheme: string;
  /** the main application host (no scheme, no port) */
  mainHost: string;
  /** the second application host, tried last */
  secondHost: string;
  /** the port suffix of the application hosts, such as ":80" */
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
  /** WeChat OAuth access-token endpoint */
  wechatTokenUrl: string;
  wechatAppId: string;
  /** WeChat app secret: a deployment secret, empty unless provided */
  wechatSecret: string;
  qqAppId: string;
  /** statistics service app key */
  statAppKey: string;
  appStoreAppid: string;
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
  /** "1" switches on the development sandboxes of vendor SDKs (never in a production build) */
  sandbox: boolean;
}

export const settings: Settings = {
  scheme: sameOrigin?.scheme ?? text('NIMBRA_SCHEME', 'http://'),
  mainHost: sameOrigin?.hostname ?? text('NIMBRA_MAIN_HOST', 'app.nimbra.example'),
  secondHost: sameOrigin?.hostname ?? text('NIMBRA_SECOND_HOST', 'app2.nimbra.example'),
  port: sameOrigin ? sameOrigin.port || ':80' : text('NIMBRA_PORT', ':80'),
  webHost: origin ? `${origin}` : text('NIMBRA_WEB_HOST', 'http://www.nimbra.example'),
  shareHost: text('NIMBRA_SHARE_HOST', 'share.nimbra.example'),
  uploadUrl: origin ? `${origin}/upload` : text('NIMBRA_UPLOAD_URL', 'http://upload.nimbra.example/upload'),
  // no trailing slash: avatar paths are appended with their own leading "/"
  imageUrl: origin ? `${origin}/img` : text('NIMBRA_IMAGE_URL', 'http://img.nimbra.example'),
  socketUrl: wsOrigin
    ? `${wsOrigin}/websocket`
    : text('NIMBRA_SOCKET_URL', 'ws://app.nimbra.example/websocket'),
  wechatTokenUrl: origin
    ? `${origin}/sns/oauth2/access_token`
    : text('NIMBRA_WECHAT_TOKEN_URL', 'https://wechat.example/sns/oauth2/access_token'),
  wechatAppId: text('NIMBRA_WECHAT_APPID', ''),
  wechatSecret: text('NIMBRA_WECHAT_SECRET', ''),
  qqAppId: text('NIMBRA_QQ_APPID', ''),
  statAppKey: text('NIMBRA_STAT_APPKEY', ''),
  appStoreAppid: text('NIMBRA_APPSTORE_APPID', ''),
  tarnelIOSUrl: text('NIMBRA_TARNEL_IOS_URL', ''),
  wispenIOSUrl: text('NIMBRA_WISPEN_IOS_URL', ''),
  nimbraIOSUrl: text('NIMBRA_IOS_URL', ''),
  shareThumbImage: text('NIMBRA_SHARE_THUMB', 'http://img.nimbra.example/share-thumb.png'),
  sendThumbImage: text('NIMBRA_SEND_THUMB', 'http://img.nimbra.example/send-thumb.png'),
  replyShareThumb: text('NIMBRA_REPLY_SHARE_THUMB', 'http://img.nimbra.example/reply-thumb.png'),
  defaultShareThumb: text('NIMBRA_DEFAULT_SHARE_THUMB', 'http://img.nimbra.example/default-thumb.png'),
  defaultShareUrl: text('NIMBRA_DEFAULT_SHARE_URL', 'http://www.nimbra.example/'),
  forumHost: text('NIMBRA_FORUM_HOST', 'bbs.nimbra.example'),
  websiteHost: text('NIMBRA_WEBSITE_HOST', 'www.nimbra.example'),
  serviceQQ: text('NIMBRA_SERVICE_QQ', '10000'),
  withdrawServiceQQ: text('NIMBRA_WITHDRAW_QQ', '10000'),
  wechatAccount: text('NIMBRA_WECHAT_ACCOUNT', 'Orvane占卜算命'),
  sandbox: text('NIMBRA_SANDBOX', '') === '1',
};
