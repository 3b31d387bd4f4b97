import type { WechatAuthReply, WechatFacility, WechatPayRequest } from './types';

export type { WechatAuthReply, WechatFacility, WechatPayRequest } from './types';

/** Web form: a browser has no WeChat app, so it answers as a device without WeChat does. */
const webWechat: WechatFacility = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  isWXAppSupportApi: async () => {
    throw new Error('unsupported');
  },
  sendAuthRequest: async () => {
    throw new Error('not installed');
  },
  appStoreHook: () => undefined,
  // as the SDK answers where WeChat is missing: a plain error
  pay: async () => {
    throw Object.assign(new Error('not installed'), { errCode: -1 });
  },
};

/**
 * Development sandbox: answers like the SDK on a device with WeChat, the user consenting at once. The
 * authorization code names one sandbox account per page session, so the stand-in server's token
 * endpoint can answer with a stable openid for it.
 */
export function createWechatSandbox(
  account = `sbx${Math.floor(Math.random() * 1e9).toString(36)}`,
  pay: (request: WechatPayRequest) => Promise<void> = webWechat.pay,
): WechatFacility {
  return {
    registerApp: async () => true,
    isWXAppInstalled: async () => true,
    isWXAppSupportApi: async () => true,
    sendAuthRequest: async (_scope, state): Promise<WechatAuthReply> => ({
      errCode: 0,
      code: `sandbox-${account}-${Date.now().toString(36)}`,
      state,
    }),
    appStoreHook: () => undefined,
    pay,
  };
}

let facility: WechatFacility = webWechat;

export function getWechat(): WechatFacility {
  return facility;
}

export function setWechat(next: WechatFacility | null): void {
  facility = next ?? webWechat;
}
