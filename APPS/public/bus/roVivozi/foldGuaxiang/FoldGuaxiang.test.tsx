/*
 * Renders the real card against fake timers and a fake animation, then checks its texts, images
 * and pixel heights. The setup calls run once as the module loads, while each test starts with a
 * new fake animation and its own copy of a sample chart. Taps go through the card's toggle and
 * time moves by hand, so a height can be read at an exact millisecond. Where the page does not
 * show enough, a ref reaches into the card for its open flag, its animated values and its layout
 * callback.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { createFakeAnimation, setAnimation, type FakeAnimation } from '../../../../platform/animation';
import { FoldGuaxiang } from './FoldGuaxiang';
import { summaryFirstLine, summarySecondLine } from './cardSummary';
import lyChartA from '../lyGuaxiang/lyChartA.json';
import bzChart from '../bzGuaxiang/bzChart.json';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';

// Rendering reads the configuration, the texts and the skin, so all of this has to run before the
// first card is drawn.
busModules.personalInit();
busModules.userInfoInit();
busModules.foldGuaxiangInit();
busModules.lyGuaxiangInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

/**
 * A deep copy per call keeps one test's changes out of the next. Object.assign also copies keys
 * whose value is undefined, so { desc: undefined } wipes the sample's own desc rather than leaving
 * it.
 */
const ly = (fields: Partial<PaipanRecord> = {}): PaipanPageData => {
  const data = structuredClone(lyChartA) as unknown as PaipanPageData;
  Object.assign(data.paipan, fields);
  return data;
};
/**
 * The BaZi counterpart, with the same copying rule.
 */
const bz = (fields: Partial<PaipanRecord> = {}): PaipanPageData => {
  const data = structuredClone(bzChart) as unknown as PaipanPageData;
  Object.assign(data.paipan, fields);
  return data;
};
/**
 * An empty computed height counts as 0, but an element that is not mounted makes getByTestId
 * throw. Absence is therefore tested with queryByTestId instead.
 */
const px = (id: string) => parseFloat(getComputedStyle(screen.getByTestId(id)).height || '0');

let anim: FakeAnimation;
// The card asks getAnimation() for its values in its constructor, so the fake has to be in place
// before anything is rendered.
beforeEach(() => {
  vi.useFakeTimers();
  anim = createFakeAnimation();
  setAnimation(anim);
});
// Takes the fake out again, so it does not outlive the test it was made for.
afterEach(() => {
  setAnimation(null);
  vi.useRealTimers();
});

/**
 * act lets React finish the redraws that the timers cause before a height is read.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Months count from 0, so this is noon on 5 March, local time. A saveTime of NOW - 30000 lies 30
 * seconds back and reads as 刚刚.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * Despite the name this is a toggle: the same press area opens a closed card and closes an open
 * one.
 */
const open = () => act(() => fireEvent.click(screen.getByTestId('fold-toggle')));
const text = (id: string) => screen.getByTestId(id).textContent;
const avatarSrc = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src');

describe('the closed summary', () => {
  // Runs after the outer hook, so it sets the clock of the fake timers already installed there.
  beforeEach(() => vi.setSystemTime(NOW));

  // An empty desc and an absent one differ here: the empty one builds a sentence from the category
  // or the method, the absent one gives a fixed text. Texts are cut after 15 characters: the
  // 18-character question keeps 15 and gains "...", while the 14-character sentence about coins
  // stays whole.
  it.each([
    [
      'desc "" asking with 忽略 by coins',
      { desc: '', type1Name: '忽略', qigua: 2 },
      '卦主正在进行在线摇卦方式求测',
    ],
    [
      'desc "" asking with 忽略 by an unknown method',
      { desc: '', type1Name: '忽略', qigua: 7 },
      '卦主正在进行方式求测',
    ],
    [
      'desc "" with a category',
      { desc: '', type1Name: '号码预测', type2Name: '通用' },
      '卦主正在进行号码预测-通用的求...',
    ],
    ['desc absent', { desc: undefined }, '卦主尚未填写所占何事'],
    ['a short desc', { desc: '问财运' }, '问财运'],
    ['a long desc', { desc: '今年下半年能不能找到一份合适的新工作' }, '今年下半年能不能找到一份合适的...'],
  ])('Liu-Yao, %s: %s', (_label, fields, first) => {
    expect(summaryFirstLine(ly(fields as Partial<PaipanRecord>))).toBe(first);
  });

  // The category pair is cut after 13 characters, the hyphen included; 求财-通用 has 5 and stays
  // whole.
  it.each([
    [{ type1Name: '股票期货外汇', type2Name: '超短线走势(一天几小时)' }, '股票期货外汇-超短线走势(...'],
    [{ type1Name: '求财', type2Name: '通用' }, '求财-通用'],
  ])('Liu-Yao second line for %j: the save time, then %s', (fields, rest) => {
    expect(summarySecondLine(ly({ ...fields, saveTime: NOW - 30000 }))).toEqual({ time: '刚刚', rest });
  });

  // With a question, the birth details move to the second line and the age closes them, leaving
  // time empty. Without one, the details fill the first line, and an empty desc acts like an
  // absent one.
  it.each([
    [{ desc: '婚姻' }, '婚姻', { time: '', rest: '男 庚午年四月十八 1990-5-12 8:30 北京 刚刚' }],
    [{ desc: '', sex: 0 }, '女 1990-5-12 8:30 庚午年四月十八 ', { time: '刚刚   八字求测', rest: '' }],
    [{ desc: undefined }, '男 1990-5-12 8:30 庚午年四月十八 ', { time: '刚刚   八字求测', rest: '' }],
  ])('BaZi %j', (fields, first, second) => {
    const data = bz({ ...fields, saveTime: NOW - 30000 });
    expect(summaryFirstLine(data)).toBe(first);
    expect(summarySecondLine(data)).toEqual(second);
  });

  // No time is advanced: the summary is mounted from the first draw with height 0, so its texts
  // can already be read.
  it('draws both lines in the card', () => {
    render(
      <FoldGuaxiang
        data={ly({ desc: '', type1Name: '号码预测', type2Name: '通用', saveTime: NOW - 30000 })}
      />,
    );
    expect(text('fold-summary-first')).toBe('卦主正在进行号码预测-通用的求...');
    expect(text('fold-summary-time')).toBe('刚刚');
    expect(text('fold-summary-rest')).toBe('号码预测-通用');
  });
});

