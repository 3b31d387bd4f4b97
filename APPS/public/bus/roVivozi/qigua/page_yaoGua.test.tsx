/*
 * Plays the coin screen through its buttons, with fake timers, scripted coin values and a recorded
 * list of back-key listeners, while the request layer runs against a faked fetch. One throw takes
 * two taps, and the coins land only when a timer fires after the second, so the helpers go through
 * tap, queued values, tap and turn in that order. The variables shared by the helpers are filled
 * again before each test, so no throw or listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FAILURES, installFakes, removeFakes, settle, type Fakes } from './castingFakes';
import { setBackButton, type BackHandlerFn } from '../../../../platform/backButton';
import { setStatistics } from '../../../../platform/statistics';
import { page_yaoGua as CoinPage } from './page_yaoGua';
import type { QiguaParams } from './QiguaParams';

let fakes: Fakes;
/**
 * The listeners registered at the moment, oldest first; an empty list means that the screen does
 * not hold the back key.
 */
let backHandlers: BackHandlerFn[];
let goBack: ReturnType<typeof vi.fn<() => void>>;
let pagesStarted: string[];
// coin values the stubbed Math.random gives, in draw order
let coins: number[];

beforeEach(() => {
  // Switched on before the screen is rendered, so that the timers of a throw wait for turn.
  // Promises are not held back, which is why settle still works.
  vi.useFakeTimers();
  fakes = installFakes();
  backHandlers = [];
  setBackButton({
    addListener(handler) {
      backHandlers.push(handler);
      return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
    },
    exitApp: () => false,
  });
  pagesStarted = [];
  setStatistics({ start() {}, onPageStart: (name) => void pagesStarted.push(name), onPageEnd() {} });
  coins = [];
  // A queued 1 gives 0.9, which rounds to coin 1; a queued 0 gives 0.1 and coin 0. An empty queue
  // yields undefined and therefore also 0, so unscripted draws do not fail.
  vi.spyOn(Math, 'random').mockImplementation(() => (coins.shift() === 1 ? 0.9 : 0.1));
  goBack = vi.fn<() => void>();
});

afterEach(() => {
  removeFakes();
  setBackButton(null);
  setStatistics(null);
  vi.useRealTimers();
});

function open(pageData?: Partial<QiguaParams>) {
  const ref = React.createRef<CoinPage>();
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  render(<CoinPage ref={ref} navigation={navigation} route={{ params: { pageData } }} />);
  // A getter rather than the instance, so the ref is read at the moment of each assertion.
  return () => ref.current!;
}

const caption = () => screen.getByTestId('yaogua-throw-text').textContent;
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Advancing by 0 fires the timers already due, which is when the coins of a stopped throw land.
 */
const turn = () => act(() => void vi.advanceTimersByTime(0));
const dialogShown = () => screen.queryByTestId('yaogua-dialog') !== null;
/**
 * Asks the newest listener first and stops at the first one that returns true, as the platform
 * does. The copy keeps reverse from reordering the recorded list.
 */
const systemBack = () => act(() => void [...backHandlers].reverse().some((h) => h()));

/** One throw in two taps, landing on the given coins. */
async function throwCoins(values: number[]) {
  await tap('yaogua-throw');
  expect(caption()).toBe('停止');
  // Queued after the first tap, so nothing drawn at the start of the shaking can use these values
  // up.
  coins.push(...values);
  await tap('yaogua-throw');
  await turn();
}

// codes 3, 0, 1, 2, 0, 1
const SIX = [
  [0, 0, 0],
  [1, 0, 0],
  [1, 1, 0],
  [1, 1, 1],
  [0, 1, 0],
  [1, 0, 1],
];

async function throwSix() {
  for (const [k, values] of SIX.entries()) {
    await throwCoins(values);
    // k counts from 0, so the third throw, with k = 2, must leave "继续摇卦(3/6次)".
    expect(caption()).toBe(`继续摇卦(${k + 1}/6次)`);
  }
}

/**
 * Top row first; textContent runs the label and the three coin captions together without a gap.
 */
const rows = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`yaogua-row-${i}`).textContent);

