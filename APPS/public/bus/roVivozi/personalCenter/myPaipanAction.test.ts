/*
 * Drives MyPaipanAction without drawing anything. fakePage supplies the state, and the fake
 * request maker parks each request in calls until the test answers or refuses it. A test can
 * therefore hold a reply back, look at the state in between and let loads, refreshes and deletions
 * overlap in a chosen order. Toasts and alerts are recorded, and an alert's buttons are pressed by
 * calling their onPress. Awaiting answer or fail also runs the promise chains out, so the state
 * and any follow-up request can be checked right after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { setToast } from '../../../../platform/toast';
import { setAlert, type AlertButton } from '../../../../platform/alert';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import * as busModules from '../busModules';
import type { ServerReply } from '../../../http/HttpRequest';
import {
  MyPaipanAction,
  initialMyPaipanState,
  type MyPaipanScreen,
  type RequestMaker,
} from './myPaipanAction';
import type { PaipanListItem } from './paipanListItem';

busModules.personalInit();
busModules.personlCenterInit();
busModules.busInit();
languageManager.init(appLanguages);

/**
 * paipanId is kept apart from id, so a request naming the wrong one shows: deleting row 29 must
 * send pid 29, not 5029.
 */
const row = (id: number): PaipanListItem => ({
  id,
  paipanId: id + 5000,
  nickName: '演示用户',
  avatar: '',
  sex: 1,
  type: 0,
  qigua: 3,
  time: 0,
  paipanType: 1,
  offerState: 0,
});
/**
 * Counts down from the newest: rows(30, 3) has the ids 30, 29 and 28.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from - i));
const ids = (page: MyPaipanScreen) => page.state.paipanComponentDataSource.map((r) => r.id);

/** One call as the fake request layer saw it, answered when the test says so. */
interface Call {
  module: string;
  action: string;
  fields: Record<string, unknown>;
  /**
   * The request's isShowState at the moment of sending: false for the quiet first page, true for
   * further rows.
   */
  busy: boolean;
  answer(reply: ServerReply): Promise<void>;
  fail(): Promise<void>;
}

let calls: Call[];
let toasts: string[];
let alerts: { title: string; buttons: AlertButton[] }[];
/**
 * Twenty turns of the promise queue. Timers do not run by it, which is why the sharing test moves
 * a fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Makes a new object each time, so a flag the action sets on one request does not leak into the
 * next.
 */
const request: RequestMaker = () => {
  const req = {
    isShowState: true,
    changesData: false,
    syncPostAction: (module: string, action: string, fields: Record<string, unknown>) =>
      new Promise<ServerReply>((resolve, reject) => {
        calls.push({
          module,
          action,
          fields,
          busy: req.isShowState,
          answer: async (reply) => {
            resolve(reply);
            await flush();
          },
          fail: async () => {
            reject(new Error('refused'));
            await flush();
          },
        });
      }),
  };
  return req;
};

/**
 * Starts like a page whose first load is done: logged in, list shown, the given rows held. Unlike
 * React's setState, update merges and calls done at once. It replaces page.state, so tests must
 * read it afresh rather than keep an old reference.
 */
function fakePage(held: PaipanListItem[] = []) {
  const page: MyPaipanScreen = {
    state: { ...initialMyPaipanState(), userId: 10001, isShowData: true, paipanComponentDataSource: held },
    update(next, done) {
      page.state = { ...page.state, ...next };
      done?.();
    },
    openShareSheet: vi.fn(),
  };
  return { page, action: new MyPaipanAction(page, request) };
}

/**
 * Names whichever request is newest at that moment. A test that needs an earlier one must keep it
 * in a variable before the next goes out.
 */
const last = () => calls[calls.length - 1];

beforeEach(() => {
  calls = [];
  toasts = [];
  alerts = [];
  setToast({ show: (t) => toasts.push(t) });
  setAlert({ alert: (title, _m, buttons) => void alerts.push({ title, buttons: buttons ?? [] }) });
  Config.log.level = 2;
});

describe('first page', () => {
  // The request starts at 0 although a row is held, and the reply replaces that row instead of
  // joining it. The later failure hides the list even though 11 rows had been loaded.
  it('asks quietly from row 0 and shows the reply; a failure shows the error view', async () => {
    const { page, action } = fakePage([row(1)]);
    void action.getData();
    expect(last()).toMatchObject({
      module: 'publicPaiPan',
      action: 'myPaipan',
      fields: { type: 0, userId: 10001, limit: 0 },
      busy: false,
    });
    await last().answer({ data: rows(30, 11) });
    expect(ids(page)).toEqual(rows(30, 11).map((r) => r.id));
    expect(page.state.isShowLoad).toBe(0);

    void action.getData();
    await last().fail();
    expect(page.state).toMatchObject({ isShowData: false, isCatchException: true });
  });
});

