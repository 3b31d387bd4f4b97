import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { createEmitter, getEmitter, setEmitter } from '../../platform/events';
import { UnreadBadge } from './UnreadBadge';
import { NewsListItem } from './NewsListItem';
import { SystemNewsItem } from './SystemNewsItem';
import { NewCenter } from './newCenter';
import { boxPlace } from './newsControl';
import { LoginGate } from '../widgets/loginGate';
import { LoginShow } from '../widgets/loginShow';
import type { NewsStore } from './NewsStore';
import type { NewsMessage, NewsRow } from './newsRecords';

const login = vi.hoisted(() => ({ userId: 1, toLoginPage: vi.fn() }));
vi.mock('./newsStoreInstance', () => ({ newsStore: {} }));
vi.mock('../login/loginManager', () => ({
  getUserInfo: async () => ({ userId: login.userId }),
  toLoginPage: login.toLoginPage,
}));

beforeEach(() => {
  setEmitter(createEmitter());
  login.userId = 1;
  login.toLoginPage.mockClear();
});

afterEach(() => {
  setEmitter(null);
  vi.useRealTimers();
});

const row = (m: Partial<NewsRow['lastNews'][0]> = {}, r: Partial<NewsRow> = {}): NewsRow => ({
  receiveUserId: 5,
  pageName: 'RIRuzizo',
  paipanId: 9,
  unReadSum: 1,
  lastNewsTimeLong: Date.now(),
  lastNews: [
    {
      msgId: 1,
      privmsgsText: '用神旺相',
      privmsgsSubject: '研究员回复',
      awakeningType: 1,
      fromUserObject: { nickName: '玄真', desc: '问事业', typeName: '事业' },
      ...m,
    },
  ],
  ...r,
});

function fakeStore(fields: Partial<NewsStore> = {}) {
  return observable(
    {
      newsArray: [] as NewsRow[],
      loadDataState: 2,
      allUnReadNewsSum: 0,
      netIsConnection: true,
      loadMore: vi.fn(async () => undefined),
      newsOnPress: vi.fn(async () => undefined),
      ...fields,
    },
    { loadMore: false, newsOnPress: false },
  ) as unknown as NewsStore & { loadMore: ReturnType<typeof vi.fn> };
}

describe('message list', () => {
  it.each<[string, Partial<NewsStore>, string]>([
    ['while loading', { loadDataState: 1 }, '消息获取中'],
    ['after a failed sync', { loadDataState: 0, allUnReadNewsSum: 3 }, '消息获取中'],
    ['loaded with 7 unread', { loadDataState: 2, allUnReadNewsSum: 7 }, '消息(7)'],
  ])('heads the list %s', (_, fields, head) => {
    render(<NewCenter newsStore={fakeStore(fields)} />);
    expect(screen.getByTestId('news-head').textContent).toBe(head);
    expect(screen.getByTestId('news-empty').textContent).toBe('当前没有消息哟');
  });

  it('shows the offline bar while unreachable only', () => {
    const store = fakeStore({ netIsConnection: false });
    render(<NewCenter newsStore={store} />);
    expect(screen.getByTestId('no-net-plug').textContent).toBe('网络连接不可用');
    act(() => runInAction(() => (store.netIsConnection = true)));
    expect(screen.queryByTestId('no-net-plug')).toBeNull();
  });

  it('asks for a page at most once per 3 s while scrolling: three in the first 10 s', () => {
    vi.useFakeTimers();
    const store = fakeStore({ newsArray: [row()] });
    render(<NewCenter newsStore={store} />);
    const list = screen.getByTestId('news-list');
    for (let t = 0; t < 10000; t += 100) {
      fireEvent.scroll(list, { target: { scrollY: 10 + t, scrollTop: 10 + t } });
      vi.advanceTimersByTime(100);
    }
    expect(store.loadMore).toHaveBeenCalledTimes(3);
  });

  it('moves no other row when a row with a new message goes to the top (the browser keeps the reader there)', () => {
    const at = (paipanId: number, time: number, text = '用神旺相') =>
      row({ msgId: time, privmsgsText: text }, { paipanId, lastNewsTimeLong: time });
    const store = fakeStore({ newsArray: [at(1, 400), at(2, 300), at(3, 200), at(4, 100)] });
    render(<NewCenter newsStore={store} />);
    const others = [1, 2, 3].map((id) => screen.getByTestId(`news-row-${id}`));
    const watch = new MutationObserver(() => undefined);
    watch.observe(screen.getByTestId('news-list'), { childList: true, subtree: true });
    act(() => runInAction(() => (store.newsArray = [at(4, 500, '新回复'), ...store.newsArray.slice(0, 3)])));
    const taken = watch.takeRecords().flatMap((r) => [...r.removedNodes]);
    watch.disconnect();
    expect(others.filter((node) => taken.includes(node))).toEqual([]);
    expect(screen.getAllByTestId(/^news-row-\d+$/).map((n) => n.dataset.testid)).toEqual([
      'news-row-4',
      'news-row-1',
      'news-row-2',
      'news-row-3',
    ]);
    expect(screen.getByTestId('news-row-4').textContent).toContain('新回复');
  });

  it('opens a row through the store', () => {
    const store = fakeStore({ newsArray: [row()] });
    render(<NewCenter newsStore={store} />);
    fireEvent.click(screen.getByTestId('news-row-9'));
    expect(store.newsOnPress).toHaveBeenCalledWith(store.newsArray[0]);
  });
});

