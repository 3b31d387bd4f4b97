import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import React, { Component, createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setPager, type PagerHandle, type PagerProps } from '../../../../platform/pager';
import { setDeviceInfo, type DeviceInfoFacility } from '../../../../platform/deviceInfo';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { CalendarManage } from './calendarManage';

// A pager that records what the board hands it and lets a test end a swipe on any page.
const pagerLog = { setBack: [] as number[], props: null as PagerProps | null };
/**
 * Draws all pages side by side and never moves. Being a PagerHandle, it also receives the calls
 * that put the pager back on a page, which are only logged.
 */
class FakePager extends Component<PagerProps> implements PagerHandle {
  setPageWithoutAnimation(index: number): void {
    pagerLog.setBack.push(index);
  }
  override render() {
    // Kept at each draw so that swipeTo calls the handler of the latest props, not one from the
    // first draw.
    pagerLog.props = this.props;
    return (
      <div data-testid="fake-pager">
        {this.props.pages.map((page, i) => (
          <div key={i} data-testid={`page-${i}`}>
            {page}
          </div>
        ))}
      </div>
    );
  }
}
/**
 * Reports a page as a finished swipe would. `act` lets the resulting state change be drawn before
 * the next check.
 */
const swipeTo = (index: number) => act(() => pagerLog.props?.onPageSelected(index));

const os = (name: 'android' | 'ios' | 'web') =>
  setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);

beforeAll(() => {
  busModules.calendarInit();
  busModules.busInit();
  languageManager.init(appLanguages);
  setSkin('red');
  // a 360-wide phone window
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 360 });
  // Announces the new width, since setting the property by itself notifies nobody. Sizes below
  // depend on it.
  window.dispatchEvent(new Event('resize'));
});

// A new array for each test keeps logged calls from leaking into the next; 'web' is the default
// that the iOS tests override.
beforeEach(() => {
  os('web');
  setPager(FakePager as never);
  pagerLog.setBack = [];
});

afterEach(() => {
  vi.useRealTimers();
  setPager(null);
  setDeviceInfo(null);
});

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0);
/**
 * Only the minutes are padded: midnight reads '0:00' and five past nine '9:05'.
 */
const ymdhm = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * The clock must be fixed before the render, because the constructor takes its first selection
 * from the current time. Only Date is faked, so real timers keep running.
 */
function open(now: Date) {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const ref = createRef<CalendarManage>();
  render(<CalendarManage ref={ref} />);
  const cal = ref.current as CalendarManage;
  return { cal };
}

const text = (id: string) => screen.getByTestId(id).textContent;
// a cell of the shown month's page
const cell = (key: string) => within(screen.getByTestId('page-1')).getByTestId(`calendar-day-${key}`);
/**
 * The cell's mark reaches the page as a data attribute. Lookups stay inside the middle page
 * because neighbouring pages repeat some of the same days, and a search of the whole screen would
 * find more than one.
 */
const mark = (key: string) => cell(key).getAttribute('data-mark');

