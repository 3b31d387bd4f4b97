// Shared by the result page's tests: settings, a logged-in owner, a server behind fetch answering by
// action, the toasts and the pages opened.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import '../reply/replyTestKit';
import { Config } from '../../../config/Config';
import { closePage, gotoPage, initNavigation } from '../../../navigation/navigation';
import * as busModules from '../busModules';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { loginAs, resetWorld, OWNER } from '../reply/replyTestKit';

busModules.releaseInit();
busModules.personalInit();
busModules.userInfoInit();
busModules.lyGuaxiangInit();
busModules.lyResultInit();
busModules.foldGuaxiangInit();
busModules.busInit();

export { OWNER };

/** An answer of the fake server: a record, or 'drop' for no answer at all. */
export type Answer = object | 'drop' | ((fields: Record<string, string>) => object | 'drop');

export interface ResultWorld {
  toasts: string[];
  /** each call as module/action with its fields */
  calls: { action: string; fields: Record<string, string> }[];
  /** answers by action; an action without one is unknown to the server */
  answers: Record<string, Answer>;
  opened: { name: string; pageData: unknown }[];
  closed: number;
}

export function chart(paipan: Partial<PaipanRecord> = {}): PaipanPageData {
  return {
    paipan: {
      id: 0,
      userId: OWNER,
      user: { id: OWNER, name: '演示用户', headPhotoSource: '' },
      paiPanTypeId: 0,
      qigua: 3,
      input: '13800138000',
      saveTime: Date.now(),
      theTime: '2024-03-05 09:07:00',
      desc: '问财',
      type1: 4,
      type2: 4,
      type1Name: '财运/生意',
      type2Name: '生意求财',
      name: '张三',
      sex: 1,
      paipantype: 1,
      lySubExprs: [],
      ...paipan,
    },
    guaxiang: { nongli: '', sizhu: '', xunkong: '' } as unknown as PaipanPageData['guaxiang'],
  };
}

export function installWorld(userId = OWNER): ResultWorld {
  const { toasts } = resetWorld();
  Config.log.level = 2;
  loginAs(userId);
  const world: ResultWorld = { toasts, calls: [], answers: {}, opened: [], closed: 0 };
  initNavigation({
    gotoPage: (name: string, pageData?: unknown) => void world.opened.push({ name, pageData }),
    closePage: () => void (world.closed += 1),
  });
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    world.calls.push({ action: fields.action, fields });
    const found = world.answers[fields.action];
    const answer = typeof found === 'function' ? found(fields) : found;
    if (answer === undefined)
      return { text: async () => '{"errorCode":404,"errorMessage":"unknown"}' } as Response;
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return { text: async () => JSON.stringify(answer) } as Response;
  });
  return world;
}

export function removeWorld(): void {
  vi.restoreAllMocks();
  initNavigation({ gotoPage, closePage });
}

/** The calls of one action. */
export const callsOf = (world: ResultWorld, action: string) => world.calls.filter((c) => c.action === action);

/** Lets the promise chains of the calls run out. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 80; i++) await Promise.resolve();
  });
