import { Logger } from '../utils/Logger';
import { getOnlineState, getUserInfo } from '../login/loginManager';

/** One check: passes when checkPower resolves. */
export interface PowerCheck {
  checkPower(arg: unknown): Promise<unknown>;
  onFail(pageData?: unknown): void;
}

/** The checks of one page or action, run in the order they were added. */
export interface PowerEntry {
  checks: Record<string, PowerCheck>;
  onSuccess?: (pageData?: unknown) => void;
}

export type PowerTable = Record<string, PowerEntry>;

// The login check opens the login page; gotoCheck is loaded lazily to keep the module graph acyclic.
export const loginPower: PowerCheck = {
  checkPower: async () => {
    if (getOnlineState() !== 1) throw new Error('not logged in');
  },
  onFail: () => {
    void import('./gotoCheck').then(({ gotoCheck }) => gotoCheck('loginPage').catch(() => undefined));
  },
};

export const isSavePaipan: PowerCheck = {
  checkPower: async (arg) => {
    if (!(Number(arg) > 0)) throw new Error('chart not saved');
  },
  onFail: () => Logger.warn('请先保存排盘'),
};

export const isLoginUser: PowerCheck = {
  checkPower: async (arg) => {
    const info = await getUserInfo();
    // loose comparison on purpose: ids arrive as numbers or numeric texts
    if (info?.userId === undefined || String(info.userId) !== String(arg)) throw new Error('not the owner');
  },
  onFail: () => Logger.warn('只有排盘人才能修改！'),
};

const checked = () => Logger.debug('效验成功执行操作排盘操作');

const gotoPowerConfig: PowerTable = {
  page_numberQiuCe: { checks: { loginCheck: loginPower } },
  page_yaoGua: { checks: { loginCheck: loginPower } },
};

const actionPowerConfig: PowerTable = {
  savePaiPan: { checks: { loginCheck: loginPower }, onSuccess: checked },
  setDesc: { checks: { loginCheck: isSavePaipan, loginUserCheck: isLoginUser }, onSuccess: checked },
  reward: { checks: { savePaipanCheck: isSavePaipan } },
  feedback: { checks: { savePaipanCheck: isSavePaipan } },
  pumpAsk: { checks: { savePaipanCheck: isSavePaipan } },
  secretSubmitGuessDetail: { checks: { savePaipanCheck: isSavePaipan } },
  saveFeedback: { checks: { loginPowerCheck: loginPower } },
};

export function getGotoPowerConfig(): PowerTable {
  return gotoPowerConfig;
}

export function getActionPowerConfig(): PowerTable {
  return actionPowerConfig;
}

/** Group id → power name → entry. */
export type GroupPowers = Record<string | number, Record<string, PowerEntry | undefined>>;

let groupPowerConfig: GroupPowers = {};

export function initGroupPowers(groups: GroupPowers = {}): void {
  groupPowerConfig = {
    111: {
      loginPage: gotoPowerConfig.loginPage,
      listPage: gotoPowerConfig.listPage,
      savePaiPan: actionPowerConfig.savePaiPan,
    },
  };
  for (const id of Object.keys(groups)) groupPowerConfig[id] = groups[id];
}

export function getGroupPowerConfig(): GroupPowers {
  return groupPowerConfig;
}

export function getGroupPowers(ids: (string | number)[]): Record<string, PowerEntry> {
  const out: Record<string, PowerEntry> = {};
  for (const id of ids) {
    Logger.debug(`getGroupPowers：获取${id}用户组权限`);
    const group = Object.hasOwn(groupPowerConfig, id) ? groupPowerConfig[id] : undefined;
    if (!group) continue;
    for (const name of Object.keys(group)) {
      const entry = group[name];
      if (!entry) continue;
      out[name] = entry;
      Logger.debug(`getGroupPowers：${id}用户组拥有${name}权限`);
    }
  }
  return out;
}
