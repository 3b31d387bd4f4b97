/*
 * Renders the chart view and its header from one stored chart and compares the drawn text by test
 * id. Each test takes its own clone of the chart, changes it where needed and renders it
 * afterwards, since the view copies its line and shensha lists when it is created. The view tests
 * cover marks, hidden spirits, titles, folding and incomplete bodies; the header tests cover the
 * weekday, absent fields and the calendar button. The calendar test also switches a shared
 * configuration object and has to put it back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LyGuaxiangView } from './LyGuaxiangView';
import { LyGuaxiangHeader } from './LyGuaxiangHeader';
import chartA from './lyChartA.json';
import type { LyGuaxiangData, PaipanRecord } from '../qigua/paipanRecords';
import type { YaoRecord } from './guaRecords';
import { busConfig } from '../config/busConfig';

/**
 * A deep clone per call: the tests write into nested lines, which would otherwise change the
 * imported chart for the tests that follow.
 */
const bodyA = (): LyGuaxiangData => structuredClone(chartA.guaxiang) as LyGuaxiangData;
/**
 * `getByTestId` throws when the element is absent or there are several, so each use also checks
 * that exactly one is drawn.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the Liu-Yao view of chart A', () => {
  it('draws the lines in the order received, top line first, with their marks and hidden spirits', () => {
    render(<LyGuaxiangView Data={bodyA()} />);
    // The text of a row runs together in drawing order: spirit, line name, self/response mark,
    // moving mark. Row 2 is thus 螣蛇 + 兄弟辛未土 + 世 + two spaces and X; the line picture adds no text.
    const main = [0, 1, 2, 3, 4, 5].map((i) => text(`ly-main-line-${i}`));
    expect(main).toEqual([
      '玄武官鬼辛卯木',
      '白虎父母辛巳火',
      '螣蛇兄弟辛未土世  X',
      '勾陈兄弟丁丑土',
      '朱雀官鬼丁卯木  O',
      '青龙父母丁巳火应',
    ]);
    expect([0, 1, 2, 3, 4, 5].map((i) => text(`ly-fushen-${i}`))).toEqual([
      '',
      '↑ 伏神：妻财丙子水',
      '',
      '↑ 伏神：子孙丙申金',
      '',
      '',
    ]);
    expect([0, 1, 2, 3, 4, 5].map((i) => text(`ly-changed-line-${i}`))).toEqual([
      '兄弟壬戌土',
      '子孙壬申金',
      '父母壬午火世',
      '兄弟庚辰土',
      '官鬼庚寅木',
      '妻财庚子水应',
    ]);
    // Row 2 is marked X, which goes with a broken line, and row 0 is solid; the pictures can only
    // be told apart by their test ids.
    expect(screen.getByTestId('ly-main-line-2').querySelector('[data-testid="yao-yin"]')).not.toBeNull();
    expect(screen.getByTestId('ly-main-line-0').querySelector('[data-testid="yao-yang"]')).not.toBeNull();
    expect(text('ly-main-title')).toBe('风泽中孚(艮宫-游魂)');
    expect(text('ly-changed-title')).toBe('天雷无妄(巽宫)');
  });

  it('splits the stem-branch date into its three spans, the month and day pillars in red', () => {
    render(<LyGuaxiangView Data={bodyA()} />);
    // The red span is nested in the outer text, so the outer content holds the whole date and the
    // second check picks out the red part.
    expect(text('ly-sizhu')).toBe('干支： 己亥 丁卯 甲辰 辛未(旬空 寅卯) ');
    expect(text('ly-sizhu-red')).toBe('丁卯 甲辰');
  });

  // Covers both moving marks, with and without a self/response mark, and two still lines. The last
  // row also shows that a `shiying` of 3 draws nothing.
  it.each([
    [{ fadong: 1, yingyang: 0, shiying: 0 }, '  X', ''],
    [{ fadong: 1, yingyang: 0, shiying: 1 }, '  X', '世'],
    [{ fadong: 1, yingyang: 1, shiying: 2 }, '  O', '应'],
    [{ fadong: 0, yingyang: 0, shiying: 0 }, '', ''],
    [{ fadong: 0, yingyang: 1, shiying: 3 }, '', ''],
  ])('a line %j shows the moving mark %j and the mark %j', (fields, moving, mark) => {
    const body = bodyA();
    Object.assign(body.zhugua.yaos[0], fields);
    render(<LyGuaxiangView Data={body} />);
    expect(text('ly-main-moving-0')).toBe(moving);
    expect(text('ly-main-shiying-0')).toBe(mark);
  });

  it('a hidden spirit with an empty branch leaves an empty line that keeps its height', () => {
    const body = bodyA();
    // The other three parts are filled in, yet the empty `zhi` alone suppresses the whole text,
    // label included.
    body.zhugua.yaos[1].fushen = { liuqing: '妻财', gan: '丙', zhi: '', wuxing: '水' };
    render(<LyGuaxiangView Data={body} />);
    const line = screen.getByTestId('ly-fushen-1');
    expect(line.textContent).toBe('');
    // The fixed 13 belongs to the row height: 34 for the line plus 13 makes the 47 of a row in the
    // changed column, and the two columns would drift apart without it.
    expect(getComputedStyle(line).height).toBe('13px');
  });

  it('shows a returning-soul title inside its brackets', () => {
    const body = bodyA();
    body.biangua = { ...body.biangua, name: '雷泽归妹', gong: '兑', youhunguihun: 2 };
    render(<LyGuaxiangView Data={body} />);
    expect(text('ly-changed-title')).toBe('雷泽归妹(兑宫-归魂)');
  });

  // A list of 5 folds to its first three; a list of 2 looks the same folded and unfolded. With
  // nothing to list, the toggle is still drawn and still works.
  it.each([
    [5, ['驿马--寅  ', '桃花--酉  ', '华盖--辰  '], 5],
    [2, ['驿马--寅  ', '桃花--酉  '], 2],
    [0, [], 0],
  ])('a shensha list of %i folds to %j, then shows %i', (count, folded, unfolded) => {
    const body = bodyA();
    // For 0 the field itself is removed, so this case covers an absent list and not an empty one.
    body.shensha = count === 0 ? undefined : body.shensha!.slice(0, count);
    const setFold = vi.fn();
    const initFold = vi.fn();
    render(<LyGuaxiangView Data={body} setFoldGuaxiang={setFold} initFoldGuaxiang={initFold} />);
    // A function, because the elements have to be queried again after each click. The pattern asks
    // for a digit at the end, which leaves out the toggle's id.
    const entries = () => screen.queryAllByTestId(/^ly-shensha-\d$/).map((e) => e.textContent);
    expect(entries()).toEqual(folded);
    expect(text('ly-shensha-toggle')).toBe('更多');

    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    expect(entries()).toHaveLength(unfolded);
    expect(text('ly-shensha-toggle')).toBe('收起');
    // The literal value of `UNFOLDED_SHENSHA_HEIGHT`, so changing the constant has to be done here
    // as well.
    expect(setFold).toHaveBeenCalledWith(455);

    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    expect(entries()).toEqual(folded);
    expect(initFold).toHaveBeenCalledWith(true);
  });

  it('toggles without hooks when no card hosts it', () => {
    render(<LyGuaxiangView Data={bodyA()} />);
    act(() => fireEvent.click(screen.getByTestId('ly-shensha-toggle')));
    // Chart A lists six entries; the click unfolds them all although neither hook is given.
    expect(screen.queryAllByTestId(/^ly-shensha-\d$/)).toHaveLength(6);
  });

  // The first case spoils the main hexagram only, the second just its hidden spirits, and the
  // third removes both hexagrams.
  it.each([
    ['hexagrams without line lists', (b: LyGuaxiangData) => Object.assign(b.zhugua, { yaos: undefined })],
    [
      'main lines without hidden spirits',
      (b: LyGuaxiangData) => b.zhugua.yaos.forEach((y: YaoRecord) => delete y.fushen),
    ],
    [
      'no hexagrams at all',
      (b: LyGuaxiangData) => Object.assign(b, { zhugua: undefined, biangua: undefined }),
    ],
  ])('a body with %s draws six empty rows', (_label, spoil) => {
    const body = bodyA();
    spoil(body);
    render(<LyGuaxiangView Data={body} />);
    expect(screen.getAllByTestId(/^ly-fushen-\d$/).map((e) => e.textContent)).toEqual(Array(6).fill(''));
    // The changed column keeps its six rows even when there is no changed hexagram to fill them.
    expect(screen.getAllByTestId(/^ly-changed-line-\d$/)).toHaveLength(6);
  });
});

describe('the Liu-Yao header', () => {
  const paipan = (): PaipanRecord => structuredClone(chartA.paipan) as PaipanRecord;

  it('names the weekday of the save time, not of the time asked about', () => {
    // 10 March 2024 was a Sunday and 5 March a Tuesday, so the two dates give different weekdays.
    // The save time is built from local parts, where month 2 is March, and `getDay` is local too,
    // so the result holds in any time zone.
    const record = {
      ...paipan(),
      theTime: '2024-03-05 09:07:00',
      saveTime: new Date(2024, 2, 10, 23, 59).getTime(),
    };
    render(<LyGuaxiangHeader paipan={record} guaxiang={bodyA()} />);
    expect(text('ly-header-time')).toBe('时间： 2024-03-05 09:07:00 周日 (己亥年二月初二) ');
  });

  it('draws the question, the owner and the category, skipping absent parts', () => {
    // The undefined values override the fields of the stored chart. An absent name must take its
    // trailing space with it, which the exact owner text below checks.
    const record = {
      ...paipan(),
      desc: undefined,
      name: undefined,
      sexName: '女',
      type1Name: '求财',
      type2Name: '股票',
    };
    render(<LyGuaxiangHeader paipan={record} guaxiang={bodyA()} that={{ setState: vi.fn() }} />);
    expect(text('ly-header-ask')).toBe('占问： ');
    expect(text('ly-header-owner')).toBe('卦主： 女 求财·股票');
  });

  // The button needs both the switch and a host; either one alone draws nothing.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('calendar switched on %s, host given %s: button %s', (isShow, withHost, drawn) => {
    // `busConfig` is shared by everything that imports it, so the old value goes back in
    // `finally`, which also runs after a failed check or the early return.
    const before = busConfig.calendar.isShow;
    busConfig.calendar.isShow = isShow;
    try {
      const host = { setState: vi.fn() };
      render(<LyGuaxiangHeader paipan={paipan()} guaxiang={bodyA()} that={withHost ? host : undefined} />);
      const button = screen.queryByTestId('ly-header-calendar');
      expect(button !== null).toBe(drawn);
      if (!button) return;
      act(() => fireEvent.click(button));
      // The second press matters: the button locks itself when pressed, and the host hears this
      // one only because the header unlocks it again.
      act(() => fireEvent.click(button));
      expect(host.setState).toHaveBeenCalledTimes(2);
      expect(host.setState).toHaveBeenCalledWith({ calendarShow: true });
    } finally {
      busConfig.calendar.isShow = before;
    }
  });
});