describe('the calendar on 10 February 2024, 12:00', () => {
  it('opens on the current time with the bar, the term line and the marks of that day', () => {
    const { cal } = open(at(2024, 2, 10, 12));
    expect(ymdhm(cal.date)).toBe('2024-2-10 12:00');
    // Cell 10 lies in the page's own month whatever the weekday of the 1st: with 0 to 6 leading
    // cells it is the 11th down to the 5th. It therefore names the month of a page.
    expect(cal.dayList.map((p) => p[10].getMonth() + 1)).toEqual([1, 2, 3]);
    expect(text('calendar-pillars')).toBe('[龙] 甲辰年      丙寅月      甲辰日       庚午时');
    expect(text('calendar-term-current')).toBe('当前节气：立春 2024年02月4日  16 : 27');
    expect(text('calendar-term-next')).toBe('下月节气：惊蛰 2024年03月5日  10 : 22');
    expect(text('calendar-clock')).toBe('12 : 00');
    expect(screen.getByTestId('calendar-year')).toHaveProperty('value', '2024');
    // The option values are 0-based like Date months, so '1' is February.
    expect(screen.getByTestId('calendar-month')).toHaveProperty('value', '1');
    expect(mark('2024-2-10')).toBe('today');
    expect(mark('2024-1-31')).toBe('outside');
    expect(mark('2024-2-11')).toBe('ordinary');
    expect(cell('2024-2-4').textContent).toBe('4立春');
    expect(cell('2024-2-9').textContent).toBe('9三十');
    expect(cell('2024-2-10').textContent).toBe('10初一');
    // sizes follow the window: a cell a seventh less 1, the square a tenth
    const square = within(screen.getByTestId('page-1')).getByTestId('calendar-square-2024-2-10');
    // A tenth of the 360-wide window.
    expect(getComputedStyle(square).width).toBe('36px');
  });

  // Cells carry midnights, so choosing the 19th also moves the hour pillar from 庚午 to 壬子. The "今"
  // button brings back the time of day along with the date.
  it('selects a pressed day; today keeps its look; a trailing day moves to its month', () => {
    const { cal } = open(at(2024, 2, 10, 12));
    fireEvent.click(cell('2024-2-19'));
    expect(mark('2024-2-19')).toBe('selected');
    expect(mark('2024-2-10')).toBe('today');
    expect(text('calendar-pillars')).toMatch(/癸丑日 {7}壬子时$/);
    expect(screen.getByTestId('calendar-now').textContent).toBe('今');
    // 1 March is a trailing cell of February's page. After the press March is the middle page,
    // where the same day is found again with its new mark.
    fireEvent.click(cell('2024-3-1'));
    expect(ymdhm(cal.date)).toBe('2024-3-1 0:00');
    expect(mark('2024-3-1')).not.toBe('outside');
    fireEvent.click(screen.getByTestId('calendar-now'));
    expect(ymdhm(cal.date)).toBe('2024-2-10 12:00');
    expect(text('calendar-clock')).toBe('12 : 00');
  });

  // At 00:00 on 4 February the term of 16:27 is still to come, so 小寒 of January stays current and
  // 立春 is listed as next.
  it('shows the previous sectional term as current before a term on its own day', () => {
    open(at(2024, 2, 4, 0));
    expect(text('calendar-term-current')).toBe('当前节气：小寒 2024年01月6日  04 : 49');
    expect(text('calendar-term-next')).toMatch(/^下月节气：立春 2024年02月4日/);
  });

  it('draws the one-page form with its own blanks and labels on iOS', () => {
    os('ios');
    open(at(2024, 2, 10, 12));
    expect(text('calendar-pillars')).toBe('[龙] 甲辰年     丙寅月     甲辰日      庚午时');
    expect(text('calendar-term-current')).toBe('当前节气:立春2024年02月4日  16 : 27');
    const pages = pagerLog.props?.pages ?? [];
    expect(pages).toHaveLength(3);
    // The pager still gets three pages, but only one page's worth of day cells is drawn: 42 marked
    // buttons, not 126.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.mark)).toHaveLength(42);
  });
});

