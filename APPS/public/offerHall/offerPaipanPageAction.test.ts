/*
 * Drives the controllers of both halls without drawing anything: a plain object stands for the
 * screen and a scripted server answers the requests. An action reads the screen's state, posts
 * through the maker it was given and writes back through update, so the tests compare the
 * resulting state and the recorded calls. Where the order of replies matters, the server hands out
 * promises that the test settles by hand. The cases cover paging, the refresh, the category
 * filter, and the phases from running questions to history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallFields, ServerReply } from '../http/HttpRequest';
import { Logger } from '../utils/Logger';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import {
  FALLBACK_DATE_MS,
  OfferPaipanPageAction,
  filterOf,
  hallDateText,
  initialOfferHallState,
  type OfferHallScreen,
  type OfferHallState,
} from './offerPaipanPageAction';
import { OfferHallAction, initialOfferHallPageState, type OfferHallPageState } from './offerHallAction';

/**
 * paipanId differs from id on purpose of comparison: a refresh from row 7 must send pid 7, and
 * 5007 would show that the wrong field was taken. offertime grows with the id, so a higher id is a
 * newer posting.
 */
const row = (id: number, offertime = 1_600_000_000_000 + id * 1000) =>
  ({ id, paipanId: id + 5000, offertime, desc: `q${id}` }) as unknown as PaipanListItem;
const rows = (...ids: number[]) => ids.map((id) => row(id));
const ids = (list: PaipanListItem[]) => list.map((r) => r.id);

/**
 * Unlike React's setState, update takes effect at once. It replaces the state object instead of
 * changing it, so a state an action read before waiting stays as it was then.
 */
function screenOf<S extends object>(state: S): OfferHallScreen<S> & { state: S } {
  const screen = {
    state,
    update(next: Partial<S>, done?: () => void) {
      screen.state = { ...screen.state, ...next };
      // Runs after the merge, so a callback sees the new state, as it would with setState.
      done?.();
    },
  };
  return screen;
}

type Answer = (action: string, fields: CallFields) => ServerReply | Promise<ServerReply>;

/** The requests made, and a maker whose calls answer as `answer` says (a thrown error is a failure). */
function server(answer: Answer) {
  const calls: { action: string; fields: CallFields; busy: boolean }[] = [];
  const maker = () => {
    // A new request object for each call, so the flag set for one request cannot carry over to the
    // next.
    const req = {
      isShowState: true,
      // Being async, it turns an error thrown by answer into a rejected promise, the same form a
      // failed request has.
      syncPostAction: async (_module: string, action: string, fields?: CallFields | null) => {
        // The flag is read at the moment of posting, so busy is right only if the action set
        // isShowState before the call. The call is recorded before it is answered, so failed
        // requests are counted too.
        calls.push({ action, fields: fields ?? {}, busy: req.isShowState });
        return answer(action, fields ?? {});
      },
    };
    return req;
  };
  return { calls, maker };
}

/**
 * Starts from the tab's initial state of kind 0; a test passes just the fields it needs different.
 */
const hall = (answer: Answer, state: Partial<OfferHallState> = {}) => {
  const screen = screenOf({ ...initialOfferHallState(0), ...state });
  const s = server(answer);
  return { screen, calls: s.calls, action: new OfferPaipanPageAction(screen, s.maker) };
};

afterEach(() => {
  // Gives Logger.warn its real behaviour back, so a mock from one test does not silence the next.
  vi.restoreAllMocks();
});