describe('further rows', () => {
  // The limit sent is the number of rows held, here 10. isShowLoad is 1 while loading and stays 1
  // after a page that brought rows; an empty page makes it 2 and brings the toast.
  it('appends from the number held and tells when there are none', async () => {
    const { page, action } = fakePage(rows(30, 10));
    void action.setIsShowLoad();
    expect(page.state.isShowLoad).toBe(1);
    expect(last()).toMatchObject({ fields: { limit: 10 }, busy: true });
    await last().answer({ data: rows(20, 2) });
    expect(ids(page).slice(-2)).toEqual([20, 19]);
    expect(page.state.isShowLoad).toBe(1);

    void action.getNewData();
    await last().answer({ data: [] });
    expect(page.state.isShowLoad).toBe(2);
    expect(toasts).toEqual(['已加载全部占卜数据']);
  });

  // Pressed twice because the first empty reply must not stop the second load or silence its
  // toast.
  it('on an empty list a tab press loads from 0 and says "您暂无占卜记录" each time', async () => {
    const { page, action } = fakePage([]);
    for (let i = 0; i < 2; i++) {
      void action.getNewData1();
      expect(last()).toMatchObject({ action: 'myPaipan', fields: { limit: 0 } });
      await last().answer({ data: [] });
    }
    expect(toasts).toEqual(['您暂无占卜记录', '您暂无占卜记录']);
    expect(page.state.paipanComponentDataSource).toEqual([]);
  });

  it('keeps the rows on a failure and says so', async () => {
    const { page, action } = fakePage(rows(30, 10));
    void action.getNewData();
    await last().fail();
    expect(ids(page)).toHaveLength(10);
    expect(toasts).toEqual(['加载数据失败，请重新尝试']);
  });

  // The footer shows 1 while the load runs. After a failure 0 and 2 come back as they were, but 1
  // becomes 0, so a failed load never leaves the value of a running one behind.
  it.each([
    ['offering more', 0, 0],
    ['after a page that brought rows', 1, 0],
    ['all loaded', 2, 2],
  ] as const)('a failed load at the list’s end puts the footer back (%s)', async (_name, before, after) => {
    const { page, action } = fakePage(rows(30, 11));
    page.state.isShowLoad = before;
    void action.setIsShowLoad();
    expect(page.state.isShowLoad).toBe(1);
    await last().fail();
    expect(page.state.isShowLoad).toBe(after);
    expect(ids(page)).toHaveLength(11);
    // the next try that brings rows shows the footer of a page that brought rows again
    void action.setIsShowLoad();
    // The held rows end at 20, so 19 is new and is not dropped as a duplicate.
    await last().answer({ data: rows(19, 1) });
    expect(page.state.isShowLoad).toBe(1);
    void action.setIsShowLoad();
    await last().fail();
    expect(page.state.isShowLoad).toBe(0);
  });

  // Calls two and three arrive while the first is out and fold into a single follow-up. It is sent
  // only after the reply, so its limit is 20, not 10. Of its rows 11, 10 and 9, row 11 is already
  // held, which leaves 22 rows and no third request.
  it('runs one load at a time; one asked for meanwhile follows from the new end, held rows not added', async () => {
    const { page, action } = fakePage(rows(30, 10));
    void action.getNewData();
    void action.getNewData();
    void action.getNewData();
    expect(calls).toHaveLength(1);
    await calls[0].answer({ data: rows(20, 10) });
    expect(calls).toHaveLength(2);
    expect(calls[1].fields.limit).toBe(20);
    // a row the list already holds comes again (the server list moved): it is not added twice
    await calls[1].answer({ data: [row(11), row(10), row(9)] });
    expect(ids(page)).toEqual([...rows(30, 20).map((r) => r.id), 10, 9]);
    expect(calls).toHaveLength(2);
  });
});

