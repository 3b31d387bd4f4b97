import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

const nav = vi.hoisted(() => ({
  opened: [] as { name: string; pageData: unknown }[],
  // what the casting screens' login check does for a guest: the opening fails
  refuse: false,
  closed: 0,
}));
vi.mock('../../../../public/navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string, _arg: unknown, pageData: unknown) => {
    if (nav.refuse) throw new Error('not logged in');
    nav.opened.push({ name, pageData });
  }),
}));
vi.mock('../../../../public/navigation/navigation', async (orig) => ({
  ...(await orig<typeof import('../../../../public/navigation/navigation')>()),
  closePage: () => void nav.closed++,
}));

import '../config/config';
import { setToast } from '../../../../platform/toast';
import { languageManager } from '../../../../public/language/languageManager';
import { setSkin } from '../../../../public/skin/skinManager';
import { languages as appLanguages } from '../language';
import { QiuCeGuide } from './QiuCeGuide';
import type { GuidePageData } from './qiuCeGuideAction';

languageManager.init(appLanguages);
setSkin('red');

const toast = vi.fn();
beforeEach(() => {
  nav.opened = [];
  nav.refuse = false;
  nav.closed = 0;
  toast.mockReset();
  setToast({ show: toast });
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

const EMPTY: GuidePageData = { title: '', type1Id: '', type2Id: '' };
const PHONE: GuidePageData = { title: '手机号预测', type1Id: 25, type2Id: -1 };
const MAHJONG: GuidePageData = { title: '麻将打牌', type1Id: 4, type2Id: 45 };
const PREGNANCY: GuidePageData = { title: '孕期预测', type1Id: 5, type2Id: 51 };
const MORE: GuidePageData = { title: '更多预测', type1Id: 0, type2Id: 0 };

function open(pageData: GuidePageData) {
  const ref = React.createRef<QiuCeGuide>();
  render(<QiuCeGuide ref={ref} route={{ params: { pageData } }} />);
  return ref;
}

const select = (id: string) => screen.getByTestId(id) as HTMLSelectElement;
const shownOf = (id: string) => {
  const el = screen.getByTestId(id);
  return el instanceof HTMLSelectElement ? el.selectedOptions[0]?.textContent : el.textContent;
};
const question = () => screen.getByTestId('guide-question') as HTMLInputElement;
const type = (text: string) => fireEvent.change(question(), { target: { value: text } });
const start = async () => {
  fireEvent.click(screen.getByTestId('guide-start'));
  await flush();
};
const startLocked = () => screen.getByTestId('guide-start').getAttribute('aria-disabled') === 'true';

describe('opening', () => {
  it.each([
    ['nothing chosen', EMPTY, '预测开始', '求测类别', '求测方向'],
    ['手机号预测', PHONE, '手机号预测', '号码预测', '通用'],
    ['麻将打牌', MAHJONG, '麻将打牌', '财运/生意', '麻将打牌财运'],
    ['孕期预测', PREGNANCY, '孕期预测', '怀孕/备孕', '何时能怀孕'],
    ['更多预测', MORE, '更多预测', '忽略', '忽略'],
  ])('from %s: title, category and direction', (_case, pageData, title, category, direction) => {
    open(pageData);
    expect(screen.getByTestId('guide-title').textContent).toBe(title);
    expect(shownOf('guide-category')).toBe(category);
    expect(shownOf('guide-direction')).toBe(direction);
  });

  it('shows the two notes, the placeholder and the method options with number chosen', () => {
    open(EMPTY);
    expect(screen.getByText('①预测非娱乐，请求测者严肃对待每一次求测。')).toBeTruthy();
    expect(screen.getByText('②诚心占卜，对事情结果求知欲越强烈，准确度越高。')).toBeTruthy();
    expect(question().placeholder).toBe('请输入您要求测的事情');
    expect(question().maxLength).toBe(40);
    expect(screen.getByTestId('guide-method-1').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('guide-method-1-caption').textContent).toBe('数字占卜');
    expect(screen.getByTestId('guide-method-2-caption').textContent).toBe('在线摇卦');
  });

  it('before a category, a tap on the direction warns and offers nothing', () => {
    open(EMPTY);
    fireEvent.click(screen.getByTestId('guide-direction'));
    expect(toast).toHaveBeenCalledWith('请优先选择求测类别');
  });
});

describe('starting', () => {
  it.each([
    [
      'nothing chosen, by number',
      EMPTY,
      1,
      'page_numberQiuCe',
      { type1Id: 0, type1Name: '', type2Id: 0, type2Name: '', desc: '' },
    ],
    [
      'the phone-number category, by number',
      PHONE,
      1,
      'page_numberQiuCe',
      {
        type1Id: 25,
        type1Name: '号码预测',
        type2Id: -1,
        type2Name: '通用',
        desc: '',
        text: '请输入您要预测的手机号',
      },
    ],
    [
      '更多预测, by number',
      MORE,
      1,
      'page_numberQiuCe',
      { type1Id: 0, type1Name: '忽略', type2Id: 0, type2Name: '忽略', desc: '' },
    ],
    [
      '麻将打牌, by coins',
      MAHJONG,
      2,
      'page_yaoGua',
      { type1Id: 4, type1Name: '财运/生意', type2Id: 45, type2Name: '麻将打牌财运', desc: '' },
    ],
  ])('%s opens its casting screen with the choices', async (_case, pageData, method, page, params) => {
    open(pageData);
    fireEvent.click(screen.getByTestId(`guide-method-${method}`));
    await start();
    expect(nav.opened).toEqual([{ name: page, pageData: params }]);
    expect(startLocked()).toBe(false);
  });

  it('refuses the coin method for the phone-number category, and then casts by number', async () => {
    open(PHONE);
    fireEvent.click(screen.getByTestId('guide-method-2'));
    await start();
    expect(toast).toHaveBeenCalledWith('您当前选择的是手机号预测，请使用数字起卦');
    expect(nav.opened).toEqual([]);
    expect(startLocked()).toBe(false);

    fireEvent.click(screen.getByTestId('guide-method-1'));
    await start();
    expect(nav.opened.map((o) => o.name)).toEqual(['page_numberQiuCe']);
  });

  it('a refused opening (a guest at the login check) leaves the start button usable', async () => {
    nav.refuse = true;
    open(MAHJONG);
    await start();
    expect(nav.opened).toEqual([]);
    expect(startLocked()).toBe(false);
  });

  it('a new category starts at its first direction, and the start passes it', async () => {
    open(MAHJONG);
    fireEvent.change(select('guide-category'), { target: { value: '1' } });
    expect(shownOf('guide-category')).toBe('事业官运');
    expect(shownOf('guide-direction')).toBe('通用');
    fireEvent.change(select('guide-direction'), { target: { value: '102' } });
    fireEvent.change(select('guide-category'), { target: { value: '0' } });
    expect(shownOf('guide-direction')).toBe('忽略');
    fireEvent.change(select('guide-category'), { target: { value: '26' } });
    await start();
    expect(nav.opened[0].pageData).toMatchObject({
      type1Id: 26,
      type1Name: '股票期货外汇',
      type2Id: -1,
      type2Name: '通用',
    });
  });

  it('back closes the guide', () => {
    open(EMPTY);
    fireEvent.click(screen.getByTestId('guide-back'));
    expect(nav.closed).toBe(1);
  });
});

describe('the question', () => {
  it.each([
    ['10 CJK characters', '一二三四五六七八九十', true],
    ['20 CJK characters', '一二三四五六七八九十一二三四五六七八九十', true],
    ['21 CJK characters', '一二三四五六七八九十一二三四五六七八九十一', false],
    ['40 ASCII letters', 'a'.repeat(40), true],
    ['41 ASCII letters', 'a'.repeat(41), false],
  ])('while typing: %s taken %s', (_case, typed, taken) => {
    open(EMPTY);
    type('已有');
    type(typed);
    expect(question().value).toBe(taken ? typed : '已有');
    if (taken) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('求测事情描述过长，请精简');
  });

  it.each([
    ['a space', '财运 好', false],
    ['an ASCII comma', '财运,好', false],
    ['ASCII punctuation', '财运?', false],
    ['an emoji', '财运😀', false],
    ['the full-width comma', '财运，好', true],
    ['full-width marks', '《问》：“何时”（吉）？、；！。', true],
    ['letters and digits', 'Job2024', true],
  ])('at the start: a question with %s passes %s', async (_case, typed, passes) => {
    open(EMPTY);
    type(typed);
    await start();
    if (passes) {
      expect(nav.opened[0].pageData).toMatchObject({ desc: typed });
    } else {
      expect(toast).toHaveBeenCalledWith('请输入字母、数字或汉字');
      expect(nav.opened).toEqual([]);
      expect(question().value).toBe(typed);
    }
    expect(startLocked()).toBe(false);
  });
});
