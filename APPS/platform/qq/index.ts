import type { QQFacility } from './types';

export type { QQFacility } from './types';

/** Web form: a browser has no QQ app. */
const webQQ: QQFacility = {
  registerApp: async () => undefined,
  isQQInstalled: async () => {
    throw new Error('not installed');
  },
  login: async () => {
    throw new Error('not installed');
  },
};

/** Development sandbox: a QQ login that succeeds at once for one sandbox account per page session. */
export function createQQSandbox(account = `sbx${Math.floor(Math.random() * 1e9).toString(36)}`): QQFacility {
  return {
    registerApp: async () => undefined,
    isQQInstalled: async () => undefined,
    login: async () => ({
      openid: `qq-${account}`,
      access_token: `sandbox-token-${account}`,
      expires_in: 7776000,
      ret: 0,
    }),
  };
}

let facility: QQFacility = webQQ;

export function getQQ(): QQFacility {
  return facility;
}

export function setQQ(next: QQFacility | null): void {
  facility = next ?? webQQ;
}