describe('the coin screen', () => {
  it('counts itself as "手工摇卦页" and starts with "开始摇卦"', () => {
    open();
    expect(pagesStarted).toEqual(['手工摇卦页']);
    expect(caption()).toBe('开始摇卦');
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['no page data', '手工摇卦', undefined],
    ['no category name', '手工摇卦', { type1Name: '', type2Name: '' }],
    ['a category and direction', '事业官运-官运升职', { type1Name: '事业官运', type2Name: '官运升职' }],
    [
      'a long title',
      '感情/婚姻(男)-感情复合..',
      { type1Name: '感情/婚姻(男)', type2Name: '感情复合/婚姻复合' },
    ],
  ])('with %s is titled %s', (_label, title, pageData) => {
    open(pageData);
    expect(screen.getByTestId('qigua-title-text').textContent).toBe(title);
  });

  it.each([
    ['能否升职', '能否升职'],
    ['', '心诚是整个占卜中最重要的部分'],
  ])('for the question %j shows %s', (desc, shown) => {
    open({ desc });
    expect(screen.getByTestId('yaogua-desc').textContent).toBe(shown);
  });

  it('sends six throws first throw first and lists them sixth on top', async () => {
    const page = open({
      type1Id: 1,
      type1Name: '事业官运',
      type2Id: 102,
      type2Name: '官运升职',
      desc: '升职',
    });
    await throwSix();
    expect(dialogShown()).toBe(true);
    // Value 1 reads 背 and value 0 reads 正. The sixth throw [1, 0, 1] is therefore 背正背 in the top
    // row, while its code 1 comes last in the data sent below.
    expect(rows()).toEqual([
      '第六次：背正背',
      '第五次：正背正',
      '第四次：背背背',
      '第三次：背背正',
      '第二次：背正正',
      '第一次：正正正',
    ]);
    await tap('yaogua-dialog-result');
    await settle();
    expect(fakes.casts).toHaveLength(1);
    expect(fakes.casts[0]).toMatchObject({
      qigua: '2',
      qiguaData: '3,0,1,2,0,1',
      type1: '1',
      type2: '102',
      description: '升职',
    });
    expect(fakes.opened.map((p) => p.name)).toEqual(['publicResultPage']);
    expect(dialogShown()).toBe(false);
    // The throws are gone although the caption still says 6/6, so the next landing has to count as
    // the first of a new round.
    expect(page().guaArr).toEqual([]);
    expect(caption()).toBe('继续摇卦(6/6次)');
    // the next tap starts a new first throw
    await throwCoins([0, 0, 0]);
    expect(caption()).toBe('继续摇卦(1/6次)');
  });

  it('keeps six codes and one dialog after a double "停止" on the sixth throw', async () => {
    const page = open();
    for (const values of SIX.slice(0, 5)) await throwCoins(values);
    await tap('yaogua-throw');
    // Holds values for two landings: 1, 0, 1 for the sixth throw and 1, 1, 1 for a surplus one. If
    // the second stop landed as well, a seventh code 2 would show up below.
    coins.push(1, 0, 1, 1, 1, 1);
    await tap('yaogua-throw');
    await tap('yaogua-throw');
    await turn();
    expect(page().guaArr).toHaveLength(6);
    expect(page().guaData).toBe('3,0,1,2,0,1');
    expect(screen.getAllByTestId('yaogua-dialog')).toHaveLength(1);
    await tap('yaogua-dialog-result');
    await settle();
    expect(fakes.casts.map((c) => c.qiguaData)).toEqual(['3,0,1,2,0,1']);
  });

  it('sends one cast per opening of the dialog, however often "查看结果" is tapped', async () => {
    open();
    await throwSix();
    const result = screen.getByTestId('yaogua-dialog-result');
    // Both clicks go to the element found beforehand with nothing awaited between them, so the
    // second does not depend on the dialog still being looked up.
    await act(() => {
      fireEvent.click(result);
      fireEvent.click(result);
    });
    await settle();
    expect(fakes.casts).toHaveLength(1);
    // A second round shows that the block on repeated sending ends with the dialog and does not
    // outlast it.
    await throwSix();
    await tap('yaogua-dialog-result');
    await settle();
    expect(fakes.casts).toHaveLength(2);
  });

  it('records nothing when the user leaves while the coins shake', async () => {
    const page = open();
    await throwCoins([0, 0, 0]);
    await throwCoins([1, 1, 1]);
    await tap('yaogua-throw');
    // Values for a landing that must not be recorded: the throw has been started but not stopped
    // when the user leaves.
    coins.push(1, 1, 1);
    await tap('qigua-title-back');
    await turn();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(page().guaArr).toEqual([]);
    expect(page().guaData).toEqual([]);
    expect(dialogShown()).toBe(false);
  });

  it('answers the back key on the dialog with a toast only', async () => {
    const page = open();
    await throwSix();
    await systemBack();
    await systemBack();
    // One toast per press proves that the listener stays registered after it has answered once.
    expect(fakes.toasts).toEqual(['请查看点击查看结果', '请查看点击查看结果']);
    expect(dialogShown()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(page().guaArr).toHaveLength(6);
    expect(fakes.casts).toEqual([]);
    // once the dialog is gone the back key is no longer held
    await tap('yaogua-dialog-result');
    await settle();
    expect(backHandlers).toEqual([]);
  });

  it.each(FAILURES)(
    'after %s shows no page, holds no throws and keeps 继续摇卦(6/6次)',
    async (_l, reply, toasts) => {
      fakes.reply = reply;
      const page = open();
      await throwSix();
      await tap('yaogua-dialog-result');
      await settle();
      // Other pages are allowed here, as a lapsed login opens the login page.
      expect(fakes.opened.filter((p) => p.name === 'publicResultPage')).toEqual([]);
      expect(fakes.toasts).toEqual(toasts);
      expect(page().guaArr).toEqual([]);
      expect(dialogShown()).toBe(false);
      expect(caption()).toBe('继续摇卦(6/6次)');
      // After a failed cast the button has to react again, and a tap starts a fresh throw without
      // reopening the screen.
      await tap('yaogua-throw');
      expect(caption()).toBe('停止');
    },
  );
});
