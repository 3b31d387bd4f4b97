/*
 * Runs the BaZi form against faked casting, date picking and statistics, and checks what it sends,
 * shows and opens. A case renders the page under a fixed clock, works its controls through the
 * form helpers, presses start and then reads the recorded casts, toasts and opened pages. The leap
 * and night box records are module-wide and outlive a page, so they are reset before each case,
 * and the fakes are put in and taken out around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakes, removeFakes, settle, type CastReply, type Fakes } from '../qigua/castingFakes';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { createFakeDatePicker, setDatePicker } from '../../../../platform/datePicker';
import { setStatistics } from '../../../../platform/statistics';
import { languageManager } from '../../../language/languageManager';
import * as busModules from '../busModules';
import { RETRY_TEXT, hourOf, nowWithSeconds } from './BzQiguaAction';
import { LEAP_BOX, NIGHT_BOX, page_bzQigua as BzPage } from './page_bzQigua';

// These three calls run once at load, ahead of the cases, because the cases compare translated
// texts and expect pages to open by name.
busModules.bzQiguaInit();
busModules.busInit();
languageManager.init(appLanguages);

const DATE_TOAST = '您选择的时间有误!请重新选择正确的农历时间';
/**
 * One fake serves the whole run; a case sets its answer through form.time just before pressing the
 * time field.
 */
const datePicker = createFakeDatePicker(null);
let fakes: Fakes;
let pagesStarted: string[];

/** A BaZi chart as the server answers it. */
const CHART = {
  isSucc: 1,
  paipan: { id: 0, userId: 1, paiPanTypeId: 1, theTime: '1990-5-12 8:30', sex: 1, sexName: '男' },
  guaxiang: { sizhuGan: ['庚', '辛', '丁', '甲'], sizhuZhi: ['午', '巳', '丑', '辰'] },
};

// The default reply is a good chart, so a case sets fakes.reply only when it needs another
// outcome, and does so before the cast.
beforeEach(() => {
  fakes = installFakes();
  fakes.reply = CHART;
  pagesStarted = [];
  setStatistics({ start() {}, onPageStart: (name) => void pagesStarted.push(name), onPageEnd() {} });
  setDatePicker(datePicker);
  // the two boxes live for the whole run; each case starts from unchecked ones
  LEAP_BOX[0].checked = false;
  NIGHT_BOX[0].checked = false;
  // Only Date is faked, so timers and promises the page waits on still run normally. The clock
  // stands at 5 March 2024, 9:07:03 (month 2 counts from zero), which gives the birth time
  // 2024-03-05 9:7:3 expected of an untouched form.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
});

afterEach(() => {
  vi.useRealTimers();
  removeFakes();
  setStatistics(null);
  setDatePicker(null);
});

const goBack = vi.fn<() => void>();

