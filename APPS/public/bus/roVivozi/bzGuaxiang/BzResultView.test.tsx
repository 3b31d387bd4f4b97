/*
 * Checks the BaZi chart at two depths: the age and luck arithmetic on bare owner objects, then the
 * drawn view and header through their test ids, texts and computed colours. The drawing tests
 * share one JSON chart, but each takes its own copy and changes the fields it is about before
 * rendering. Where a test looks for a highlighted period, the clock is set before the render,
 * because the view works out the age in its constructor. The other drawing tests run on the real
 * date and look at nothing that depends on it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BzResultView } from './BzResultView';
import { BzGuaxiangHeader } from './BzGuaxiangHeader';
import { BzResultAction, type BzAgeOwner } from './BzResultAction';
import bzChart from './bzChart.json';
import type { PaipanPageData } from '../qigua/paipanRecords';
import type { BzGuaxiangData } from './bzGuaxiangData';

/**
 * A deep copy per call, so a test may overwrite, shorten or delete fields without changing the
 * chart the next test gets.
 */
const chart = (): PaipanPageData => structuredClone(bzChart) as unknown as PaipanPageData;
/**
 * The same object as `data.guaxiang`, only typed, so writing through it changes the data handed to
 * the view.
 */
const body = (data: PaipanPageData) => data.guaxiang as BzGuaxiangData;
const color = (el: Element) => getComputedStyle(el).color;

// Gives the real clock back even when a test fails halfway, so a faked date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('the owner age and the current luck period', () => {
  // The action writes its result on the owner, so the helper returns the owner's field. The clock
  // goes in through the constructor and no fake timers are needed.
  const ageAt = (theTime: string, now: Date) => {
    const owner = { props: { data: { paipan: { theTime } } }, age: 0, luckIndex: 0 } as BzAgeOwner;
    new BzResultAction(owner, () => now.getTime()).guaZhuAge();
    return owner.age;
  };

  // Thirty years of 365 days are 10950 days, while 12 May 1990 to 12 May 2020 is 10958 because of
  // eight leap days. The age therefore turns to 30 on 4 May 2020, at the birth's hour and minute,
  // and one millisecond earlier it is still 29.
  it.each([
    ['1990-5-12 8:30', new Date(2020, 4, 4, 8, 29, 59, 999), 29],
    ['1990-5-12 8:30', new Date(2020, 4, 4, 8, 30), 30],
    ['1990-5-12 8:30', new Date(2020, 4, 12, 8, 30), 30],
    ['1990-5-12', new Date(2020, 4, 3, 23, 59, 59, 999), 29],
    ['1990-5-12', new Date(2020, 4, 4, 0, 0), 30],
    // summer time was in force at the birth: the age still turns on the wall clock
    ['1990-5-12 8:30', new Date(2020, 4, 4, 7, 59), 29],
  ])('born %s, at %s the age is %i (365-day years)', (theTime, now, age) => {
    expect(ageAt(theTime, now)).toBe(age);
  });

  // A period counts from the very age it starts at: age 3 gives 0, age 2 gives −1. Age 28 passes
  // 3, 13 and 23 and stops at 33, which gives 2. Past the last start the last period stays
  // current.
  it.each([
    [[3, 13, 23, 33], 2, -1],
    [[3, 13, 23, 33], 3, 0],
    [[3, 13, 23, 33], 28, 2],
    [[3, 13, 23, 33], 40, 3],
    [['3', '13', '23', '33'], 28, 2],
    [['3', '13', '23', '33'], 4, 0],
    [[], 28, -1],
  ])('starting ages %j with age %i give the index %i', (shisui, age, index) => {
    // The 9 is none of the expected indexes, so a call that wrote nothing would fail, also in the
    // rows that expect −1.
    const owner = { props: { data: { guaxiang: { shisui } } }, age, luckIndex: 9 } as unknown as BzAgeOwner;
    new BzResultAction(owner).benMingItem();
    expect(owner.luckIndex).toBe(index);
  });

  // The text gives the age NaN, and no start compares as greater than NaN. Without its own check
  // the loop would run to the end and pick the last period, here 0 instead of −1.
  it('an unreadable birth time highlights nothing', () => {
    const owner = {
      props: { data: { paipan: { theTime: 'x' }, guaxiang: { shisui: [3] } } },
    } as unknown as BzAgeOwner;
    const action = new BzResultAction(owner);
    // The age has to come first, since the index is computed from the field it sets.
    action.guaZhuAge();
    action.benMingItem();
    expect(owner.luckIndex).toBe(-1);
  });
});

