import type { ShareType } from '../config/menusConfig';

/** The share targets: platform 1 is WeChat (type = scene), platform 2 is QQ (type = the QQ call). */
export const enum_shareType = {
  ToWXFriend: { platform: 1, type: 0 },
  ToWXSpace: { platform: 1, type: 1 },
  ToWXCollect: { platform: 1, type: 2 },
  ToQQ: { platform: 2, type: 'shareToQQ' },
  ToQzen: { platform: 2, type: 'shareToQzone' },
} as const satisfies Record<string, ShareType>;