function open() {
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  return render(<BzPage navigation={navigation} route={{ params: {} }} />);
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * act applies the state changes of the press before it returns, so the next step finds the redrawn
 * form, for instance a check box that has just appeared.
 */
const click = (id: string) => act(() => void fireEvent.click(byId(id)));
const form = {
  sex: (k: number) => click(`bz-sex-${k}`),
  calendar: (k: number) => click(`bz-calendar-${k}`),
  leap: () => click('bz-leap-0'),
  night: () => click('bz-night-0'),
  name: (text: string) => act(() => void fireEvent.change(byId('bz-name'), { target: { value: text } })),
  province: (name: string) =>
    act(() => void fireEvent.change(byId('bz-province'), { target: { value: name } })),
  district: (name: string) =>
    act(() => void fireEvent.change(byId('bz-district'), { target: { value: name } })),
  // Uses the same test id as district: under 国外 the second picker is a text field instead of a
  // list, so the same change event carries typed text.
  typePlace: (text: string) =>
    act(() => void fireEvent.change(byId('bz-district'), { target: { value: text } })),
  // The answer must be set before the press, because the press is what asks the picker. The ten
  // empty promise turns let the picked text reach the page state before act ends.
  time: async (text: string) => {
    datePicker.answer(text);
    // the pick arrives a turn later, inside the same act
    await act(async () => {
      fireEvent.click(byId('bz-time'));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  },
};
/**
 * The cast is answered asynchronously, so settle has to run before toasts, casts or opened pages
 * are read.
 */
const start = async () => {
  await click('bz-start');
  await settle();
};
const usable = () => byId('bz-start').getAttribute('aria-disabled') !== 'true';
/**
 * With no cast recorded this gives an empty object, so a field check fails with a readable
 * difference.
 */
const lastCast = () => fakes.casts.at(-1) ?? {};

describe('the hour of a time text', () => {
  it.each([
    ['2024-03-05 23:07', 23],
    ['2024-3-5 9:7:30', 9],
    ['2024/03/05 0:00', 0],
    ['2024-03-05', NaN],
    ['', NaN],
    ['2024-03-05 24:00', NaN],
  ])('%s → %s', (text, hour) => {
    // toBe compares by Object.is, so an expected NaN matches a NaN result. A text without a time
    // and the hour 24 both give NaN, while 9:7:30 gives 9 despite the missing zeros.
    expect(hourOf(text)).toBe(hour);
  });

  it('starts from now with seconds, without leading zeros in the time', () => {
    // The date part is padded and the time part is not: month index 2 becomes 03, but 9:07:03
    // becomes 9:7:3.
    expect(nowWithSeconds(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024-03-05 9:7:3');
  });
});

describe('the BaZi form', () => {
  it('counts itself as "八字起卦页" and draws its title', () => {
    open();
    expect(pagesStarted).toEqual(['八字起卦页']);
    expect(byId('bz-title-text').textContent).toBe('八字排盘');
  });

  // Each row holds a name, the steps on the form and the fields the cast must contain. Numbers and
  // booleans are expected as strings, since that is how the fake records the request.
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      'only the sex touched: place "忽略  " and the creation time with seconds',
      async () => form.sex(0),
      {
        module: 'bzPaipan',
        action: 'qigua',
        userName: '',
        sex: '1',
        paiPanTypeId: '1',
        city: '忽略  ',
        dateType: '0',
        isLeapMonth: 'false',
        isyeziShi: '0',
        description: '',
        bornTime: '2024-03-05 9:7:3',
        chatRoomId: '8',
        limit: '0',
        indexId: '0',
      },
    ],
    [
      '北京 with the district list left alone',
      async () => {
        await form.sex(1);
        await form.province('北京');
      },
      { city: '北京  地区', sex: '2' },
    ],
    [
      '东城, then the province changed to 上海',
      async () => {
        await form.sex(0);
        await form.province('北京');
        await form.district('东城');
        // Changing the province must drop the chosen district, or the cast would pair 上海 with 东城;
        // the city goes back to the placeholder 地区.
        await form.province('上海');
      },
      { city: '上海  地区' },
    ],
    [
      '东城 kept',
      async () => {
        await form.sex(0);
        await form.province('北京');
        await form.district('东城');
      },
      { city: '北京  东城' },
    ],
    [
      '国外 with a typed place',
      async () => {
        await form.sex(0);
        await form.province('国外');
        await form.typePlace('纽约');
      },
      { city: '国外  纽约' },
    ],
    [
      '国外 with nothing typed',
      async () => {
        await form.sex(0);
        await form.province('国外');
      },
      { city: '国外  ' },
    ],
    [
      '国外 again after a typed place and another province: the fresh field is empty',
      async () => {
        await form.sex(0);
        await form.province('国外');
        await form.typePlace('纽约');
        // Leaving 国外 discards the typed place, so coming back must send 国外 with two blanks and
        // nothing after them.
        await form.province('忽略');
        await form.province('国外');
      },
      { city: '国外  ' },
    ],
    [
      'a district chosen after 忽略 again',
      async () => {
        await form.sex(0);
        await form.province('北京');
        await form.province('忽略');
      },
      { city: '忽略  ' },
    ],
    [
      'the night box checked at 23, then 22:30 picked',
      async () => {
        await form.sex(0);
        await form.time('1990-05-12 23:10');
        await form.night();
        await form.time('1990-05-12 22:30');
        // The night box is gone at 22:30, yet its flag stays 1 in the cast: hiding a box does not
        // clear its mark.
        expect(screen.queryByTestId('bz-night-0')).toBeNull();
      },
      { isyeziShi: '1', bornTime: '1990-05-12 22:30' },
    ],
    [
      'leap checked under 农历, then 公历',
      async () => {
        await form.sex(0);
        await form.calendar(1);
        await form.leap();
        await form.calendar(0);
        // The leap mark behaves the same way: it is sent as true although the date type is back to
        // 0.
        expect(screen.queryByTestId('bz-leap-0')).toBeNull();
      },
      { dateType: '0', isLeapMonth: 'true' },
    ],
    [
      'a lunar date',
      async () => {
        await form.sex(0);
        await form.calendar(1);
        await form.time('1990-04-18 08:30');
      },
      { dateType: '1', isLeapMonth: 'false', bornTime: '1990-04-18 08:30' },
    ],
  ])('sends %s', async (_case, steps, fields) => {
    open();
    await steps();
    await start();
    expect(fakes.toasts).toEqual([]);
    expect(fakes.casts).toHaveLength(1);
    // toMatchObject checks just the fields listed in the row, so a row names only what its steps
    // are about.
    expect(lastCast()).toMatchObject(fields);
    expect(lastCast()).not.toHaveProperty('autoSave');
  });

  it.each([
    ['no sex and an emoji name: only the sex text', '张🌟', false, '请选择命主性别'],
    ['no sex', '', false, '请选择命主性别'],
    ['an emoji name', '🐶', true, '请输入您的姓名'],
  ])('refuses %s, keeps the form and the button usable', async (_case, name, withSex, toast) => {
    open();
    if (withSex) await form.sex(0);
    await form.name(name);
    await start();
    // The sex is checked before the name, so a form with both wrong shows the sex text alone. A
    // refused form sends nothing.
    expect(fakes.toasts).toEqual([toast]);
    expect(fakes.casts).toEqual([]);
    expect((byId('bz-name') as HTMLInputElement).value).toBe(name);
    expect(usable()).toBe(true);
  });

  it('draws a box checked on a second visit in the same run and sends its flag at once', async () => {
    const first = open();
    await form.calendar(1);
    await form.leap();
    first.unmount();
    open();
    await form.sex(0);
    // The date type is page state and starts again at solar, so lunar must be chosen once more
    // before the leap box is drawn; the mark itself comes from the shared record.
    await form.calendar(1);
    expect(byId('bz-leap-0').getAttribute('aria-checked')).toBe('true');
    await start();
    expect(lastCast()).toMatchObject({ dateType: '1', isLeapMonth: 'true' });
  });

  // Each row gives the reply, the toasts in order and the page opened, if there is one. A refusal
  // shows its own text and then RETRY_TEXT, falling back to isSucc:3 when the server sends no
  // text. The code -1 shows the date text alone, and the two login replies open the login page
  // without a toast.
  it.each<[string, CastReply, string[], string | undefined]>([
    ['a chart: the result page with the reply', CHART, [], 'publicResultPage'],
    ['an impossible date: the date text only', { isSucc: -1 }, [DATE_TOAST], undefined],
    ['a refusal', { isSucc: 2, succText: '排盘失败' }, ['排盘失败', RETRY_TEXT], undefined],
    ['a refusal without a text', { isSucc: 3 }, ['isSucc:3', RETRY_TEXT], undefined],
    ['a server error', { errorMessage: 'x' }, ['errorMessage:x', RETRY_TEXT], undefined],
    ['no answer', 'drop', ['网络异常，请检查网络后再试', RETRY_TEXT], undefined],
    ['a chart without its body', { isSucc: 1, paipan: { id: 0 } }, [RETRY_TEXT], undefined],
    ['a lapsed login: the login page, no text of ours', { isSucc: 0 }, [], 'loginPage'],
    ['a redirect to the login page, no text of ours', { redirectPage: 'loginPage' }, [], 'loginPage'],
  ])('answers %s; the form keeps its values', async (_case, reply, toasts, page) => {
    fakes.reply = reply;
    open();
    await form.sex(0);
    await form.name('张三');
    await start();
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.opened.map((o) => o.name)).toEqual(page ? [page] : []);
    // The result page must receive the whole reply, not just the chart part of it.
    if (page === 'publicResultPage') expect(fakes.opened[0].pageData).toEqual(CHART);
    expect((byId('bz-name') as HTMLInputElement).value).toBe('张三');
    expect(usable()).toBe(true);
  });

  it('opens the true-solar-time page from "如何调整？" and goes back from the title bar', async () => {
    open();
    expect(byId('bz-explain').textContent).toBe('如何调整？');
    await click('bz-explain');
    await settle();
    expect(fakes.opened.map((o) => o.name)).toEqual(['page_explain']);
    await click('bz-title-back');
    expect(goBack).toHaveBeenCalled();
  });
});
