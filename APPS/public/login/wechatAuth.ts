import { Config } from '../config/Config';
import { Logger } from '../utils/Logger';
import { HttpRequest, type ServerReply } from '../http/HttpRequest';
import { getWechat } from '../../platform/wechat';

export type WxCompletion = (request: Promise<ServerReply>) => void;

// One login at a time: a newer one replaces the completion and the state, so only it completes.
let completion: WxCompletion | undefined;
let pendingState: string | undefined;

// Registered once, when the module loads; the outcome does not matter to anyone.
getWechat()
  .registerApp(Config.login.wxLogin.appId)
  .catch(() => undefined);

/** A fresh, unpredictable state value for one authorization request. */
export function makeState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function isWxInstalled(): Promise<boolean> {
  return getWechat().isWXAppInstalled();
}

export function isWxSupportAPI(): Promise<boolean> {
  return getWechat()
    .isWXAppSupportApi()
    .then((ok) => {
      if (!ok) throw new Error('unsupported');
      return true;
    });
}

/** WeChat's OAuth: consent, code exchange, then the server login; the completion gets that call. */
export async function login(done: WxCompletion): Promise<void> {
  completion = done;
  const sdk = getWechat();
  let installed: boolean;
  try {
    installed = await sdk.isWXAppInstalled();
  } catch {
    Logger.warn('出现错误，请重新尝试');
    return;
  }
  if (!installed) {
    Logger.warn('请安装微信，再进行登录');
    return;
  }
  const state = makeState();
  pendingState = state;
  let reply;
  try {
    reply = await sdk.sendAuthRequest('snsapi_userinfo', state);
  } catch {
    Logger.warn('出现错误，请重新尝试');
    return;
  }
  const code = String(reply?.errCode);
  if (code === '-4') {
    Logger.warn('用户拒绝授权');
    return;
  }
  if (code !== '0') {
    Logger.warn('用户取消');
    return;
  }
  // a reply to an older request, or a forged one: nothing is sent
  if (reply.state !== pendingState || state !== pendingState) return;
  const current = completion;

  const { appId, secret, sendWx, module, action } = Config.login.wxLogin;
  // The app ships no secret: without one, sendWx is our back end's exchange, which adds it. Only a
  // build given the secret sends it (to WeChat's own endpoint); it is never logged or shown.
  const exchange = new HttpRequest();
  exchange.isAddIdentity = false;
  const query = [`appid=${encodeURIComponent(appId)}`];
  if (secret) query.push(`secret=${encodeURIComponent(secret)}`);
  query.push(`code=${encodeURIComponent(String(reply.code ?? ''))}`, 'grant_type=authorization_code');
  const address = `${sendWx}?${query.join('&')}`;
  let token: ServerReply;
  try {
    token = await exchange.syncGet(address);
  } catch {
    return; // the request layer has reported it, without the address
  }
  current?.(new HttpRequest().syncPostAction(module, action, { ...token }));
}

export const wechatAuth = { isWxInstalled, isWxSupportAPI, login };