describe('avatars', () => {
  const host = () => Config.page.personalDataPage.personalDataPageShow.showUrl;

  // HOST is replaced by the configured host when the case runs, and "default" means the picture
  // for an owner without one.
  it.each([
    ['an address', { id: 2, name: 'a', headPhotoSource: 'http://cdn.test/a.png' }, 'http://cdn.test/a.png'],
    ['a fresh upload', { id: 2, name: 'a', headPhotoSource: '/tem/a.png' }, 'HOST/tem/a.png'],
    ['an empty path', { id: 2, name: 'a', headPhotoSource: '' }, 'default'],
    ['no owner', undefined, 'default'],
  ])('%s', (_label, user, expected) => {
    const data = ly();
    data.paipan.user = user;
    render(<FoldGuaxiang data={data} />);
    const src = avatarSrc('fold-avatar');
    if (expected === 'default') expect(src).toMatch(/unLogin/);
    else expect(src).toBe(expected.replace('HOST', host()));
    // the owner line follows the same rule, and draws nothing without an owner
    open();
    if (!user) expect(screen.queryByTestId('guazhu-info')).toBeNull();
    else expect(avatarSrc('guazhu-avatar')).toBe(src);
  });
});

describe('the bounty badge', () => {
  // paipantype decides whether there is a badge, offerState which one. An undefined paipantype
  // becomes NaN, which is not 1, so the badge is drawn; a missing amount shows as 0.
  it.each([
    [{ paipantype: 1, offerState: 1, offerAmount: 50 }, null],
    [{ paipantype: undefined, offerState: 0, offerAmount: undefined }, ['bounty-ended', '0￥', '已结束']],
    [{ paipantype: 2, offerState: 0, offerAmount: undefined }, ['bounty-ended', '0￥', '已结束']],
    [{ paipantype: 2, offerState: 1, offerAmount: 50 }, ['bounty-running', '50￥', '悬赏中']],
  ])('%j', (fields, shown) => {
    // Both chart kinds are tried because the card places the badge in a separate branch for each.
    for (const data of [ly(fields), bz(fields)]) {
      const { unmount } = render(<FoldGuaxiang data={data} />);
      open();
      if (!shown) expect(screen.queryByTestId(/^bounty-/)).toBeNull();
      else {
        const [id, amount, state] = shown;
        expect(screen.getByTestId(id)).toBeTruthy();
        expect(text('bounty-amount')).toBe(amount);
        expect(text('bounty-state')).toBe(state);
      }
      // screen searches the whole document, so the first card has to go before the second is
      // drawn, or the ids would match twice.
      unmount();
    }
  });
});

