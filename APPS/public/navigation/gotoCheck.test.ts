import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const login = vi.hoisted(() => ({ online: 0 as 0 | 1, userId: 7 as number | string, readFails: false }));
vi.mock('../login/loginManager', async (original) => ({
  ...(await original<typeof import('../login/loginManager')>()),
  getOnlineState: () => login.online,
  getUserInfo: async () => {
    if (login.readFails) throw undefined;
    return { userId: login.userId };
  },
}));

import { setToast } from '../../platform/toast';
import { Config } from '../config/Config';
import { actionCheck, gotoCheck } from './gotoCheck';
import { getNavigation, initNavigation } from './navigation';

const opened: { name: string; pageData: unknown }[] = [];
const toasts: string[] = [];
const realGotoPage = getNavigation().gotoPage;

beforeEach(() => {
  login.online = 0;
  login.userId = 7;
  login.readFails = false;
  opened.length = 0;
  toasts.length = 0;
  initNavigation({ gotoPage: (name, pageData) => void opened.push({ name, pageData }) });
  setToast({ show: (t) => toasts.push(t) });
  // the app's level: debug logging stays silent, warnings reach the user
  Config.log.level = 2;
});

afterEach(() => {
  initNavigation({ gotoPage: realGotoPage });
  setToast(null);
  Config.log.level = 1;
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('power checks', () => {
  it.each([
    // name, online, arg, opened pages, toasts, resolves
    ['page_yaoGua', 0, undefined, ['loginPage'], [], false],
    ['page_yaoGua', 1, undefined, ['page_yaoGua'], [], true],
    ['page_numberQiuCe', 0, undefined, ['loginPage'], [], false],
    ['publicResultPage', 0, undefined, ['publicResultPage'], [], true],
    ['loginPage', 0, undefined, ['loginPage'], [], true],
  ])('gotoCheck(%s) online=%d', async (name, online, arg, pages, shown, resolves) => {
    login.online = online as 0 | 1;
    const p = gotoCheck(name as string, arg, { from: 'test' });
    if (resolves) await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toMatchObject({ checkPower: expect.any(Function) });
    await settle();
    await settle();
    expect(opened.map((o) => o.name)).toEqual(pages);
    expect(toasts).toEqual(shown);
  });

  it.each([
    // action, online, checkArg, userId, success ran, toasts
    ['setDesc', 1, 7, 7, true, []],
    ['setDesc', 1, '7', 7, true, []],
    ['setDesc', 1, 7, '7', true, []],
    ['setDesc', 1, 8, 7, false, ['只有排盘人才能修改！']],
    ['setDesc', 1, 0, 7, false, ['请先保存排盘']],
    ['reward', 0, 0, 7, false, ['请先保存排盘']],
    ['reward', 0, '12', 7, true, []],
    ['feedback', 0, -3, 7, false, ['请先保存排盘']],
    ['share', 0, undefined, 7, true, []],
  ])('actionCheck(%s, arg %j)', async (name, online, arg, userId, ran, shown) => {
    login.online = online as 0 | 1;
    login.userId = userId as number | string;
    const onSuccess = vi.fn();
    const p = actionCheck(name as string, arg, { id: 1 }, null, onSuccess);
    if (ran) await expect(p).resolves.toBeUndefined();
    else await expect(p).rejects.toBeDefined();
    expect(onSuccess).toHaveBeenCalledTimes(ran ? 1 : 0);
    if (ran) expect(onSuccess).toHaveBeenCalledWith({ id: 1 });
    expect(toasts).toEqual(shown);
  });

  it('a failed read of the user fails the owner check', async () => {
    login.readFails = true;
    await expect(actionCheck('setDesc', 7, undefined, null, vi.fn())).rejects.toBeDefined();
    expect(toasts).toEqual(['只有排盘人才能修改！']);
  });

  it("runs the caller's onFail instead of the check's own, and rejects with the failed check", async () => {
    const onFail = vi.fn();
    const p = gotoCheck('page_yaoGua', undefined, { x: 1 }, null, undefined, onFail);
    const failed = await p.catch((e) => e);
    await settle();
    expect(onFail).toHaveBeenCalledWith(failed);
    expect(opened).toEqual([]);
  });

  it('opens the page with its page data and never calls the goto onSuccess', async () => {
    login.online = 1;
    const onSuccess = vi.fn();
    await gotoCheck('page_yaoGua', undefined, { desc: '问' }, null, onSuccess);
    expect(opened).toEqual([{ name: 'page_yaoGua', pageData: { desc: '问' } }]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("runs an action entry's own onSuccess when the caller gives none, and only logs without entry", async () => {
    login.online = 1;
    await expect(actionCheck('savePaiPan')).resolves.toBeUndefined();
    await expect(actionCheck('nothing-registered')).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('rejects with the error a page opening throws', async () => {
    initNavigation({
      gotoPage: () => {
        throw new Error('boom');
      },
    });
    await expect(gotoCheck('somewhere')).rejects.toThrow('boom');
  });
});