describe('the BaZi rows', () => {
  // Only `Date` is faked and real timers keep running. Call it before `render`, or the view has
  // already taken its age from the real date.
  const at = (now: Date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  };
  // The digits at the end keep out the row itself, its label and the `bz-row-dayunshishen` cells.
  const dayunCells = () => screen.getAllByTestId(/^bz-row-dayun-\d+$/);
  // Takes the red from the pillars' label on screen, so the highlight is compared with a colour
  // drawn by the same style sheet.
  const red = () => color(screen.getByTestId('bz-pillars-label'));

  it.each([
    // born 1990-05-12: ages 2, 28 and 40
    [new Date(1992, 6, 1), -1],
    [new Date(2018, 6, 1), 2],
    [new Date(2030, 6, 1), 3],
  ])('at %s the full level marks the major luck cell %i in red', (now, index) => {
    at(now);
    const data = chart();
    // The starts are pinned and the luck cells cut to the same four periods, so the expected
    // indexes follow from the ages alone.
    body(data).shisui = [3, 13, 23, 33];
    body(data).dayun = body(data).dayun.slice(0, 4);
    render(<BzResultView data={data} />);
    const reds = dayunCells()
      .map((c, i) => (color(c) === red() ? i : -1))
      .filter((i) => i >= 0);
    expect(reds).toEqual(index < 0 ? [] : [index]);
    // the starting age of the current period is marked black, the others stay grey
    const black = 'rgb(0, 0, 0)';
    const blackYears = screen
      .getAllByTestId(/^bz-row-shisui-\d+$/)
      .map((c, i) => (color(c) === black ? i : -1))
      .filter((i) => i >= 0);
    expect(blackYears).toEqual(index < 0 ? [] : [index]);
    expect(screen.getAllByTestId(/^bz-row-shisui-\d+$/)).toHaveLength(4);
  });

  // The blue `#1E5BD8` reads back from the computed style as `rgb(30, 91, 216)`.
  it('the luck block’s ten gods label is blue, as its cells; the major luck label is black', () => {
    render(<BzResultView data={chart()} />);
    const label = screen.getByTestId('bz-row-dayunshishen-label');
    expect(label.textContent).toBe('十神:');
    expect(color(label)).toBe(color(screen.getByTestId('bz-row-dayunshishen-0')));
    expect(color(label)).toBe('rgb(30, 91, 216)');
    expect(color(screen.getByTestId('bz-row-dayun-label'))).toBe('rgb(0, 0, 0)');
  });

  // Both level flags are passed to show that the simple one wins. The date gives age 28, which has
  // a current period, so the missing red comes from the level and not from the age.
  it('the simple level shows three rows, highlights nothing and has no night-Zi mark', () => {
    at(new Date(2018, 6, 1));
    const data = chart();
    data.paipan.isyeziShi = 1;
    render(<BzResultView data={data} isSimple isProfession />);
    expect(screen.getByTestId('bz-row-shishen')).toBeTruthy();
    expect(screen.queryByTestId('bz-yezi')).toBeNull();
    expect(screen.queryByTestId('bz-row-jieqi')).toBeNull();
    expect(screen.queryByTestId('bz-xiaoyun')).toBeNull();
    expect(dayunCells().filter((c) => color(c) === red())).toHaveLength(0);
  });

  it('the full level shows the night-Zi mark for a birth in that hour', () => {
    const data = chart();
    data.paipan.isyeziShi = 1;
    render(<BzResultView data={data} />);
    expect(screen.getByTestId('bz-yezi').textContent).toBe('[夜子时]');
  });

  // Any value other than the male text takes the second label, as the row with `x` shows.
  it.each([
    ['男', '乾造'],
    ['女', '坤造'],
    ['x', '坤造'],
  ])('sexName %s draws %s', (sexName, label) => {
    const data = chart();
    data.paipan.sexName = sexName;
    render(<BzResultView data={data} />);
    expect(screen.getByTestId('bz-pillars-label').textContent).toBe(label);
  });

  it('shows the first two solar terms and the luck start texts', () => {
    render(<BzResultView data={chart()} />);
    expect(screen.getByTestId('bz-row-jieqi').textContent).toBe('节气:立夏,小满');
    expect(screen.getByTestId('bz-row-qiyun').textContent).toBe(
      '起运:命主出生3年4个月后开始起运交运:命主于公历1993年9月12日交运',
    );
    expect(screen.getByTestId('bz-row-shisui').textContent).toBe('实岁:3岁13岁23岁33岁43岁53岁63岁73岁');
  });

  // The extra line pushed on each list must be cut off. Minor luck is looked up with `queryAll`,
  // which returns an empty list where `getAll` would throw.
  it.each([
    [{}, 10, 0],
    [{ isProfession: true }, 10, 8],
  ])('level %j: %i flowing-year lines and %i minor-luck lines', (flags, years, minor) => {
    const data = chart();
    body(data).dayunLiuNian.push(['多余']);
    body(data).xiaoyun.push(['多余']);
    render(<BzResultView data={data} {...flags} />);
    expect(screen.getAllByTestId(/^bz-liunian-\d+$/)).toHaveLength(years);
    expect(screen.queryAllByTestId(/^bz-xiaoyun-\d+$/)).toHaveLength(minor);
  });

  // With its list deleted, the hidden stems row still draws its label, so the row's text is that
  // label alone.
  it('shorter lists draw shorter rows, and missing ones draw empty rows', () => {
    const data = chart();
    body(data).dayunLiuNian = body(data).dayunLiuNian.slice(0, 4);
    body(data).xiaoyun = body(data).xiaoyun.slice(0, 3);
    body(data).dayun = body(data).dayun.slice(0, 5);
    delete (body(data) as Partial<BzGuaxiangData>).cangGan;
    delete (body(data) as Partial<BzGuaxiangData>).jieqi;
    render(<BzResultView data={data} isProfession />);
    expect(screen.getAllByTestId(/^bz-liunian-\d+$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^bz-xiaoyun-\d+$/)).toHaveLength(3);
    expect(dayunCells()).toHaveLength(5);
    expect(screen.getByTestId('bz-row-canggan').textContent).toBe('遁藏:');
  });

  // The closed body is removed from the tree and not just hidden, so it is looked up with `query`,
  // which gives null.
  it('the shensha block starts open and its head closes and opens it', () => {
    render(<BzResultView data={chart()} />);
    expect(screen.getByTestId('bz-shensha-body').textContent).toContain('天乙贵人');
    act(() => fireEvent.click(screen.getByTestId('bz-shensha-head')));
    expect(screen.queryByTestId('bz-shensha-body')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('bz-shensha-head')));
    expect(screen.getByTestId('bz-shensha-body')).toBeTruthy();
  });
});

describe('the BaZi header', () => {
  // The name is cut after 5 characters and the title after 15, with the dots added on top. An
  // absent description leaves the title's label alone.
  it.each([
    [{ name: '欧阳诸葛明远', desc: undefined }, '占事标题:', '姓名:欧阳诸葛明...  性别:男'],
    [
      { name: '张三', desc: '今年的工作运势如何会不会换一份新的工作呢' },
      '占事标题:今年的工作运势如何会不会换一份...',
      '姓名:张三  性别:男',
    ],
  ])('%j', (fields, title, name) => {
    const data = chart();
    // `Object.assign` copies `undefined` as well, so the first case really clears the description
    // the chart may carry.
    Object.assign(data.paipan, fields);
    render(<BzGuaxiangHeader data={data} />);
    expect(screen.getByTestId('bz-header-title').textContent).toBe(title);
    expect(screen.getByTestId('bz-header-name').textContent).toBe(name);
    expect(screen.getByTestId('bz-header-time').textContent).toBe(
      '公历时间:1990-5-12 8:30   农历时间:庚午年四月十八',
    );
  });
});