describe('the card timing', () => {
  // The pause ends at 500 ms, the summary is full at 700 and the bar at 900; the checks fall at
  // 499, 700 and 900.
  it('shows nothing for half a second, then the summary, then the bar', () => {
    render(<FoldGuaxiang data={ly()} />);
    advance(499);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([0, 0]);
    advance(201);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([65, 0]);
    advance(200);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([65, 32]);
  });

  // The 900 ms first let the entrance finish. Each tap then takes two steps of 200 ms, and the
  // parts of the other state are unmounted at once rather than shrunk in view.
  it('opening grows the hide bar, then the body; closing the summary, then the view bar', () => {
    const card = createRef<FoldGuaxiang>();
    render(<FoldGuaxiang data={ly()} ref={card} />);
    advance(900);
    open();
    expect(card.current!.showGuaxiang).toBe(true);
    expect(screen.queryByTestId('fold-summary')).toBeNull();
    expect(screen.queryByTestId('fold-view-bar')).toBeNull();
    advance(200);
    expect([px('fold-hide-bar'), px('fold-body')]).toEqual([32, 0]);
    advance(200);
    expect([px('fold-hide-bar'), px('fold-body')]).toEqual([32, 400]);

    open();
    expect(card.current!.showGuaxiang).toBe(false);
    expect(screen.queryByTestId('fold-body')).toBeNull();
    advance(200);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([65, 0]);
    advance(200);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([65, 32]);
  });

  // After 100 of 200 ms the hide bar stands at 0.5. The first tap has already flipped the targets,
  // so the second sends the bar from 0.5 back to 0 instead of starting from an end.
  it('a tap in the middle of a run starts the new runs from the current heights', () => {
    const card = createRef<FoldGuaxiang>();
    render(<FoldGuaxiang data={ly()} ref={card} />);
    advance(900);
    open();
    advance(100);
    const { hideBar, body } = card.current!.heights;
    expect(anim.current(hideBar)).toBeCloseTo(0.5);
    open();
    const restart = anim.runs.filter((r) => r.value === hideBar).at(-1)!;
    expect(restart.from).toBeCloseTo(0.5);
    expect(restart.to).toBe(0);
    advance(400);
    // the opening's body step never started: the tap ended its sequence
    expect(anim.runs.filter((r) => r.value === body).map((r) => r.to)).toEqual([0]);
    expect([px('fold-summary'), px('fold-view-bar')]).toEqual([65, 32]);
  });

  // The unfolded list asks for 455 whatever the card's own height is, and folding returns to the
  // height prop, or to 400 without one.
  it.each([
    [undefined, 400],
    [300, 300],
  ])('card height %s: the unfolded shensha makes the body 455, folding gives %i back', (height, given) => {
    render(<FoldGuaxiang data={ly()} height={height} />);
    advance(900);
    open();
    advance(400);
    expect(px('fold-body')).toBe(given);
    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    expect(px('fold-body')).toBe(455);
    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    expect(px('fold-body')).toBe(given);
    // closing and reopening starts from the card's own size with the list folded
    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    // This tap closes the card with the list unfolded. Closing resets the body size and unmounts
    // the chart, so the list comes back folded.
    open();
    advance(400);
    open();
    advance(400);
    expect(px('fold-body')).toBe(given);
    expect(text('ly-shensha-toggle')).toBe('更多');
  });

  // The body is the reported block height plus 50: 900 gives 950 and 300 gives 350, below the
  // starting 680. The spy is set after opening, so the toggle's own redraw is not counted.
  it('a BaZi body starts at its height and follows the block, redrawing only on a change', () => {
    const card = createRef<FoldGuaxiang>();
    render(<FoldGuaxiang data={bz()} height={680} ref={card} />);
    advance(900);
    open();
    advance(400);
    expect(px('fold-body')).toBe(680);
    const redraw = vi.spyOn(card.current!, 'forceUpdate');
    act(() => card.current!.onBzLayout(900));
    act(() => card.current!.onBzLayout(900));
    expect(px('fold-body')).toBe(950);
    expect(redraw).toHaveBeenCalledTimes(1);
    act(() => card.current!.onBzLayout(300));
    expect(px('fold-body')).toBe(350);
  });
});

describe('the BaZi level', () => {
  // The picker hands over a string, which the card has to turn into a number before comparing
  // levels.
  const pick = (value: string) =>
    act(() => fireEvent.change(screen.getByTestId('fold-level-picker'), { target: { value } }));

  // Level 2 shows the jieqi row, level 3 adds the eight xiaoyun cells and level 1 drops the jieqi
  // row. The two taps in a row need no time between them, since the open body is mounted even at
  // height 0.
  it('starts full, swaps the rows on a pick and survives closing', () => {
    const card = createRef<FoldGuaxiang>();
    render(<FoldGuaxiang data={bz()} ref={card} />);
    expect(card.current!._ShowPan(0)).toBe('');
    advance(900);
    open();
    expect(text('fold-level-name')).toBe('全排');
    expect(screen.getByTestId('bz-row-jieqi')).toBeTruthy();
    expect(screen.queryByTestId('bz-xiaoyun')).toBeNull();
    pick('3');
    expect(text('fold-level-name')).toBe('专业排');
    expect(screen.getAllByTestId(/^bz-xiaoyun-\d+$/)).toHaveLength(8);
    open();
    open();
    expect(text('fold-level-name')).toBe('专业排');
    expect(screen.getAllByTestId(/^bz-xiaoyun-\d+$/)).toHaveLength(8);
    pick('1');
    expect(text('fold-level-name')).toBe('简排');
    expect(screen.queryByTestId('bz-row-jieqi')).toBeNull();
  });
});
