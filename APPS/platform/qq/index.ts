import type { QQFacility, QQShareResult } from './types';
import type { SandboxShare } from '../wechat/types';

export type { QQFacility, QQShareResult } from './types';

const notInstalled = async (): Promise<never> => {
  throw new Error('not installed');
};

/** Web form: a browser has no QQ app. */
const webQQ: QQFacility = {
  registerApp: async () => undefined,
  isQQInstalled: async () => {
    throw new Error('not installed');
  },
  login: notInstalled,
  shareToQQ: notInstalled,
  shareToQzone: notInstalled,
};

/**
 * Development sandbox: a QQ login that succeeds at once for one sandbox account per page session. Like
 * QQ, it gets the token from its own authority: the stand-in server's sandbox login at authorizeUrl,
 * which the server's qqLogin later checks.
 */
export function createQQSandbox(
  authorizeUrl: string,
  account = `sbx${Math.floor(Math.random() * 1e9).toString(36)}`,
): QQFacility {
  return {
    registerApp: async () => undefined,
    isQQInstalled: async () => undefined,
    login: async () => {
      const res = await fetch(authorizeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account }),
      });
      const answer = (await res.json()) as Record<string, unknown>;
      if (answer.ret !== 0) throw new Error('login failed');
      return answer;
    },
    shareToQQ: async (message) => keepShare('shareToQQ', message),
    shareToQzone: async (message) => keepShare('shareToQzone', message),
  };
}

// The sandbox keeps the last message it was handed, so a browser test can see what went out.
let lastShare: SandboxShare | undefined;

function keepShare(call: string, message: Record<string, unknown>): QQShareResult {
  lastShare = { call, message: { ...message } };
  return { errCode: 0 };
}

/** The last share a QQ sandbox took (none before the first). */
export function lastQQSandboxShare(): SandboxShare | undefined {
  return lastShare;
}

let facility: QQFacility = webQQ;

export function getQQ(): QQFacility {
  return facility;
}

export function setQQ(next: QQFacility | null): void {
  facility = next ?? webQQ;
}
