/*
 * Checks the year, month and day lists behind the date wheels, and how a date that fits none of
 * them is moved. The lists are plain functions of text parts and two bounds, so the tests need no
 * rendering. The mending tests rely on the same bounds as the list tests, since a date is moved
 * onto entries those lists contain.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayList, mendDate, monthList, yearList } from './dateWheelLists';

/**
 * Both bounds fall on 1 May: 1876 loses its first four months but no days of May, while May 2089
 * keeps a single day.
 */
const MIN = '1876-05-01';
const MAX = '2089-05-01';

describe('the wheel lists within 1876-05-01 and 2089-05-01', () => {
  it('runs the years from 1876 to 2089', () => {
    const years = yearList(MIN, MAX);
    // Both ends count: 2089 - 1876 + 1 = 214.
    expect([years[0], years.at(-1), years.length]).toEqual(['1876', '2089', 214]);
  });

  it.each([
    ['2089', ['01', '02', '03', '04', '05']],
    ['1876', ['05', '06', '07', '08', '09', '10', '11', '12']],
    ['2000', ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
  ])('the months of %s', (year, months) => {
    expect(monthList(year, MIN, MAX)).toEqual(months);
  });

  // 1900 and 2000 cover the century rule for leap years: 1900 is not divisible by 400 and gets 28
  // days, 2000 is and gets 29.
  it.each([
    ['2089', '05', 1, '01'],
    ['1876', '05', 31, '31'],
    ['2000', '02', 29, '29'],
    ['2024', '02', 29, '29'],
    ['1900', '02', 28, '28'],
    ['2023', '02', 28, '28'],
    ['2024', '04', 30, '30'],
    ['2024', '12', 31, '31'],
  ])('%s-%s has %i days, the last %s', (year, month, count, last) => {
    const days = dayList(year, month, MIN, MAX);
    expect([days.length, days.at(-1), days[0]]).toEqual([count, last, '01']);
  });

  it('starts the days at the lower bound', () => {
    expect(dayList('2000', '03', '2000-03-15', MAX)[0]).toBe('15');
  });

  it('gives no days for a month text that names no month, and says so on the debug console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Months are matched in their two-digit form, so "3" finds nothing where "03" would.
    expect(dayList('2024', '3', MIN, MAX)).toEqual([]);
    expect(debug).toHaveBeenCalledWith('datePicker cal days error');
  });
});

// The month is settled before the day: 2089-12-31 first moves to May, whose one day then gives 01.
// Parts without leading zeros come back padded, the form the day list needs.
describe('a chosen date the rebuilt lists lack', () => {
  it.each([
    [
      { year: '2024', month: '04', day: '31' },
      { year: '2024', month: '04', day: '30' },
    ],
    [
      { year: '2023', month: '02', day: '30' },
      { year: '2023', month: '02', day: '28' },
    ],
    [
      { year: '2089', month: '12', day: '31' },
      { year: '2089', month: '05', day: '01' },
    ],
    [
      { year: '1876', month: '01', day: '15' },
      { year: '1876', month: '05', day: '15' },
    ],
    [
      { year: '2024', month: '3', day: '5' },
      { year: '2024', month: '03', day: '05' },
    ],
    [
      { year: '2024', month: '03', day: '05' },
      { year: '2024', month: '03', day: '05' },
    ],
  ])('%j moves to %j', (parts, mended) => {
    expect(mendDate(parts, MIN, MAX)).toEqual(mended);
  });
});
