/*
 * Drives the number screen through its rendered elements, while the real request layer runs
 * against the fetch that installFakes replaces. The helpers open the screen with given page data,
 * type into the field and press send; the tests then read the casts, toasts and opened pages which
 * the fakes collected. The fakes are built anew before each test, because a test may change the
 * reply and fills the collected lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FAILURES, installFakes, removeFakes, settle, type Fakes } from './castingFakes';
import { setStatistics } from '../../../../platform/statistics';
import { page_numberQiuCe as NumberPage } from './page_numberQiuCe';
import type { QiguaParams } from './QiguaParams';

let fakes: Fakes;
let pagesStarted: string[];

beforeEach(() => {
  fakes = installFakes();
  pagesStarted = [];
  // installFakes does not cover statistics, so they are set here and cleared in afterEach; only
  // the page name is kept.
  setStatistics({ start() {}, onPageStart: (name) => void pagesStarted.push(name), onPageEnd() {} });
});

afterEach(() => {
  removeFakes();
  setStatistics(null);
});

const goBack = vi.fn<() => void>();

/**
 * Without pageData the route still has its params object, so the screen's own defaults are what
 * shows.
 */
function open(pageData?: Partial<QiguaParams>) {
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  render(<NumberPage navigation={navigation} route={{ params: { pageData } }} />);
}

const field = () => screen.getByTestId('number-qiuce-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The press only starts a promise chain, so settle must run it out before a caller can assert on
 * casts, toasts or the lock.
 */
const send = async () => {
  await act(async () => void fireEvent.click(screen.getByTestId('number-qiuce-send')));
  await settle();
};
const usable = () => screen.getByTestId('number-qiuce-send').getAttribute('aria-disabled') !== 'true';
/**
 * The non-empty text is what makes the screen ask for a phone number; the ids and names play no
 * part in that choice.
 */
const PHONE: Partial<QiguaParams> = {
  type1Id: 25,
  type1Name: '号码预测',
  type2Id: -1,
  type2Name: '通用',
  desc: '',
  text: '请输入您要预测的手机号',
};

describe('the number screen', () => {
  it('counts itself as "数字起卦页"', () => {
    open();
    expect(pagesStarted).toEqual(['数字起卦页']);
  });

  // Two empty names join to "-", which the screen replaces by its default title. The long title is
  // cut by the title bar, not by the screen.
  it.each([
    ['no page data', '数字占卜', undefined],
    ['empty names', '数字占卜', { type1Name: '', type2Name: '' }],
    ['a category and direction', '事业官运-官运升职', { type1Name: '事业官运', type2Name: '官运升职' }],
    [
      'a long title',
      '感情/婚姻(男)-感情复合..',
      { type1Name: '感情/婚姻(男)', type2Name: '感情复合/婚姻复合' },
    ],
  ])('with %s is titled %s', (_label, title, pageData) => {
    open(pageData);
    expect(screen.getByTestId('qigua-title-text').textContent).toBe(title);
  });

  it.each([
    ['the phone-number category', PHONE, '输入手机号', '请输入您要预测的手机号'],
    ['another category', { type1Name: '事业官运', type2Name: '通用' }, '联想一串数字', '请输入一串数字'],
  ])('for %s says %s with the placeholder %s', (_label, pageData, prompt, placeholder) => {
    open(pageData);
    expect(screen.getByTestId('number-qiuce-prompt').textContent).toBe(prompt);
    expect(field().placeholder).toBe(placeholder);
    expect(field().maxLength).toBe(12);
  });

  it.each([
    ['这个号码好吗', '这个号码好吗'],
    ['', '心诚是整个占卜中最重要的部分'],
  ])('for the question %j shows %s', (desc, shown) => {
    open({ desc });
    expect(screen.getByTestId('number-qiuce-desc').textContent).toBe(shown);
  });

  it('sends the typed number with the category and keeps it after the result page opened', async () => {
    open(PHONE);
    type('13800138000');
    await send();
    // The fake reads the fields back from a form body, so ids and the method code are compared as
    // strings.
    expect(fakes.casts).toMatchObject([{ qigua: '3', qiguaData: '13800138000', type1: '25', type2: '-1' }]);
    expect(fakes.opened.map((p) => p.name)).toEqual(['publicResultPage']);
    expect(field().value).toBe('13800138000');
    expect(usable()).toBe(true);
  });

  // The numeric keyboard does not filter the text itself, so letters and a decimal point reach the
  // field. They are refused at sending, before any request goes out.
  it.each(['', '12a', '3.14'])('refuses %j at sending, keeps it and stays usable', async (typed) => {
    open();
    type(typed);
    await send();
    expect(fakes.toasts).toEqual(['请输入1-12位的纯数字']);
    expect(fakes.casts).toEqual([]);
    expect(field().value).toBe(typed);
    expect(usable()).toBe(true);
  });

  it.each(FAILURES)('after %s keeps the number and the button usable', async (_label, reply, toasts) => {
    fakes.reply = reply;
    open();
    type('455');
    await send();
    expect(fakes.toasts).toEqual(toasts);
    // Filtered by name, since a lapsed login opens the login page and that lands in the same list.
    expect(fakes.opened.filter((p) => p.name === 'publicResultPage')).toEqual([]);
    expect(field().value).toBe('455');
    expect(usable()).toBe(true);
  });

  it('stays locked while its request runs', async () => {
    let answer: (reply: object) => void = () => undefined;
    // Replaces the fake for one call by a promise held open, so the test decides when the answer
    // arrives.
    vi.mocked(fetch).mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answer = (r) => resolve({ text: async () => JSON.stringify(r) } as Response)),
        ),
    );
    open();
    type('455');
    await send();
    expect(usable()).toBe(false);
    // a second press sends nothing more
    await send();
    // Counted on fetch itself, because the held reply bypasses the fake that fills fakes.casts.
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
    // A refusal rather than a chart, which shows that the lock is lifted after a failure too.
    answer({ isSucc: 2, succText: '失败' });
    await settle();
    expect(usable()).toBe(true);
  });

  it('closes itself by the back arrow', () => {
    open();
    fireEvent.click(screen.getByTestId('qigua-title-back'));
    expect(goBack).toHaveBeenCalled();
  });
});
