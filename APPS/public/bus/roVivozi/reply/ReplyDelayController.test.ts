/*
 * Checks how ReplyDelayController reveals a chart's judgments: one by one with typing times and
 * pauses, or all at once split into shown and hidden. Tests build a record, wrap it in a plain
 * host object and read the results from the host's model, which the controller changes. Time is
 * simulated and Math.random returns 0 unless a test says otherwise, so each reveal falls on an
 * exact millisecond. pacedStart performs the calls of a paced load in their required order, while
 * the unpaced tests call extraInitData directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the modules loaded below already receive the stub
// instead of the real phone check.
vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

import { CHART_ID, OWNER, STRANGER, chart, cjk, loginAs, os, resetWorld } from './replyTestKit';
import { Config } from '../../../config/Config';
import { subNews } from './subNews';
import type { PaipanRecord } from '../qigua/paipanRecords';
import { ReplyDelayController, typingTime, type ReplyDelayHost } from './ReplyDelayController';
import type { ReplyFloor } from './replyFloorRecords';

const delay = () => Config.reply!.replyDelay;
/**
 * Copied at load, before a test changes the shared Config, so that afterEach can put the values
 * back.
 */
const saved = { ...Config.reply!.replyDelay, ...Config.reply!.replyHidden };

// Floors as the area builds them: numbered from 1 in list order, each with its copy.
function floorsOf(record: PaipanRecord, from = 1): ReplyFloor[] {
  // The nested data source is a deep clone, so changing it does not touch the record. With from =
  // 4, two judgments become floorId_4 and floorId_5.
  return (record.lySubExprs ?? []).map((e, i) => ({
    ...e,
    paiPanReplyDataSource: { ...structuredClone(e), dataType: 1 },
    floorId: `floorId_${from + i}`,
    key: String(from + i),
    paiPanId: record.id,
  })) as ReplyFloor[];
}

function hostFor(record: PaipanRecord, place?: string) {
  const host: ReplyDelayHost & { opened: string[] } = {
    model: {
      floorData: [],
      showData: [],
      hiddenData: null,
      totalData: [],
      hiddenShow: false,
      showUnlock: false,
      delayShow: true,
    },
    chartRecord: () => record,
    place,
    paiPanId: CHART_ID,
    // Nothing is drawn here; assertions read the model directly.
    redraw: () => undefined,
    opened: [],
    openPayWindow: () => void host.opened.push('pay'),
    openShareSheet: () => void host.opened.push('share'),
  };
  return host;
}

/** The paced start as a fresh chart gets it: startPrDelay in the mount's turn, the split after. */
function pacedStart(record: PaipanRecord) {
  const host = hostFor(record);
  const c = new ReplyDelayController(host);
  const floors = floorsOf(record);
  host.model.totalData = floors;
  // beginLoad comes before startPrDelay so that the first step waits for the load; loadDone, after
  // the split, releases it.
  c.beginLoad();
  c.startPrDelay();
  c.extraInitData(floors);
  c.loadDone();
  return { host, c, floors };
}

const shown = (host: ReplyDelayHost) => host.model.floorData.length;

beforeEach(() => {
  resetWorld();
  vi.useFakeTimers();
  // A random value of 0 gives the shortest pause, 1000 ms, on which the timings below rely.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  vi.useRealTimers();
  // Config is shared by the whole test file, so a changed setting would otherwise leak into the
  // tests that follow.
  Object.assign(Config.reply!.replyDelay, {
    minSpecialReplyDelayTime: saved.minSpecialReplyDelayTime,
    maxSpecialReplyDelayTime: saved.maxSpecialReplyDelayTime,
  });
  Object.assign(Config.reply!.replyHidden, {
    replyShowNum: saved.replyShowNum,
    isPayUnlock: saved.isPayUnlock,
  });
});

describe('typing time and pauses', () => {
  // cjk(40) takes 4000 ms and 'ab' takes 100 ms, so two Latin letters cost as much as one unit of
  // cjk.
  it.each([
    [cjk(40), 4000],
    [cjk(10), 1000],
    ['ab', 100],
    ['', 0],
  ])('a judgment %j types for %i ms', (text, ms) => {
    const [floor] = floorsOf(chart({ texts: [text] }));
    expect(typingTime(floor)).toBe(ms);
  });

  // The pause runs from 1000 to 3000 ms: 0.5 lands in the middle, and a fraction just short of 1
  // still reaches the upper end.
  it.each([
    [0, 1000],
    [0.5, 2000],
    [0.99999, 3000],
  ])('random %d gives a pause of %i ms', (random, ms) => {
    vi.mocked(Math.random).mockReturnValue(random);
    const c = new ReplyDelayController(hostFor(chart()));
    expect(c.getRandomTime(0)).toBe(ms);
  });
});

