/*
 * Drives the web date and time picker through the rendered top layer: open a request, edit the
 * inputs, confirm or cancel, then await the promise. That promise settles with the formatted text,
 * or with null on cancel. A datetime request takes two confirmations, date first and time second,
 * while the single modes take one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDatePicker, type DatePickRequest } from './index';
import { TopLayerHost, resetTopLayer } from '../toplayer';

/**
 * The time in `value` is left unpadded, so the tests also show that 9:7 is read and comes back as
 * 09:07.
 */
const request = (fields: Partial<DatePickRequest> = {}): DatePickRequest => ({
  mode: 'datetime',
  value: '2024-03-05 9:7',
  format: 'YYYY-MM-DD HH:mm',
  minDate: '1876-05-01',
  maxDate: '2089-05-01',
  confirmText: '确定',
  cancelText: '取消',
  ...fields,
});
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const confirm = () => act(() => fireEvent.click(screen.getByTestId('date-picker-confirm')));

afterEach(() => {
  resetTopLayer();
  vi.useRealTimers();
});

describe('the web date and time form', () => {
  it('asks the date within the bounds, then the time, and reports the formatted text', async () => {
    render(<TopLayerHost />);
    let answer: Promise<string | null> | undefined;
    // `void` keeps the pending promise from being returned to `act`, which would treat the
    // callback as asynchronous.
    act(() => void (answer = getDatePicker().open(request())));
    expect(input('date-picker-date').value).toBe('2024-03-05');
    expect([input('date-picker-date').min, input('date-picker-date').max]).toEqual([
      '1876-05-01',
      '2089-05-01',
    ]);
    act(() => fireEvent.change(input('date-picker-date'), { target: { value: '2024-04-30' } }));
    confirm();
    expect(input('date-picker-time').value).toBe('09:07');
    act(() => fireEvent.change(input('date-picker-time'), { target: { value: '18:05' } }));
    confirm();
    await expect(answer).resolves.toBe('2024-04-30 18:05');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    ['2100-01-01', '2089-05-01 09:07'],
    ['1800-01-01', '1876-05-01 09:07'],
  ])('a typed date %s outside the bounds is held at %s', async (typed, text) => {
    render(<TopLayerHost />);
    let answer: Promise<string | null> | undefined;
    act(() => void (answer = getDatePicker().open(request())));
    act(() => fireEvent.change(input('date-picker-date'), { target: { value: typed } }));
    // One confirmation for the date, one for the untouched time: typing 2100-01-01 ends as
    // 2089-05-01, with 09:07 still taken from the request.
    confirm();
    confirm();
    await expect(answer).resolves.toBe(text);
  });

  it.each([
    [{ mode: 'date' as const, format: 'YYYY-MM-DD' }, 'date-picker-date', '2024-03-05'],
    [{ mode: 'time' as const, format: 'HH:mm' }, 'date-picker-time', '09:07'],
  ])('%j asks one step', async (fields, id, text) => {
    // The request still carries a full date and time in `value`; only the part that the mode and
    // format ask for comes back.
    render(<TopLayerHost />);
    let answer: Promise<string | null> | undefined;
    act(() => void (answer = getDatePicker().open(request(fields))));
    expect(screen.getByTestId(id)).toBeTruthy();
    confirm();
    await expect(answer).resolves.toBe(text);
  });

  it('cancel reports nothing', async () => {
    render(<TopLayerHost />);
    let answer: Promise<string | null> | undefined;
    act(() => void (answer = getDatePicker().open(request())));
    act(() => fireEvent.click(screen.getByTestId('date-picker-cancel')));
    await expect(answer).resolves.toBeNull();
  });
});
