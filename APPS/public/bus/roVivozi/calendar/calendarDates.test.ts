/*
 * Checks the calendar's date helpers with plain local dates, drawing nothing. One group pins the
 * 42-cell month pages and the text of each February 2024 cell, another the mark chosen from a
 * cell, the selection and a given current time, and the last the months a selection may fall in.
 * Tables of named cases drive most checks, and dates are compared as short strings so a failure
 * shows a readable day. No state is shared between cases apart from a constant "now".
 */
import { describe, expect, it } from 'vitest';
import { cellMark, cellText, keepInRange, monthPage, sizhuOf } from './calendarDates';

/**
 * Nothing is zero-padded, so the expected strings must read '2024-1-28', not '2024-01-28'.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Takes the month as 1–12 and shifts it for Date, so tables can be read as ordinary dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0);

describe('month pages', () => {
  // Leading cells, month length and trailing cells add up to 42. February 2024 starts on a
  // Thursday, so 4 + 29 + 9. January and December cover the step into the neighbouring year,
  // September a page with no leading cells.
  it.each([
    // month, leading cells, first cell, length, trailing cells, last cell
    ['2024-02', 2024, 2, 4, '2024-1-28', 29, 9, '2024-3-9'],
    ['2024-09', 2024, 9, 0, '2024-9-1', 30, 12, '2024-10-12'],
    ['2023-03', 2023, 3, 3, '2023-2-26', 31, 8, '2023-4-8'],
    ['2024-03', 2024, 3, 5, '2024-2-25', 31, 6, '2024-4-6'],
    ['2024-01', 2024, 1, 1, '2023-12-31', 31, 10, '2024-2-10'],
    ['2025-12', 2025, 12, 1, '2025-11-30', 31, 10, '2026-1-10'],
  ])('%s', (_name, y, m, lead, first, length, trail, last) => {
    const page = monthPage(at(y, m, 1));
    expect(page).toHaveLength(42);
    expect(page[0].getDay()).toBe(0);
    expect(ymd(page[0])).toBe(first);
    expect(ymd(page[41])).toBe(last);
    // The month alone identifies the page's own days, since 42 days are too few to reach the same
    // month of another year.
    expect(page.filter((d) => d.getMonth() === m - 1)).toHaveLength(length);
    // With lead 0 the slice is empty and this passes by itself; the next check, that cell `lead`
    // is the 1st, still fixes the start.
    expect(page.slice(0, lead).every((d) => d.getMonth() !== m - 1)).toBe(true);
    expect(page[lead].getDate()).toBe(1);
    expect(42 - lead - length).toBe(trail);
    // consecutive days, each local midnight
    for (let i = 1; i < 42; i++) {
      expect(page[i].getHours()).toBe(0);
      // Rounded because two local midnights lie 23 or 25 hours apart where the clocks change.
      expect(Math.round((page[i].getTime() - page[i - 1].getTime()) / 864e5)).toBe(1);
    }
  });

  // A term replaces the lunar day: 4 February shows 立春 where 廿五 would stand, 19 February 雨水 for
  // 初十, and 5 March 惊蛰 for 廿五.
  it('gives every cell of February 2024 its term or lunar day', () => {
    const texts = monthPage(at(2024, 2, 1)).map((d) => cellText(sizhuOf(d), d));
    expect(texts.join(' ')).toBe(
      [
        '十八 十九 二十 廿一 廿二 廿三 廿四',
        '立春 廿六 廿七 廿八 廿九 三十 初一',
        '初二 初三 初四 初五 初六 初七 初八',
        '初九 雨水 十一 十二 十三 十四 十五',
        '十六 十七 十八 十九 二十 廿一 廿二',
        '廿三 廿四 惊蛰 廿六 廿七 廿八 廿九',
      ].join(' '),
    );
  });
});

describe('cell marks', () => {
  // Noon, while most cells are midnights, so a match with today must ignore the time of day.
  const now = at(2024, 2, 10, 12);
  // The cell's month is compared with the selected month, not with today's. With 15 January
  // selected, 10 February is therefore 'outside' even when it is today.
  it.each([
    ['today selected', at(2024, 2, 10), at(2024, 2, 10, 12), 'today'],
    ['another day selected: that day', at(2024, 2, 19), at(2024, 2, 19), 'selected'],
    ['another day selected: today keeps its look', at(2024, 2, 10), at(2024, 2, 19), 'today'],
    ['an ordinary day of the month', at(2024, 2, 11), at(2024, 2, 19), 'ordinary'],
    ['today among the trailing cells is outside', at(2024, 2, 10), at(2024, 1, 15), 'outside'],
    ['a leading cell', at(2024, 1, 28), at(2024, 2, 19), 'outside'],
    ['same day and month of another year', at(2023, 2, 19), at(2024, 2, 19), 'selected'],
    ['a pressed trailing cell, once the calendar moved there', at(2024, 3, 1), at(2024, 3, 1), 'selected'],
  ])('%s', (_name, cell, selected, mark) => {
    expect(cellMark(cell, selected, now)).toBe(mark);
  });
});

describe('range of selections', () => {
  // Without the iOS form the range runs from March 1901 to October 2099. February 1901 has month
  // index 1901 * 12 + 1 = 22813, one below the first allowed 22814, so it lands on 15 March 1901.
  it.each([
    ['inside', at(2024, 2, 10, 12), null, '2024-2-10'],
    ['first month', at(1901, 3, 1), null, '1901-3-1'],
    ['last month', at(2099, 10, 31), null, '2099-10-31'],
    ['before', at(1899, 6, 1), at(2024, 2, 10), '1901-3-15'],
    ['a month before the first', at(1901, 2, 15), null, '1901-3-15'],
    ['after', at(2100, 1, 1), null, '2099-10-15'],
    ['a month after the last', at(2099, 11, 15), at(2050, 1, 1), '2099-10-15'],
  ])('%s', (_name, wanted, current, expected) => {
    const kept = keepInRange(wanted, current, false);
    expect(kept && ymd(kept)).toBe(expected);
    // A replaced date is midnight of the 15th; a date inside the range comes back as it was, with
    // its time.
    if (expected.endsWith('-15') && kept !== wanted) expect(kept?.getHours()).toBe(0);
  });

  // Null tells the caller to keep its selection: 3 March 1901 stays instead of jumping to the 15th
  // of the same month.
  it('changes nothing when the selection already sits at the end it passes', () => {
    expect(keepInRange(at(1901, 2, 15), at(1901, 3, 3), false)).toBeNull();
    expect(keepInRange(at(2099, 11, 15), at(2099, 10, 15), false)).toBeNull();
  });

  // The flag widens the range to February 1901 through November 2099, and dates beyond it land on
  // the 15th of those months.
  it('reaches a month further on each side in the one-page form', () => {
    expect(ymd(keepInRange(at(1901, 2, 3), null, true) as Date)).toBe('1901-2-3');
    expect(ymd(keepInRange(at(2099, 11, 30), null, true) as Date)).toBe('2099-11-30');
    expect(ymd(keepInRange(at(1901, 1, 20), null, true) as Date)).toBe('1901-2-15');
    expect(ymd(keepInRange(at(2099, 12, 1), null, true) as Date)).toBe('2099-11-15');
  });
});