describe('month pages', () => {
  // The step from March to April moves the built pages one place left and builds only May. The
  // `toBe` checks compare identity, so an equal but rebuilt page would fail.
  it('keeps the pages it can when the page turns forward within a year', () => {
    const { cal } = open(at(2024, 3, 10));
    const [, march, april] = cal.dayList;
    swipeTo(2);
    expect(ymdhm(cal.date)).toBe('2024-4-15 0:00');
    expect(cal.dayList[0]).toBe(march);
    expect(cal.dayList[1]).toBe(april);
    expect(cal.dayList[2][10].getMonth() + 1).toBe(5);
    // After a turn the pager is put back on the middle page, where the new month now stands.
    expect(pagerLog.setBack).toEqual([1]);
  });

  // Pages are reused only within one year, so December to January builds all three, even the
  // January page that was already there.
  it('builds all three pages across a year, both ways', () => {
    const { cal } = open(at(2025, 12, 3));
    // A copy of the old pages, to be compared by identity after the turn.
    const before = [...cal.dayList];
    swipeTo(2);
    expect(ymdhm(cal.date)).toBe('2026-1-15 0:00');
    expect(cal.dayList.map((p) => p[10].getMonth() + 1)).toEqual([12, 1, 2]);
    expect(cal.dayList.some((p) => before.includes(p))).toBe(false);
    swipeTo(0);
    expect(ymdhm(cal.date)).toBe('2025-12-15 0:00');
  });

  // Choosing 20 February from the 10th gives step 0: a new middle page between the two old ones.
  // Going on to 5 January gives step -1, which moves January and the rebuilt February one place
  // right and builds December.
  it('rebuilds the middle page only when a day of the same month is chosen', () => {
    const { cal } = open(at(2024, 2, 10));
    const [jan, feb, mar] = cal.dayList;
    act(() => cal.setTime(at(2024, 2, 20)));
    expect(cal.dayList[0]).toBe(jan);
    expect(cal.dayList[1]).not.toBe(feb);
    expect(cal.dayList[2]).toBe(mar);
    const febAgain = cal.dayList[1];
    // a day of the month before: the pages move one step, only the new first page is built
    act(() => cal.setTime(at(2024, 1, 5)));
    expect(cal.dayList.map((p) => p[10].getMonth() + 1)).toEqual([12, 1, 2]);
    expect(cal.dayList[1]).toBe(jan);
    expect(cal.dayList[2]).toBe(febAgain);
  });

  // Slots 0 and 2 still mean a month back and a month on, although no day cells are drawn there.
  it('turns in the iOS form through the side slots', () => {
    os('ios');
    const { cal } = open(at(2024, 2, 10));
    swipeTo(0);
    expect(pagerLog.setBack).toEqual([1]);
    expect(ymdhm(cal.date)).toBe('2024-1-15 0:00');
    swipeTo(2);
    expect(ymdhm(cal.date)).toBe('2024-2-15 0:00');
  });
});