describe('the hall tab’s pages', () => {
  it.each([
    ['an empty hall', [[]], { rows: [], footer: 2, length: 0 }],
    [
      'ten rows, then an empty next page',
      [rows(...Array.from({ length: 10 }, (_, i) => i + 1)), []],
      {
        rows: Array.from({ length: 10 }, (_, i) => i + 1),
        footer: 2,
        length: 10,
      },
    ],
  ])('%s', async (_case, pages, expected) => {
    // Each request takes the next page of the case. Ten rows are a full page, so the footer stays
    // 0 and a second request follows; an empty first page ends the list at once with footer 2.
    let n = 0;
    const { screen, action } = hall(() => ({ isSucc: 1, data: pages[n++] }));
    await action.getData(false);
    expect(screen.state.isShowLoad).toBe(pages.length > 1 ? 0 : 2);
    expect(screen.state.isShowData).toBe(true);
    if (pages.length > 1) await action.setIsShowLoad();
    expect(ids(screen.state.paipanComponentDataSource)).toEqual(expected.rows);
    expect([screen.state.isShowLoad, screen.state.length]).toEqual([expected.footer, expected.length]);
  });

  it('a next page of 7 after an offset of 20 is appended, ends the list and keeps the offset', async () => {
    // The ids run from 100 down to 81, apart from the 1 to 7 of the reply, so no row is dropped as
    // a duplicate and 20 + 7 = 27 are held.
    const held = rows(...Array.from({ length: 20 }, (_, i) => 100 - i));
    const { screen, action, calls } = hall(() => ({ isSucc: 1, data: rows(1, 2, 3, 4, 5, 6, 7) }), {
      paipanComponentDataSource: held,
      length: 20,
      isShowData: true,
    });
    await action.setIsShowLoad();
    expect(calls[0]).toMatchObject({ action: 'allOffer', busy: true, fields: { limit: 20 } });
    expect(screen.state.paipanComponentDataSource).toHaveLength(27);
    // Seven rows are fewer than a page, so the list ends, and the offset stays 20 instead of
    // becoming 27.
    expect([screen.state.isShowLoad, screen.state.length]).toEqual([2, 20]);
  });

  it('the end of the list asks for a next page only from a footer of 0, once at a time', async () => {
    let release: () => void = () => undefined;
    // The reply is held back until release is called, which keeps the first request open while the
    // second call is made.
    const { screen, action, calls } = hall(
      () => new Promise<ServerReply>((done) => (release = () => done({ isSucc: 1, data: [] }))),
      { isShowData: true },
    );
    // Not awaited: the footer must turn 1 before the reply comes, because that value is what turns
    // the second call away.
    const first = action.setIsShowLoad();
    expect(screen.state.isShowLoad).toBe(1);
    await action.setIsShowLoad();
    expect(calls).toHaveLength(1);
    release();
    await first;
    for (const footer of [1, 2] as const) {
      screen.state.isShowLoad = footer;
      await action.setIsShowLoad();
      expect(screen.state.isShowLoad).toBe(footer);
    }
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('网络异常，请检查网络后再试'))],
    ['a reply without rows', () => ({ isSucc: 1 })],
  ])('%s: a first page shows the error view, a next page says so and stays loading', async (_case, fail) => {
    // The mock records the message and keeps it out of the test output.
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { screen, action } = hall(fail as Answer, {
      paipanComponentDataSource: rows(3, 2),
      isShowData: true,
    });
    await action.setIsShowLoad();
    expect(warn).toHaveBeenCalledWith('加载数据失败，请重新尝试');
    expect(screen.state.isShowLoad).toBe(1);
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([3, 2]);
    // The same failure on a first page has another result: the error view replaces the list, while
    // the rows stay in the state.
    await action.getData(false);
    expect([screen.state.isShowData, screen.state.isCatchException]).toEqual([false, true]);
    // the rows stay as they were
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([3, 2]);
  });

  it('a first page that answers after a newer filter was chosen is dropped', async () => {
    // The replies are kept in the order of the requests: index 0 belongs to the start, index 1 to
    // the filter change.
    const answers: ((reply: ServerReply) => void)[] = [];
    const { screen, action } = hall(() => new Promise<ServerReply>((done) => answers.push(done)));
    const start = action.getData(false);
    const change = action.typeChange({ value: 4, index: 1 }, { value: '', index: -1 });
    // Answering here needs typeChange to have posted its request before it returned its promise;
    // otherwise there would be no second entry yet.
    answers[1]({ isSucc: 1, data: rows(40) });
    await change;
    answers[0]({ isSucc: 1, data: rows(1, 2) });
    await start;
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([40]);
  });
});