describe('paced reveal', () => {
  const texts = [cjk(40), cjk(10), 'ab', cjk(10), cjk(40), cjk(10), cjk(10), cjk(10)];
  // Typing times of the five floors that are revealed; the other three stay hidden. Floor 3
  // therefore shows at 4000 + 1000 + 2 * 1000 = 7000 ms.
  const typing = [4000, 1000, 100, 1000, 4000];
  // floor n shows after the typing of floors 1 to n − 1 and n − 1 pauses of 1000 ms
  const showsAt = (n: number) => typing.slice(0, n - 1).reduce((a, b) => a + b, 0) + (n - 1) * 1000;

  it('shows floor 1 at the next turn, floor n at the typing of the floors before plus the pauses', () => {
    const { host } = pacedStart(chart({ texts }));
    expect(shown(host)).toBe(0);
    for (let n = 1; n <= 5; n++) {
      // The gap since the previous floor: floor 2 waits 4000 ms of typing plus a 1000 ms pause.
      // Stopping one millisecond short shows that the floor does not come early.
      const wait = showsAt(n) - (n === 1 ? 0 : showsAt(n - 1));
      if (wait > 0) vi.advanceTimersByTime(wait - 1);
      expect(shown(host)).toBe(n - 1);
      // Advancing by 0 still fires timers that are already due, which is how floor 1 appears.
      vi.advanceTimersByTime(wait > 0 ? 1 : 0);
      expect(shown(host)).toBe(n);
    }
  });

  it('turns on the unlock button and the panel once floor 5 has typed; the pause after reveals nothing', () => {
    const { host } = pacedStart(chart({ texts }));
    // Floor 5 shows at 6100 + 4000 = 10100 ms and types for 4000 ms, so this is 14100 ms.
    const typed5 = showsAt(5) + typing[4];
    vi.advanceTimersByTime(typed5 - 1);
    expect([host.model.showUnlock, host.model.hiddenShow]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect([host.model.showUnlock, host.model.hiddenShow]).toEqual([true, true]);
    vi.advanceTimersByTime(60000);
    expect(shown(host)).toBe(5);
    // Eight judgments less the five shown leave three hidden.
    expect(host.model.hiddenData?.totalNum).toBe(3);
  });

  it('records each floor in the read list the instant it shows', () => {
    const saves = vi.spyOn(subNews, '__setPaiPanSubExprs');
    const { host } = pacedStart(chart({ texts }));
    vi.advanceTimersByTime(0);
    expect(saves).toHaveBeenLastCalledWith(CHART_ID, [1001]);
    // Floor 1's typing and the pause after it, which brings floor 2 and the second save.
    vi.advanceTimersByTime(4000 + 1000);
    expect(saves).toHaveBeenLastCalledWith(CHART_ID, [1001, 1002]);
    expect(shown(host)).toBe(2);
  });

  it('with one judgment, turns on the panel after its typing (nothing hidden, so no unlock count)', () => {
    const { host } = pacedStart(chart({ texts: [cjk(10)] }));
    // The only floor is also the last one, so the panel follows the end of its typing without a
    // further pause.
    vi.advanceTimersByTime(1000);
    expect(host.model.hiddenShow).toBe(true);
    expect(host.model.hiddenData).toBeNull();
  });

  it('holds the first step until a late split is done', () => {
    const record = chart({ texts });
    const host = hostFor(record);
    const c = new ReplyDelayController(host);
    c.beginLoad();
    c.startPrDelay();
    vi.advanceTimersByTime(50); // the prologue has passed; the load is still waiting
    expect(shown(host)).toBe(0);
    c.extraInitData(floorsOf(record));
    c.loadDone();
    // No timer is advanced between loadDone and this check: the waiting first step runs within the
    // call itself.
    expect(shown(host)).toBe(1);
    vi.advanceTimersByTime(4000 + 1000);
    expect(shown(host)).toBe(2);
  });

  it('removeAllTimer while floor 3 types: floor 4 never comes', () => {
    const { host, c } = pacedStart(chart({ texts }));
    // Floor 3 is 'ab' and types for 100 ms, so 50 ms after it shows is halfway through its typing.
    vi.advanceTimersByTime(showsAt(3) + 50);
    expect(shown(host)).toBe(3);
    c.removeAllTimer();
    vi.advanceTimersByTime(60000);
    expect(shown(host)).toBe(3);
    expect(host.model.showUnlock).toBe(false);
  });
});

describe('afterOperate', () => {
  it('at 400 ms of a 1000 ms pause re-times it to a special pause counted from its start (5000–10000, random 0)', () => {
    // With random at 0 the special pause takes the lower bound, 5000 ms.
    Object.assign(delay(), { minSpecialReplyDelayTime: 5000, maxSpecialReplyDelayTime: 10000 });
    const { host, c } = pacedStart(chart());
    vi.advanceTimersByTime(1000); // floor 1 typed: the pause begins
    vi.advanceTimersByTime(400);
    c.afterOperate();
    // The 400 ms already waited count towards the special pause, leaving 4600 ms; this stops one
    // millisecond before that.
    vi.advanceTimersByTime(5000 - 400 - 1);
    expect(shown(host)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(shown(host)).toBe(2);
  });

  it('at 2000 ms of a 3000 ms pause ends it at once when the special pause has passed (1000–1000, random 0.99999)', () => {
    vi.mocked(Math.random).mockReturnValue(0.99999);
    // Equal bounds fix the special pause at 1000 ms, while random 0.99999 stretches the normal one
    // to 3000 ms.
    Object.assign(delay(), { minSpecialReplyDelayTime: 1000, maxSpecialReplyDelayTime: 1000 });
    const { host, c } = pacedStart(chart());
    vi.advanceTimersByTime(1000 + 2000);
    expect(shown(host)).toBe(1);
    c.afterOperate();
    // 2000 ms have passed, more than the special pause of 1000, so no wait remains and a timer due
    // at once reveals floor 2.
    vi.advanceTimersByTime(0);
    expect(shown(host)).toBe(2);
  });

  it('during typing makes the next pause a special one', () => {
    Object.assign(delay(), { minSpecialReplyDelayTime: 5000, maxSpecialReplyDelayTime: 5000 });
    const { host, c } = pacedStart(chart());
    vi.advanceTimersByTime(500); // floor 1 types for 1000 ms
    c.afterOperate();
    // The remaining 500 ms of typing are not cut short; the special pause of 5000 ms starts after
    // them.
    vi.advanceTimersByTime(500 + 5000 - 1);
    expect(shown(host)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(shown(host)).toBe(2);
    // the pause after floor 2 is a normal one again
    vi.advanceTimersByTime(1000 + 1000);
    expect(shown(host)).toBe(3);
  });
});

describe('pacing decision', () => {
  // Columns are the chart's options, the viewer and whether to pace. An age of 10 s still paces
  // and 11 s does not. Both unlock fields together turn pacing off, one alone does not.
  it.each([
    ['saved 10 s ago by the owner', { savedAgoMs: 10000 }, OWNER, true],
    ['saved 11 s ago', { savedAgoMs: 11000 }, OWNER, false],
    ['opened by another user', {}, STRANGER, false],
    ['carrying both unlock fields', { unlockPaipanTime: 1, unlockPaipanMethod: 1 }, OWNER, false],
    ['carrying unlockPaipanTime alone', { unlockPaipanTime: 1 }, OWNER, true],
    ['without judgments', { texts: [] }, OWNER, false],
  ])('a chart %s: pace %s', async (_name, options, viewer, pace) => {
    loginAs(viewer as number);
    const record = chart(options as object);
    const c = new ReplyDelayController(hostFor(record));
    expect(await c.checkForDelay(record)).toBe(pace);
  });
});

describe('split without pacing', () => {
  // A whole replyShowNum is a number of judgments, capped by how many exist; 0.5 is a share, so 8
  // * 0.5 shows 4.
  it.each([
    // judgments, replyShowNum, shown, hidden
    [8, 5, 5, 3],
    [3, 5, 3, 0],
    [8, 0.5, 4, 4],
  ])('%i judgments with replyShowNum %d: %i shown, %i hidden', (count, showNum, nShown, nHidden) => {
    Config.reply!.replyHidden.replyShowNum = showNum;
    const record = chart({ judgments: count });
    const host = hostFor(record);
    // Without beginLoad and startPrDelay the controller is not pacing, so this one call fills the
    // model at once.
    new ReplyDelayController(host).extraInitData(floorsOf(record));
    expect(host.model.floorData).toHaveLength(nShown);
    // hiddenData can be null when nothing is hidden, which counts as 0 here.
    expect(host.model.hiddenData?.totalNum ?? 0).toBe(nHidden);
    expect([host.model.delayShow, host.model.hiddenShow, host.model.showUnlock]).toEqual([false, true, true]);
  });

  // Five judgments reach the usual number of free ones and are saved as read; three fall short of
  // it, and nothing is saved.
  it.each([
    [5, [1001, 1002, 1003, 1004, 1005]],
    [3, undefined],
  ])('%i judgments shown at once: read list %j', (count, ids) => {
    const saves = vi.spyOn(subNews, '__setPaiPanSubExprs');
    const record = chart({ judgments: count });
    new ReplyDelayController(hostFor(record)).extraInitData(floorsOf(record));
    if (ids) expect(saves).toHaveBeenCalledWith(CHART_ID, ids);
    else expect(saves).not.toHaveBeenCalled();
  });

  it('an unlocked chart: all judgments, the closing floor and no unlock button', () => {
    const record = chart({ judgments: 8, unlockPaipanTime: 1 });
    const host = hostFor(record);
    new ReplyDelayController(host).extraInitData(floorsOf(record));
    // The closing floor follows the eight judgments, at index 8. Its key is the number 9, where
    // the judgment floors have string keys.
    const last = host.model.floorData[8];
    expect(host.model.floorData).toHaveLength(9);
    expect([last.key, last.floorId, last.srcTrueResult]).toEqual([9, 'floor_9', delay().tagText]);
    expect(host.model.showUnlock).toBe(false);
  });

  it('counts second-list judgments hidden unless the pacing has started', () => {
    const record = chart({ judgments: 3 });
    const host = hostFor(record);
    // Numbered from 4 to follow the three floors of the first list.
    const extra = floorsOf(chart({ judgments: 2 }), 4);
    new ReplyDelayController(host).extraInitData(floorsOf(record), extra);
    // The three floors of the first list fit within the free number, so both hidden ones come from
    // the second list.
    expect(host.model.hiddenData?.totalNum).toBe(2);
  });
});

describe('showAll and unlocking', () => {
  it('after a paid unlock and again after posting: one closing floor, the read list and the unlock mark', () => {
    const saves = vi.spyOn(subNews, '__setPaiPanSubExprs');
    const marks = vi.spyOn(subNews, '_updatePaipanUnlockExprsState');
    const record = chart({ judgments: 8 });
    const host = hostFor(record);
    const c = new ReplyDelayController(host);
    // showAll takes no arguments, so the full list is placed on the model first, as pacedStart
    // does.
    host.model.totalData = floorsOf(record);
    c.extraInitData(host.model.totalData);
    c.showAll();
    c.showAll();
    // The closing floor is recognised by isPrologue; calling showAll twice must not append it
    // twice.
    expect(host.model.floorData.filter((f) => f.isPrologue)).toHaveLength(1);
    expect(host.model.floorData).toHaveLength(9);
    expect(host.model.showUnlock).toBe(false);
    expect(saves).toHaveBeenLastCalledWith(CHART_ID, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    expect(marks).toHaveBeenCalledWith(CHART_ID, 1);
  });

  it('a show-all while the last free floor types is not undone when that typing ends', () => {
    const { host, c } = pacedStart(chart({ judgments: 8 }));
    // Each judgment types for 1000 ms, so floor 5 shows at 4000 + 4000 = 8000 ms and types until
    // 9000; this stops at 8500.
    vi.advanceTimersByTime(4 * 1000 + 4 * 1000 + 500); // floor 5 types
    expect(shown(host)).toBe(5);
    c.showAll();
    // Passes the moment floor 5's typing would have ended, which in an undisturbed run turns the
    // unlock button on.
    vi.advanceTimersByTime(5000);
    expect(host.model.showUnlock).toBe(false);
    expect(host.model.floorData).toHaveLength(9);
  });

  // Payment is used when isPayUnlock is on and the system is not iOS; the other rows lead to the
  // share sheet.
  it.each([
    [true, 'android', 'pay'],
    [true, 'web', 'pay'],
    [true, 'ios', 'share'],
    [false, 'android', 'share'],
  ] as const)('isPayUnlock %s on %s opens the %s route', (pay, system, route) => {
    Config.reply!.replyHidden.isPayUnlock = pay;
    // The platform is set before the controller is built and asked to unlock, so the route
    // reflects this row's system.
    os(system);
    const host = hostFor(chart());
    new ReplyDelayController(host).unlockReply();
    expect(host.opened).toEqual([route]);
  });
});