describe('the month switcher', () => {
  const press = (id: string) => fireEvent.click(screen.getByTestId(id));
  // Arrows land on the 15th at midnight, a day found in every month, so leaving the 31st cannot
  // spill into the next month. In the last two cases the target lies outside the range while the
  // selection is already in the end month, so it stays.
  it.each([
    ['month back across the year', at(2026, 1, 15), 'calendar-month-back', '2025-12-15 0:00'],
    ['month on across the year', at(2025, 12, 15), 'calendar-month-on', '2026-1-15 0:00'],
    ['year back takes the 15th', at(2024, 3, 31, 9, 5), 'calendar-year-back', '2023-3-15 0:00'],
    ['year on', at(2024, 3, 31), 'calendar-year-on', '2025-3-15 0:00'],
    ['year back from the first month stays', at(1901, 3, 15), 'calendar-year-back', '1901-3-15 0:00'],
    ['month on from the last month stays', at(2099, 10, 15), 'calendar-month-on', '2099-10-15 0:00'],
  ])('%s', (_name, now, button, expected) => {
    const { cal } = open(now);
    press(button);
    expect(ymdhm(cal.date)).toBe(expected);
  });

  // February 2023 has 28 days and 1 March 2023 is a Wednesday, so the first of three leading cells
  // is 28 - 3 + 1 = 26. Using the 29 days of 2024 would start the page on the 27th.
  it('the March 2023 page begins on February 26 after a year back from March 2024', () => {
    const { cal } = open(at(2024, 3, 10));
    press('calendar-year-back');
    expect(cal.dayList[1].slice(0, 4).map((d) => `${d.getMonth() + 1}-${d.getDate()}`)).toEqual([
      '2-26',
      '2-27',
      '2-28',
      '3-1',
    ]);
  });

  it('a choice of the shown month changes nothing; another month or year moves to its 15th', () => {
    const { cal } = open(at(2024, 2, 10, 12));
    const shown = cal.date;
    fireEvent.change(screen.getByTestId('calendar-month'), { target: { value: '1' } });
    // Identity shows that setTime was not called, since it replaces `date` with a copy even when
    // the selection stays put.
    expect(cal.date).toBe(shown);
    fireEvent.change(screen.getByTestId('calendar-month'), { target: { value: '5' } });
    expect(ymdhm(cal.date)).toBe('2024-6-15 0:00');
    fireEvent.change(screen.getByTestId('calendar-year'), { target: { value: '1990' } });
    expect(ymdhm(cal.date)).toBe('1990-6-15 0:00');
  });

  // Moving the system time draws nothing, so the clock still shows 9:05. Pressing "今" later reads
  // the time anew and gives 9:07.
  it('today: the clock, not refreshed; another day: "今", which returns with the time of day', () => {
    const { cal } = open(at(2024, 2, 10, 9, 5));
    expect(text('calendar-clock')).toBe('9 : 05');
    vi.setSystemTime(at(2024, 2, 10, 9, 7));
    expect(text('calendar-clock')).toBe('9 : 05');
    press('calendar-year-on');
    expect(screen.queryByTestId('calendar-clock')).toBeNull();
    press('calendar-now');
    expect(ymdhm(cal.date)).toBe('2024-2-10 9:07');
    expect(cal.dayList[1][10].getMonth() + 1).toBe(2);
  });

  // The list spans 1974 to 2073, from 50 years before the opening year to 49 after it. Reaching
  // 1950 must not shift it.
  it('keeps its hundred years when the arrows move the shown year past them', () => {
    const { cal } = open(at(2024, 2, 10));
    const year = screen.getByTestId('calendar-year') as HTMLSelectElement;
    const years = () => [...year.options].map((o) => Number(o.text));
    const hundred = Array.from({ length: 100 }, (_, i) => 1974 + i);
    expect(years()).toEqual(hundred);
    // drawn once at the end: each press counts from the shown year the switcher keeps
    act(() => {
      // Each call goes one year back, all before a single redraw: 2024 - 73 = 1951. The button
      // press after it gives 1950.
      for (let i = 0; i < 73; i++) cal.switcher.current?.gotYear();
    });
    press('calendar-year-back');
    expect(ymdhm(cal.date)).toBe('1950-2-15 0:00');
    expect(years()).toEqual(hundred);
    press('calendar-year-on');
    expect(ymdhm(cal.date)).toBe('1951-2-15 0:00');
    expect(years()).toEqual(hundred);
  });
});

describe('the ends of the range', () => {
  // The constructor has no earlier selection to keep, so a clock outside the range opens on the
  // 15th of the nearest end month.
  it.each([
    ['a clock before 1901', at(1899, 6, 1, 8), '1901-3-15 0:00'],
    ['a clock after 2099', at(2100, 1, 1), '2099-10-15 0:00'],
  ])('opens inside with %s', (_name, now, expected) => {
    const { cal } = open(now);
    expect(ymdhm(cal.date)).toBe(expected);
  });

  // The refused turn leaves the page array itself untouched, yet the pager must still be put back
  // on the middle page, or it would rest on the slot of a month that was not taken.
  it('setTime keeps far dates inside, and a turn at an end changes nothing', () => {
    const { cal } = open(at(2024, 2, 10));
    act(() => cal.setTime(at(1899, 6, 1)));
    expect(ymdhm(cal.date)).toBe('1901-3-15 0:00');
    const pages = cal.dayList;
    swipeTo(0);
    expect(ymdhm(cal.date)).toBe('1901-3-15 0:00');
    expect(cal.dayList).toBe(pages);
    expect(pagerLog.setBack).toEqual([1]);
    expect((screen.getByTestId('calendar-year') as HTMLSelectElement).options).toHaveLength(100);
  });
});