describe('the refresh', () => {
  // Date counts months from 0, so the 2 of the second case is March and is sent as 3. That date is
  // both built and read in device time, so the case does not depend on the zone.
  it.each([
    ['an empty list: pid 0 and the fallback date', [], { pid: 0, date: '1991-1-1 1:1:1' }],
    [
      'the first row’s posting time in device time, without leading zeros',
      [row(7, new Date(2018, 2, 5, 9, 5, 3).getTime()), row(6)],
      { pid: 7, date: '2018-3-5 9:5:3' },
    ],
  ])('%s', async (_case, held, sent) => {
    const { action, calls } = hall(() => ({ isSucc: 1, data: [] }), { paipanComponentDataSource: held });
    await action.getNewData();
    expect(calls[0]).toMatchObject({ action: 'refreshOffer', busy: true, fields: { limit: 10, ...sent } });
  });

  it('reads a device clock in UTC as UTC', () => {
    const zone = process.env.TZ;
    // Node applies a change of TZ to dates formatted afterwards. The fallback reads 1991-1-1 1:1:1
    // on a clock eight hours ahead of UTC, which is 17:1:1 of the day before in UTC.
    process.env.TZ = 'UTC';
    try {
      expect(hallDateText(Date.UTC(2018, 2, 5, 9, 5, 3))).toBe('2018-3-5 9:5:3');
      expect(hallDateText(FALLBACK_DATE_MS)).toBe('1990-12-31 17:1:1');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('puts [A, B, C] in front of [X, Y] as [C, B, A, X, Y] and leaves offset and footer alone', async () => {
    const { screen, action, calls } = hall(() => ({ isSucc: 1, data: rows(1, 2, 3) }), {
      paipanComponentDataSource: rows(20, 19),
      length: 2,
      isShowLoad: 2,
      selectType: 1,
      type1Item: { value: 4, index: 1 },
    });
    await action.getNewData();
    // The refresh reply comes oldest first, so it is reversed before it goes in front and the
    // newest row, 3, ends on top.
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([3, 2, 1, 20, 19]);
    expect([screen.state.length, screen.state.isShowLoad]).toEqual([2, 2]);
    // the tab sends its filter with it
    expect(calls[0].fields).toMatchObject({ selectType: 1, type1ID: 4, type2ID: '' });
  });
});

describe('the category filter', () => {
  // A missing direction is the value '' with index -1. "通用" has the value -1 and the index 0 and
  // still counts, so neither a value of -1 nor a falsy index may be taken for "no direction". In
  // these cases 999 alone gives paipanType 1, and its selectType is 0 like that of "最新".
  it.each([
    ['"最新"', { value: -1, index: 0 }, { value: '', index: -1 }, { selectType: 0, paipanType: 0 }],
    ['"四柱八字"', { value: 999, index: 21 }, { value: '', index: -1 }, { selectType: 0, paipanType: 1 }],
    ['a category alone', { value: 4, index: 1 }, { value: '', index: -1 }, { selectType: 1, paipanType: 0 }],
    [
      'a category and a direction',
      { value: 4, index: 1 },
      { value: 42, index: 2 },
      { selectType: 2, paipanType: 0 },
    ],
    [
      '"通用" counts as a direction',
      { value: 1, index: 2 },
      { value: -1, index: 0 },
      { selectType: 2, paipanType: 0 },
    ],
  ])('%s', (_case, type1, type2, expected) => {
    expect(filterOf(type1, type2)).toEqual(expected);
  });

  it('a change stores the filter, resets paging, then loads with the overlay; leaving "四柱八字" sends type 0', async () => {
    // Footer 1 and offset 30 stand for a next page under way. The change must clear both, or the
    // new category would be asked from row 30 on instead of from 0.
    const { screen, action, calls } = hall(() => ({ isSucc: 1, data: rows(1) }), {
      isShowLoad: 1,
      length: 30,
    });
    await action.typeChange({ value: 999, index: 21 }, { value: '', index: -1 });
    expect(calls.at(-1)).toMatchObject({
      busy: true,
      fields: { type: 1, type1ID: 999, type2ID: '', selectType: 0, limit: 0 },
    });
    await action.typeChange({ value: 1, index: 2 }, { value: 102, index: 2 });
    expect(calls.at(-1)?.fields).toMatchObject({ type: 0, type1ID: 1, type2ID: 102, selectType: 2 });
    // One row is less than a page, so the footer is 2; the offset is counted anew from the first
    // page, 0 + 1 = 1.
    expect([screen.state.isShowLoad, screen.state.length]).toEqual([2, 1]);
  });

  it('a next page answering after a category change adds nothing to the new list', async () => {
    const answers: ((reply: ServerReply) => void)[] = [];
    const { screen, action } = hall(() => new Promise<ServerReply>((done) => answers.push(done)), {
      paipanComponentDataSource: rows(...Array.from({ length: 10 }, (_, i) => 50 - i)),
      length: 10,
      isShowData: true,
    });
    // The next page is asked first, so it owns answers[0], and the category change owns
    // answers[1]. They are settled in reverse, and the ten late rows, 40 to 31, belong to the old
    // list and must be dropped.
    const more = action.setIsShowLoad();
    const change = action.typeChange({ value: 4, index: 1 }, { value: '', index: -1 });
    answers[1]({ isSucc: 1, data: rows(7) });
    await change;
    answers[0]({ isSucc: 1, data: rows(...Array.from({ length: 10 }, (_, i) => 40 - i)) });
    await more;
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([7]);
  });
});

describe('postings that move the server’s pages', () => {
  it('rows A…J, three new posts, a refresh and a next page: no row shows twice', async () => {
    // the server's list, newest first; a posting goes in front
    const names = 'ABCDEFGHIJKLMNOPQRST'.split('');
    // A to T get the ids 100 down to 81, newest first, as a hall page lists them.
    const posted = names.map((_, i) => row(100 - i));
    const byId = new Map(posted.map((r, i) => [r.id, names[i]]));
    const answer: Answer = (action, fields) => {
      if (action === 'allOffer') {
        const from = Number(fields.limit);
        return { isSucc: 1, data: posted.slice(from, from + 10) };
      }
      const at = posted.findIndex((r) => r.id === Number(fields.pid));
      // Takes up to ten rows just before the known one and returns them oldest first. With three
      // new posts A stands at index 3, so the start would be 3 - 10 = -7, which slice counts from
      // the end; Math.max makes it 0.
      return { isSucc: 1, data: posted.slice(Math.max(0, at - 10), at).reverse() };
    };
    const { screen, action } = hall(answer);
    await action.getData(false);
    const shown = () => ids(screen.state.paipanComponentDataSource).map((id) => byId.get(id));
    expect(shown()).toEqual('ABCDEFGHIJ'.split(''));

    for (const [id, name] of [
      [201, 'N1'],
      [202, 'N2'],
      [203, 'N3'],
    ] as const) {
      posted.unshift(row(id));
      byId.set(id, name);
    }
    await action.getNewData();
    expect(shown()).toEqual(['N3', 'N2', 'N1', ...'ABCDEFGHIJ'.split('')]);
    // Thirteen rows are shown, yet the offset stays 10, because a refresh is not a page.
    expect(screen.state.length).toBe(10);

    // The server now holds 23 rows, so offset 10 gives the indexes 10 to 19, H to Q. Seven of
    // these are new, but ten came back, so the page counts as full and the offset moves on by ten.
    await action.setIsShowLoad();
    // the page after offset 10 now starts at H: H, I and J show once
    expect(shown()).toEqual(['N3', 'N2', 'N1', ...'ABCDEFGHIJKLMNOPQ'.split('')]);
    expect(new Set(shown()).size).toBe(shown().length);
    // the offset follows the reply's row count
    expect([screen.state.length, screen.state.isShowLoad]).toEqual([20, 0]);
  });
});

describe('the stand-alone hall’s phases', () => {
  const page = (answer: Answer) => {
    const screen = screenOf<OfferHallPageState>(initialOfferHallPageState());
    const s = server(answer);
    return { screen, calls: s.calls, action: new OfferHallAction(screen, 0, s.maker) };
  };
  // Ten ids downwards, a full page: ten(50) gives 50 to 41.
  const ten = (from: number) => rows(...Array.from({ length: 10 }, (_, i) => from - i));

  it('4 running questions show the history button; a history page of 10 then pages the history', async () => {
    // Each action has its own queue of pages, so a request to the wrong list would get the wrong
    // rows or none.
    const replies: Record<string, PaipanListItem[][]> = {
      offerPaipan: [rows(90, 89, 88, 87)],
      oldOffer: [ten(50), rows(40)],
    };
    const { screen, action, calls } = page((a) => ({ isSucc: 1, data: replies[a].shift() }));
    await action.getData();
    expect(calls[0]).toMatchObject({ action: 'offerPaipan', busy: false, fields: { type: 0, limit: 0 } });
    // Four rows end the running questions: the phase is already 1, though no history was asked
    // for, and the offset is 0 because the history is counted from its own start.
    expect([screen.state.mark, screen.state.isShowLoad, screen.state.length]).toEqual([1, 3, 0]);
    // the end of the list does nothing while the button shows
    await action.setIsShowLoad();
    expect(calls).toHaveLength(1);

    await action.showHistory();
    expect(calls[1]).toMatchObject({ action: 'oldOffer', fields: { limit: 0 } });
    expect([screen.state.mark, screen.state.isShowLoad, screen.state.length]).toEqual([1, 0, 10]);
    await action.setIsShowLoad();
    expect(calls[2]).toMatchObject({ action: 'oldOffer', fields: { limit: 10 } });
    // 4 running rows, 10 from the first history page and 1 from the second.
    expect(screen.state.paipanComponentDataSource).toHaveLength(15);
    expect([screen.state.mark, screen.state.isShowLoad, screen.state.length]).toEqual([2, 2, 0]);
  });

  it('ten running questions page on; a short page then offers the history', async () => {
    // The first page is full and moves the offset to 10; the second has two rows and closes the
    // phase.
    const replies = [ten(90), rows(80, 79)];
    const { screen, action, calls } = page(() => ({ isSucc: 1, data: replies.shift() }));
    await action.getData();
    expect([screen.state.mark, screen.state.isShowLoad, screen.state.length]).toEqual([0, 0, 10]);
    await action.setIsShowLoad();
    expect(calls[1]).toMatchObject({ action: 'offerPaipan', fields: { limit: 10 } });
    expect([screen.state.mark, screen.state.isShowLoad, screen.state.length]).toEqual([1, 3, 0]);
  });

  it('a refresh sends the kind without a filter and puts the newer rows in front; a failed one keeps the rows', async () => {
    let fail = false;
    const { screen, action, calls } = page((a) =>
      fail
        ? Promise.reject(new Error('x'))
        : { isSucc: 1, data: a === 'refreshOffer' ? rows(9, 8) : rows(7, 6) },
    );
    await action.getData();
    await action.getNewData();
    expect(calls[1]).toMatchObject({
      action: 'refreshOffer',
      busy: true,
      fields: { type: 0, limit: 10, pid: 7 },
    });
    // The stand-alone hall has no category menu, so the field must be absent, not merely 0.
    expect(calls[1].fields).not.toHaveProperty('selectType');
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([8, 9, 7, 6]);
    fail = true;
    // Awaited without a catch, so the test also requires a failed refresh to resolve instead of
    // rejecting.
    await action.getNewData();
    expect(ids(screen.state.paipanComponentDataSource)).toEqual([8, 9, 7, 6]);
  });

  it('a failed history load says so and keeps the button; a failed first page shows the error view', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    let fail = false;
    const { screen, action } = page(() =>
      fail ? Promise.reject(new Error('x')) : { isSucc: 1, data: rows(1) },
    );
    await action.getData();
    fail = true;
    await action.showHistory();
    expect(warn).toHaveBeenCalledWith('加载数据失败，请重新尝试');
    // The phase and the footer are those the one-row first page left, so the history can be asked
    // for again.
    expect([screen.state.mark, screen.state.isShowLoad]).toEqual([1, 3]);
    await action.getData();
    expect(screen.state.isCatchException).toBe(true);
  });
});
