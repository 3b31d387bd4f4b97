// Shared by the casting tests: a server behind fetch (so the real request layer runs), the toasts,
// the pages opened, and a logged-in member.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { createMemoryStore, setKeyValueStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { Config } from '../../../config/Config';
import { languageManager } from '../../../language/languageManager';
import { acceptUser, resetLoginManager } from '../../../login/loginManager';
import { initNavigation, gotoPage } from '../../../navigation/navigation';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';

busModules.qiguaInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

export const MEMBER_ID = 10001;

/**
 * What the server answers a cast with: a record, or a function of the sent fields; 'drop': no answer;
 * 'garbled': an answer that is no JSON (the server may have saved the chart).
 */
export type CastReply =
  object | 'drop' | 'garbled' | ((fields: Record<string, string>) => object | 'drop' | 'garbled');

export interface Fakes {
  /** the fields of each cast sent */
  casts: Record<string, string>[];
  toasts: string[];
  /** pages opened, with their page data */
  opened: { name: string; pageData: unknown }[];
  reply: CastReply;
}

/** A chart reply as the server sends it; `paipan` fields may be overridden. */
export function chartReply(paipan: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    paipan: {
      id: 77,
      userId: MEMBER_ID,
      paiPanTypeId: 0,
      qigua: 3,
      input: '455',
      saveTime: Date.now(),
      theTime: '2024-09-15 10:30:00',
      type1: 0,
      type2: 0,
      sex: 3,
      lySubExprs: [{ id: 1, content: '吉' }],
      ...paipan,
    },
    guaxiang: { nongli: '甲辰年八月十三', sizhu: '甲辰 癸酉 壬午 乙巳', xunkong: '申酉' },
  };
}

export function installFakes(): Fakes {
  const fakes: Fakes = { casts: [], toasts: [], opened: [], reply: chartReply() };
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  // the app's level: warnings are toasts, debug lines are not
  Config.log.level = 2;
  setToast({ show: (text) => fakes.toasts.push(text) });
  acceptUser(
    {
      user: {
        userInfo: { userId: MEMBER_ID, nickName: '演示用户', phoneNum: '13800138000' },
        userIdentity: {
          groupIds: [100],
          loginData: { jsessionId: 's1', hash: 'h1', version: '1.1', uid: MEMBER_ID },
        },
      },
    },
    undefined,
  );
  initNavigation({
    gotoPage: (name: string, pageData?: unknown) => void fakes.opened.push({ name, pageData }),
  });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    if (fields.action !== 'qigua')
      return { text: async () => '{"errorCode":404,"errorMessage":"unknown"}' } as Response;
    fakes.casts.push(fields);
    const reply = typeof fakes.reply === 'function' ? fakes.reply(fields) : fakes.reply;
    if (reply === 'drop') throw new TypeError('Failed to fetch');
    if (reply === 'garbled') return { text: async () => '<html>502</html>' } as Response;
    return { text: async () => JSON.stringify(reply) } as Response;
  });
  return fakes;
}

export function removeFakes(): void {
  setToast(null);
  initNavigation({ gotoPage });
  resetLoginManager();
}

/** Lets the promise chains of a call run out. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

/** The faults of a cast that yield no chart, and the toasts each leaves. */
export const FAILURES: [string, CastReply, string[]][] = [
  ['a server error', { errorMessage: 'x' }, ['errorMessage:x', '查看结果失败,请重试']],
  ['a refusal', { isSucc: 2, succText: '起卦失败' }, ['起卦失败', '查看结果失败,请重试']],
  ['no answer from any host', 'drop', ['网络异常，请检查网络后再试', '查看结果失败,请重试']],
  ['a reply without its chart record', { guaxiang: {} }, ['查看结果失败,请重试']],
  ['a reply without its chart body', { paipan: { id: 1, userId: MEMBER_ID } }, ['查看结果失败,请重试']],
  // the layer opens the login page; this action adds nothing
  ['a lapsed login', { isSucc: 0 }, []],
];