describe('rows', () => {
  it.each<[string, NewsRow, string, string]>([
    ['a reply', row(), '问事业', '玄真:用神旺相'],
    [
      'a question without text, by its category',
      row({ fromUserObject: { nickName: '玄真', desc: '', typeName: '事业' } }),
      '事业',
      '玄真:用神旺相',
    ],
    [
      'an administrator notice',
      row({ awakeningType: 2, fromUserObject: { desc: '系统通知' } }),
      '系统通知系统提醒',
      'Orvane管理员:用神旺相',
    ],
    [
      'a reward, without colon',
      row({ privmsgsSubject: '打赏消息', privmsgsText: '打赏了2元' }),
      '问事业',
      '玄真打赏了2元',
    ],
    ['a message without sender', row({ fromUserObject: null }), '', ':用神旺相'],
  ])('draws %s', (_, r, title, line) => {
    render(<NewsListItem row={r} index={0} onPress={() => undefined} />);
    expect(screen.getByTestId('news-row-title').textContent).toBe(title);
    expect(screen.getByTestId('news-row-text').textContent).toBe(line);
  });

  it.each<[number | string, string | null]>([
    [100, '...'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('the unread bubble of %s shows %s', (count, shown) => {
    render(<UnreadBadge text={count} />);
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('system messages', () => {
  const m = (fields: Partial<NewsMessage>): NewsMessage => ({
    msgId: 4,
    type: 1,
    paipanId: 0,
    newsTimeLong: Date.now(),
    privmsgsSubject: '系统通知',
    privmsgsText: '欢迎',
    ...fields,
  });

  it.each<[string, Partial<NewsMessage>, boolean, boolean]>([
    ['new (type 5), without chart', { type: 5 }, true, false],
    ['read (type 0), naming a chart', { type: 0, paipanId: 7 }, false, true],
  ])('marks and links a message %s', (_, fields, isNew, link) => {
    const onLink = vi.fn();
    render(<SystemNewsItem message={m(fields)} index={0} onLink={onLink} />);
    expect(screen.queryByTestId('system-news-new') !== null).toBe(isNew);
    expect(screen.queryByTestId('system-news-link')?.textContent ?? null).toBe(link ? '立即前往查看' : null);
    if (link) {
      fireEvent.click(screen.getByTestId('system-news-link'));
      expect(onLink.mock.calls.map(([message]) => message.paipanId)).toEqual([7]);
    }
  });
});

describe('login gate', () => {
  const gate = () => (
    <LoginGate
      showPage={<div data-testid="member-page" />}
      titleText="消息"
      butText="立即登录"
      cueText="登录后可查看消息记录"
    />
  );

  it('shows the prompt to a guest and follows the login reports', async () => {
    render(gate());
    await act(async () => undefined);
    expect(screen.getByTestId('login-show').textContent).toBe('消息立即登录 登录后可查看消息记录');
    act(() => getEmitter().emit('loginListener', true));
    expect(screen.getByTestId('member-page')).toBeTruthy();
    act(() => getEmitter().emit('loginListener', false));
    expect(screen.getByTestId('login-show')).toBeTruthy();
  });

  it('shows the prompt until the stored member is read, then the page', async () => {
    login.userId = 10001;
    render(gate());
    expect(screen.getByTestId('login-show')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByTestId('member-page')).toBeTruthy();
  });

  it('opens the login page once for two presses within 1500 ms', () => {
    vi.useFakeTimers();
    render(<LoginShow titleText="消息" butText="立即登录" cueText="c" />);
    fireEvent.click(screen.getByTestId('login-show-button'));
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('login-show-button'));
    expect(login.toLoginPage).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('login-show-button'));
    expect(login.toLoginPage).toHaveBeenCalledTimes(2);
  });
});

it.each<[number, number, { left: number; top: number }]>([
  [100, 100, { left: 100, top: 100 }],
  [300, 100, { left: 150, top: 100 }],
  [100, 700, { left: 100, top: 536 }],
])('places the row popup for a touch at (%s, %s)', (x, y, place) => {
  expect(boxPlace(x, y, 390, 844)).toEqual(place);
});
