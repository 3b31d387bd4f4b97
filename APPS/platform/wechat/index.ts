import type { WechatFacility } from './types';

export type { WechatFacility } from './types';

// Web form: no WeChat SDK on this device, so the store hook has nothing to do.
const webWechat: WechatFacility = {
  appStoreHook: () => undefined,
};

let facility: WechatFacility = webWechat;

export function getWechat(): WechatFacility {
  return facility;
}

export function setWechat(next: WechatFacility | null): void {
  facility = next ?? webWechat;
}