describe('newer rows', () => {
  // The refresh names the first id held, 30. The reply comes oldest first and is turned round to
  // keep the list newest first. An empty refresh sets the footer to 2 without a toast, unlike a
  // press on an empty list.
  it('puts r1, r2, r3 in front as r3, r2, r1 and asks after the first row held', async () => {
    const { page, action } = fakePage(rows(30, 3));
    void action.getNewData1();
    expect(last()).toMatchObject({ action: 'myPaipanNew', fields: { type: 0, userId: 10001, pid: 30 } });
    await last().answer({ data: [row(31), row(32), row(33)] });
    expect(ids(page)).toEqual([33, 32, 31, 30, 29, 28]);
    expect(page.state.isShowLoad).toBe(1);

    void action.getNewData1();
    await last().answer({ data: [] });
    expect(page.state.isShowLoad).toBe(2);
    expect(toasts).toEqual([]);
  });

  // The refresh is asked for while 30, 29 and 28 are held, and 29 is deleted before it is
  // answered. Merging into the list as it was at the request would bring 29 back. Row 30 in the
  // reply is already held, so only 31 goes in front.
  it('works on the list as it is when the reply comes: a deletion meanwhile stays, held rows are skipped', async () => {
    const { page, action } = fakePage(rows(30, 3));
    void action.getNewData2();
    const refresh = last();
    void action.deleteRow(29);
    await last().answer({ isSucc: 1 });
    // the deletion's refill runs too
    const refill = last();
    await refresh.answer({ data: [row(31), row(30)] });
    expect(ids(page)).toEqual([31, 30, 28]);
    await refill.answer({ data: [] });
    expect(ids(page)).toEqual([31, 30, 28]);
  });
});

describe('deleting', () => {
  // The menu stays open while the question stands and closes only when a button is pressed.
  it('confirms with "是否删除排盘"; "不删除" only closes the menu', async () => {
    const { page, action } = fakePage(rows(30, 3));
    const closeMenu = vi.fn();
    action.deletePaipanConfirm(1, closeMenu);
    expect(alerts[0].title).toBe('是否删除排盘');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['不删除', '删除']);
    expect(closeMenu).not.toHaveBeenCalled();
    alerts[0].buttons[0].onPress?.();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
    expect(ids(page)).toEqual([30, 29, 28]);
  });

  // Position 1 is row 29 when the question opens, but row 30 once 31 has come in front. The row
  // must be fixed when the alert opens, not looked up by position on the press.
  it('deletes the row chosen even when rows were put in front under the alert', async () => {
    const { page, action } = fakePage(rows(30, 3));
    const closeMenu = vi.fn();
    action.deletePaipanConfirm(1, closeMenu);
    void action.getNewData2();
    await last().answer({ data: [row(31)] });
    alerts[0].buttons[1].onPress?.();
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ action: 'disablePaipan', fields: { pid: 29 } });
    await last().answer({ isSucc: 1 });
    expect(ids(page)).toEqual([31, 30, 28]);
  });

  // Once the server has dropped the row too, the first one not yet held sits at offset 9; asking
  // from 10 would skip it.
  it('in a list of 10 leaves 9, says "删除成功" and loads from 9', async () => {
    const { page, action } = fakePage(rows(30, 10));
    void action.deletePaipan(0);
    await last().answer({ isSucc: 1 });
    expect(ids(page)).toHaveLength(9);
    expect(toasts).toEqual(['删除成功']);
    expect(last()).toMatchObject({ action: 'myPaipan', fields: { limit: 9 } });
  });

  // Two answers are needed: the first settles the deletion, the second the refill it started,
  // which by then is the newest request.
  it('the only row: "删除成功", then the load from 0 says "您暂无占卜记录"', async () => {
    const { page, action } = fakePage([row(5)]);
    void action.deletePaipan(0);
    await last().answer({ isSucc: 1 });
    await last().answer({ data: [] });
    expect(page.state.paipanComponentDataSource).toEqual([]);
    expect(toasts).toEqual(['删除成功', '您暂无占卜记录']);
  });

  // A rejected request and a reply with isSucc 0 must end alike. The single call shows that no
  // refill follows a failed deletion.
  it.each([
    ['a refusal', (c: Call) => c.fail()],
    ['a reply without isSucc 1', (c: Call) => c.answer({ isSucc: 0 })],
  ])('%s keeps the row and says "删除失败，请重试"', async (_label, settle) => {
    const { page, action } = fakePage(rows(30, 11));
    void action.deletePaipan(2);
    await settle(last());
    expect(ids(page)).toHaveLength(11);
    expect(toasts).toEqual(['删除失败，请重试']);
    expect(calls).toHaveLength(1);
  });
});

describe('sharing', () => {
  // The timer starts in showShareModal, before the payload arrives; the delay leaves time for
  // getShareData to store it before the sheet opens. Stepping 99 ms and then 1 ms pins the exact
  // moment.
  it('keeps the payload and opens the sheet 100 ms later', () => {
    vi.useFakeTimers();
    const { page, action } = fakePage();
    const payload = { title: 't', desc: 'd', webpageUrl: 'u', thumbImage: 'i' };
    action.showShareModal();
    action.getShareData(payload);
    expect(page.state.shareData).toEqual(payload);
    vi.advanceTimersByTime(99);
    expect(page.openShareSheet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.openShareSheet).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
