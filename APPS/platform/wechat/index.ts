import type {
  SandboxShare,
  WechatAuthReply,
  WechatFacility,
  WechatPayRequest,
  WechatShareMessage,
} from './types';

export type {
  SandboxShare,
  WechatAuthReply,
  WechatFacility,
  WechatPayRequest,
  WechatShareMessage,
} from './types';

const notInstalled = async (): Promise<never> => {
  throw new Error('not installed');
};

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
  shareToSession: notInstalled,
  shareToTimeline: notInstalled,
  shareToFavorite: notInstalled,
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
    shareToSession: async (message) => keepShare('shareToSession', message),
    shareToTimeline: async (message) => keepShare('shareToTimeline', message),
    shareToFavorite: async (message) => keepShare('shareToFavorite', message),
  };
}

// The sandbox keeps the last message it was handed, so a browser test can see what went out.
let lastShare: SandboxShare | undefined;

function keepShare(call: string, message: WechatShareMessage): SandboxShare {
  lastShare = { call, message: { ...message } };
  return lastShare;
}

/** The last share a WeChat sandbox took (none before the first). */
export function lastWechatSandboxShare(): SandboxShare | undefined {
  return lastShare;
}

let facility: WechatFacility = webWechat;

export function getWechat(): WechatFacility {
  return facility;
}

export function setWechat(next: WechatFacility | null): void {
  facility = next ?? webWechat;
}
