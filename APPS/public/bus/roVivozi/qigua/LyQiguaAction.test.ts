import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config/Config';
import { subNews } from '../reply/subNews';
import { chartReply, FAILURES, installFakes, MEMBER_ID, removeFakes, type Fakes } from './castingFakes';
import { LyQiguaAction, type NumberScreen } from './LyQiguaAction';
import type { PaipanPageData } from './paipanRecords';

/**
 * Replaced before each test, so the recorded lists start afresh. The helpers below read it when
 * called, not when defined.
 */
let fakes: Fakes;

beforeEach(() => {
  // Only Date is faked. Real timers and promises run on, so awaiting skipPage needs no advancing
  // of a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The request is expected to carry 14:05:09, the local reading of this moment at UTC+8.
  vi.setSystemTime(new Date('2019-03-08T14:05:09+08:00'));
  fakes = installFakes();
});

afterEach(() => {
  removeFakes();
  // Config is shared by the tests, and one of them turns this off.
  Config.exprsNews = true;
  vi.useRealTimers();
});

/** A number screen as the action sees it, without drawing one. */
function numberScreen(typed: string, fields: Partial<NumberScreen> = {}): NumberScreen {
  // The typed text is given both as a field and in the state. The fields passed in come last and
  // replace the defaults.
  return {
    type1Id: '',
    type2Id: '',
    desc: '',
    guaData: typed,
    state: { guaData: typed },
    numberQiuCeExButton: { setDisabled: vi.fn() },
    ...fields,
  };
}

async function castNumber(typed: string, fields: Partial<NumberScreen> = {}) {
  const screen = numberScreen(typed, fields);
  // The 3 selects the number cast and is the qigua value expected in the request.
  await new LyQiguaAction(screen).skipPage(3);
  return screen;
}

/**
 * Filtered by name, because other pages such as loginPage are recorded in the same list.
 */
const resultPages = () => fakes.opened.filter((p) => p.name === 'publicResultPage');
const openedChart = () => resultPages()[0]?.pageData as PaipanPageData | undefined;

describe('the casting request', () => {
  it('carries the fields of a number cast, the time as the device shows it and one chat room', async () => {
    await castNumber('13800138000', { type1Id: 25, type2Id: -1, desc: '我的号码' });
    expect(fakes.casts).toHaveLength(1);
    expect(fakes.casts[0]).toMatchObject({
      module: 'riRuzizo',
      action: 'qigua',
      qigua: '3',
      qiguaData: '13800138000',
      type1: '25',
      type2: '-1',
      description: '我的号码',
      inputTime: '2019-03-08 14:05:09',
      sex: '3',
      isLeapMonth: 'false',
      dateType: '0',
      limit: '0',
      indexId: '0',
      chatRoomId: '8',
      autoSave: '1',
    });
    // Counted in the raw body, since an object keyed by field name can't show that a field was
    // sent twice.
    const body = String(vi.mocked(fetch).mock.calls[0][1]?.body);
    expect(body.match(/chatRoomId=/g)).toHaveLength(1);
  });

  it('gives type1 and type2 0 when the guide sent no category', async () => {
    await castNumber('7');
    expect(fakes.casts[0]).toMatchObject({ type1: '0', type2: '0', description: '' });
  });

  it('opens the result chooser with the reply and hands it to the drip without waiting', async () => {
    let stored: unknown;
    vi.spyOn(subNews, '_savePaiPan').mockImplementation((chart) => {
      stored = chart;
      // This promise never settles, so the test would hang if the cast waited for the drip.
      return new Promise(() => undefined);
    });
    await castNumber('455');
    expect(resultPages()).toHaveLength(1);
    expect(stored).toBe(openedChart());
    expect(openedChart()?.paipan.id).toBe(77);
  });
});

describe('the number check', () => {
  // Full-width digits and a leading blank are refused too, so the input is neither converted nor
  // trimmed. The last value has 13 digits, one too many.
  it.each(['', '12a', '3.14', '-1', ' 12', '１２', '1234567890123'])(
    'refuses %j: nothing is sent and the button is usable again',
    async (typed) => {
      const screen = await castNumber(typed);
      expect(fakes.toasts).toEqual(['请输入1-12位的纯数字']);
      expect(fakes.casts).toEqual([]);
      expect(screen.numberQiuCeExButton?.setDisabled).toHaveBeenCalledWith(false);
    },
  );

  // Twelve zeros is the longest input allowed, and it arrives whole, which shows it is sent as
  // text and not as a number.
  it.each(['0', '000000000000', '455'])('sends %j as typed', async (typed) => {
    await castNumber(typed);
    expect(fakes.toasts).toEqual([]);
    expect(fakes.casts.map((c) => c.qiguaData)).toEqual([typed]);
  });
});

describe('the waiting view', () => {
  it.each([
    ['own, 10 s old, one judgment', {}, 10, true],
    ['own id as text', { userId: String(MEMBER_ID) }, 10, true],
    ['saved 11 s ago', {}, 11, false],
    ['no judgments', { lySubExprs: [] }, 0, false],
    ['judgments missing', { lySubExprs: undefined }, 0, false],
    ["another user's chart", { userId: 10002 }, 0, false],
  ])('%s → marked %s', async (_label, paipan, age, marked) => {
    // Ages count back from the held clock, so 10 s is exactly on the limit and still marked, while
    // 11 s is past it.
    fakes.reply = chartReply({ ...paipan, saveTime: Date.now() - age * 1000 });
    await castNumber('455');
    expect(resultPages()).toHaveLength(1);
    expect(openedChart()?.isCutscenes === true).toBe(marked);
  });

  it('with exprsNews off neither stores nor marks, and still opens the chart', async () => {
    Config.exprsNews = false;
    const save = vi.spyOn(subNews, '_savePaiPan');
    await castNumber('455');
    expect(save).not.toHaveBeenCalled();
    expect(resultPages()).toHaveLength(1);
    expect(openedChart()?.isCutscenes).toBeUndefined();
  });
});

describe('failures', () => {
  // Each case brings its own reply and the toasts expected for it.
  it.each(FAILURES)('%s: no page, its own toasts, the button released', async (_label, reply, toasts) => {
    fakes.reply = reply;
    const save = vi.spyOn(subNews, '_savePaiPan');
    const screen = await castNumber('455');
    expect(resultPages()).toEqual([]);
    expect(fakes.toasts).toEqual(toasts);
    expect(save).not.toHaveBeenCalled();
    expect(screen.numberQiuCeExButton?.setDisabled).toHaveBeenCalledWith(false);
  });

  it('an unreadable answer is asked again only under the same key: the cast may have saved a chart', async () => {
    fakes.reply = 'garbled';
    await castNumber('455');
    // every host hears the one key, which a server that already saved the chart answers from its first reply
    expect(new Set(fakes.casts.map((c) => c.requestKey)).size).toBe(1);
    expect(fakes.casts[0].requestKey).toMatch(/^[0-9a-f]{32}$/);
    expect(resultPages()).toEqual([]);
    expect(fakes.toasts).toEqual(['网络异常，请检查网络后再试', '查看结果失败,请重试']);
  });

  it('a lapsed login opens the login page through the request layer', async () => {
    fakes.reply = { isSucc: 0 };
    await castNumber('455');
    expect(fakes.opened.map((p) => p.name)).toEqual(['loginPage']);
  });
});
