import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

const http = vi.hoisted(() => ({
  posts: [] as { module: string; action: string; fields: Record<string, unknown> }[],
  answers: [] as unknown[],
  pages: [] as { page: string; data: unknown }[],
}));
vi.mock('../../../http/HttpRequest', async (orig) => {
  const real = await orig<typeof import('../../../http/HttpRequest')>();
  class HttpRequest {
    autoGotoError = true;
    async syncPostAction(module: string, action: string, fields: Record<string, unknown>) {
      http.posts.push({ module, action, fields: { ...fields } });
      const value = http.answers.shift();
      if (value instanceof Error) throw value;
      return value ?? {};
    }
  }
  return { ...real, HttpRequest, changeRequest: () => new HttpRequest() };
});
vi.mock('../../../navigation/gotoCheck', () => ({
  gotoCheck: async (page: string, _a: unknown, data: unknown) => void http.pages.push({ page, data }),
  actionCheck: async () => true,
}));

import { resetWorld } from './replyTestKit';
import { getEmitter } from '../../../../platform/events';
import { rewardWindow as RewardWindow } from './rewardWindow';
import { rewardMessage as RewardMessage } from './rewardMessage';
import type { FloorData } from './replyFloorRecords';

let toasts: string[];

beforeEach(() => {
  ({ toasts } = resetWorld());
  http.posts = [];
  http.answers = [];
  http.pages = [];
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

function open(point4: number, name = '大数据') {
  const saved = vi.fn();
  const ref = React.createRef<RewardWindow>();
  render(<RewardWindow ref={ref} saveResponseDataCallback={saved} />);
  const floorData: FloorData = {
    type: 'reward',
    floorId: 'floorId_2',
    rewardToNickName: name,
    loginUser: { point4 },
  };
  act(() => ref.current!.showWindow({ paiPanId: 501, rewardToId: 30001, rewardType: 1 }, floorData));
  return { saved, floorData };
}

const submit = async () => {
  fireEvent.click(screen.getByTestId('reward-submit'));
  await flush();
};

describe('the reward window', () => {
  it('2元 is chosen at first; with 1.5 yuan it sends the user to recharge', async () => {
    open(15);
    expect(screen.getByTestId('reward-head').textContent).toBe('打赏\u00a0大数据(余额:1.5元)');
    await submit();
    expect(toasts).toContain('您的余额不足');
    expect(http.pages).toEqual([{ page: 'Recharge', data: { money: 1.5 } }]);
    expect(http.posts).toHaveLength(0);
    expect(screen.queryByTestId('reward-window')).toBeNull();
  });

  it('"10元" with 12.5 yuan sends money 100, tells the personal centre and hands the record to the floor', async () => {
    const events: unknown[] = [];
    const sub = getEmitter().addListener(
      'personalCenterUpdateListener',
      (v) => void events.push(v ?? 'sent'),
    );
    const { saved, floorData } = open(125);
    fireEvent.click(screen.getByTestId('reward-amount-2'));
    const record = { id: 9, rewardFromNickName: 'a', rewardToNickName: 'b', rewardMoney: 100, rewardTime: 1 };
    http.answers.push({ isSucc: 1, data: record });
    await submit();
    sub.remove();
    expect(http.posts[0]).toMatchObject({
      module: 'reward',
      action: 'saveReward',
      fields: { money: 100, moneyType: -4, desc: '打赏是美意，更是鼓励', paiPanId: 501 },
    });
    expect(saved).toHaveBeenCalledWith(record, floorData);
    expect(events).toEqual(['sent']);
  });

  it.each([
    ['empty', null],
    ['0', '0'],
    ['05', '05'],
  ])('a custom amount %s is refused', async (_n, text) => {
    open(1000);
    fireEvent.focus(screen.getByTestId('reward-custom'));
    if (text !== null) fireEvent.change(screen.getByTestId('reward-custom'), { target: { value: text } });
    await submit();
    expect(toasts).toContain('请输入大于10且为10的倍数的金额');
    expect(http.posts).toHaveLength(0);
    expect(screen.getByTestId('reward-window')).toBeTruthy();
  });

  it('a custom 3 sends money 30', async () => {
    open(1000);
    fireEvent.focus(screen.getByTestId('reward-custom'));
    fireEvent.change(screen.getByTestId('reward-custom'), { target: { value: '3' } });
    http.answers.push({ isSucc: 1, data: { id: 1, rewardMoney: 30 } });
    await submit();
    expect(http.posts[0].fields.money).toBe(30);
  });

  it.each([
    ['the server finds the balance short', { isSucc: 1, data: { isSucc: -1 } }, '余额不足', true],
    ['an answer without a record', { isSucc: 1 }, '打赏失败', false],
    ['a failed request', new Error('down'), '打赏失败', false],
  ])('%s: nothing reaches the floor', async (_n, answer, toast, recharge) => {
    const { saved } = open(1000);
    http.answers.push(answer);
    await submit();
    expect(toasts).toContain(toast);
    expect(saved).not.toHaveBeenCalled();
    expect(http.pages.length > 0).toBe(recharge);
    if (recharge) expect(http.pages[0]).toEqual({ page: 'Recharge', data: { money: 100 } });
  });

  it('a name of 6 characters shows its first 4 and "..."', () => {
    open(10, '六个字的名字');
    expect(screen.getByTestId('reward-head').textContent).toContain('六个字的...');
  });
});

describe('the reward list', () => {
  const record = (id: number, rewardMoney: number) => ({
    id,
    rewardFromNickName: '卦主',
    rewardToNickName: '大数据',
    rewardMoney,
    rewardTime: Date.now(),
  });

  it('shows money in yuan, NEW on unread ones, and no load button at the end', () => {
    render(<RewardMessage dataSource={[record(1, 200), record(2, 50)]} rewardIds={[2]} />);
    expect(screen.getByTestId('reward-1').textContent).toContain('打赏了大数据20元');
    expect(screen.getByTestId('reward-1').textContent).not.toContain('NEW');
    expect(screen.getByTestId('reward-2').textContent).toContain('NEW');
    expect(screen.queryByTestId('reward-load-more')).toBeNull();
  });

  it('loads more when not at the end', async () => {
    render(<RewardMessage dataSource={[record(1, 200)]} isEnd={false} loadMore={() => [record(3, 10)]} />);
    fireEvent.click(screen.getByTestId('reward-load-more'));
    await flush();
    expect(screen.getByTestId('reward-3').textContent).toContain('1元');
  });
});
