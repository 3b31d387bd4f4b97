/*
 * Checks the relative time text and the label that draws it. The first group calls
 * relativeTimeText with an explicit now, so each threshold is hit to the second without touching
 * the clock. The second group renders the component, which passes no now of its own, so the system
 * time is frozen at NOW there and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { render, screen } from '@testing-library/react';
import './replyTestKit';
import { relativeTimeText, timePlugln as TimePlugln } from './timePlugln';

// 2018-03-09 13:05:00 in Asia/Shanghai, a whole second
const NOW = new Date('2018-03-09T13:05:00+08:00').getTime();
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();

afterEach(() => {
  vi.useRealTimers();
});

// The expected clock texts hold only with Asia/Shanghai as the local zone, because the function
// reads local hours and dates.
describe('relative time text (Asia/Shanghai)', () => {
  it.each([
    ['59 s ago', NOW - 59000, '刚刚'],
    ['60 s ago', NOW - 60000, '1分钟之前'],
    ['10 min in the future', NOW + 600000, '刚刚'],
    ['59 min 59 s ago', NOW - 3599000, '59分钟之前'],
    ['4 h 59 min ago', NOW - (4 * 3600 + 59 * 60) * 1000, '4小时之前'],
    ['5 h ago on the same day', NOW - 5 * 3600000, '今天 08:05'],
    ['yesterday', at('2018-03-08T23:10:00'), '昨天 23:10'],
    ['two days ago in the same year', at('2018-03-07T09:30:00'), '03月07日09:30'],
    ['an earlier year', at('2017-12-31T22:00:00'), '2017年12月31日'],
  ])('%s: %s', (_name, time, text) => {
    expect(relativeTimeText(time, NOW)).toBe(text);
  });

  it('5 h ago across midnight is yesterday with the clock time', () => {
    // An age of exactly 18000 s is no longer counted in hours. 02:00 minus 5 h is 21:00 on the
    // 8th, so the calendar day picks the word, not the age.
    const morning = at('2018-03-09T02:00:00');
    expect(relativeTimeText(morning - 5 * 3600000, morning)).toBe('昨天 21:00');
  });

  it.each([undefined, null, NaN, Number(undefined), Infinity])('a missing time (%s) has no text', (time) => {
    expect(relativeTimeText(time, NOW)).toBe('');
  });

  it('counts the age from now in whole seconds', () => {
    // 600 ms past the whole second the age is 59.5 s, not 60.1 s
    expect(relativeTimeText(NOW - 59500, NOW + 600)).toBe('刚刚');
  });
});

describe('timePlugln', () => {
  it('draws the text of its time and computes it again when the time changes', () => {
    vi.useFakeTimers({ now: NOW });
    const { rerender } = render(<TimePlugln time={NOW - 120000} theme="theme1" testID="label" />);
    expect(screen.getByTestId('label').textContent).toBe('2分钟之前');
    rerender(<TimePlugln time={NOW - 7200000} testID="label" />);
    expect(screen.getByTestId('label').textContent).toBe('2小时之前');
  });

  it('draws nothing, not even its frame, for a record without its time', () => {
    vi.useFakeTimers({ now: NOW });
    // The first draw yields null but the instance stays mounted, so the rerender has to go through
    // its props hook to get a text.
    const { container, rerender } = render(
      <TimePlugln time={Number(undefined)} theme="theme1" testID="label" />,
    );
    expect(container.innerHTML).toBe('');
    rerender(<TimePlugln time={NOW - 120000} testID="label" />);
    expect(screen.getByTestId('label').textContent).toBe('2分钟之前');
  });
});
