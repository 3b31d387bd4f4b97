/*
 * Renders the calendar modal and drives it through test ids, checking two promises: each opening
 * starts afresh, and the back press belongs to the modal only while it is open. The parent's part
 * is played by rerender, because onClose is a bare mock and changes nothing by itself. The hooks
 * fill the language and skin globals once, then undo the fake clock and back button after each
 * test.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { createFakeBackButton } from '../../../../platform/backButton/fake';
import { setBackButton } from '../../../../platform/backButton';
import { CalendarWindow } from './calendarWindow';

beforeAll(() => {
  busModules.calendarInit();
  busModules.busInit();
  languageManager.init(appLanguages);
  setSkin('red');
});

afterEach(() => {
  vi.useRealTimers();
  setBackButton(null);
});

it('starts each opening on the current date and time, and its close button closes', () => {
  // Only Date is faked, so real timers keep running for React. Month 1 is February, which makes
  // this 10 February 2024, 12:00.
  vi.useFakeTimers({ now: new Date(2024, 1, 10, 12, 0), toFake: ['Date'] });
  const onClose = vi.fn();
  const { rerender } = render(<CalendarWindow visible onClose={onClose} />);
  expect(screen.getByTestId('calendar-clock').textContent).toBe('12 : 00');
  fireEvent.click(screen.getByTestId('calendar-year-on'));
  expect(screen.getByTestId('calendar-year')).toHaveProperty('value', '2025');

  fireEvent.click(screen.getByTestId('pc-calendar-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(<CalendarWindow visible={false} onClose={onClose} />);
  expect(screen.queryByTestId('calendar')).toBeNull();

  // The clock moves while the calendar is unmounted. A calendar kept alive would still show 2025
  // and 12 : 00 after reopening.
  vi.setSystemTime(new Date(2024, 1, 11, 8, 30));
  rerender(<CalendarWindow visible onClose={onClose} />);
  expect(screen.getByTestId('calendar-year')).toHaveProperty('value', '2024');
  expect(screen.getByTestId('calendar-clock').textContent).toBe('8 : 30');
});

it('takes the back press while open, to close itself; closed, it leaves back to the page', () => {
  const back = createFakeBackButton();
  setBackButton(back);
  const onClose = vi.fn();
  const { rerender } = render(<CalendarWindow visible onClose={onClose} />);
  // True means the press was consumed.
  expect(back.press()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(<CalendarWindow visible={false} onClose={onClose} />);
  expect(back.press()).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});
