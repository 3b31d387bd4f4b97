import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

const http = vi.hoisted(() => ({
  posts: [] as { module: string; action: string; fields: Record<string, unknown> }[],
  answers: [] as unknown[],
}));
vi.mock('../../../http/HttpRequest', async (orig) => {
  const real = await orig<typeof import('../../../http/HttpRequest')>();
  class HttpRequest {
    async syncPostAction(module: string, action: string, fields: Record<string, unknown>) {
      http.posts.push({ module, action, fields });
      const next = http.answers.shift();
      const value = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
      if (value instanceof Error) throw value;
      return value ?? {};
    }
  }
  return { ...real, HttpRequest };
});

import { HttpError } from '../../../http/HttpRequest';
import { CHART_ID, OWNER, RESEARCHER, loginAs, researcherReply, resetWorld } from './replyTestKit';
import { ReplyFloorView } from './ReplyFloorView';
import type { ReplyFloor } from './replyFloorRecords';
import type { ExprReply } from './replyRecords';

let toasts: string[];

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const owner = { id: OWNER, name: '卦主', headPhotoSource: '' };
const researcher = { id: RESEARCHER, name: '研究员', headPhotoSource: '' };

function researcherFloor(exprReplys: ExprReply[]): ReplyFloor {
  const record = { ...researcherReply(3001), exprReplys };
  return {
    ...record,
    paiPanReplyDataSource: { ...structuredClone(record), dataType: 2 },
    floorId: 'floorId_4',
    key: '4',
    paiPanId: CHART_ID,
  } as unknown as ReplyFloor;
}

async function draw(floor: ReplyFloor) {
  const ref = React.createRef<ReplyFloorView>();
  render(
    <ReplyFloorView
      ref={ref}
      paiPanId={CHART_ID}
      paipanUserId={OWNER}
      dataSource={floor}
      showReplyWindow={vi.fn()}
    />,
  );
  await flush();
  return () => ref.current!;
}

beforeEach(() => {
  http.posts = [];
  http.answers = [];
  ({ toasts } = resetWorld());
  loginAs(RESEARCHER);
});

describe('posted replies on a floor', () => {
  it("the author's answer to the owner's question clears the waiting hint and joins the entry", async () => {
    const question: ExprReply = {
      id: 9,
      user: owner,
      exprReply: '何时？',
      replyTime: 0,
      evaluation: 0,
      isask: 1,
    };
    const view = await draw(researcherFloor([question]));
    expect(view().state.exprReply[0].experienceReplyEntityClass.isReplyPumpAsk).toBe(true);
    const answer = {
      id: 10,
      exprReplyId: 9,
      user: researcher,
      toUser: owner,
      replyValue: '下月',
      isask: 1,
      isReply: 1,
      isThanks: 0,
    };
    await act(async () => view().update(answer, { type: 'pumpAsk_reply', floorId: 'floorId_4_0' }));
    const entry = view().state.exprReply[0];
    expect(entry.experienceReplyEntityClass.isReplyPumpAsk).toBe(false);
    expect(entry.experienceSonReply?.map((s) => [s.id, s.messageType, s.isReplyPumpAsk])).toEqual([
      [10, 'pumpAsk_reply', false],
    ]);
    expect(toasts).toEqual(['回复成功']);
  });

  it('a reply to an entry that does not exist is ignored, without a toast', async () => {
    const view = await draw(researcherFloor([]));
    await act(async () => view().update({ id: 1, isask: 0 }, { type: 'reply', floorId: 'floorId_4_3' }));
    expect(view().state.exprReply).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a reward goes first in the rewards; filed reasoning shows to its author', async () => {
    const floor = researcherFloor([]);
    floor.rewards = [{ id: 1 }];
    const view = await draw(floor);
    await act(async () => view().update({ id: 2 }, { type: 'reward', floorId: 'floorId_4' }));
    expect(view().state.rewardMessageDataSource).toEqual([{ id: 2 }, { id: 1 }]);
    await act(async () =>
      view().update({ content: '用神旺相' }, { type: 'secretSubmitGuessDetail', floorId: 'floorId_4' }),
    );
    expect(screen.getByTestId('bubble-floorId_4').textContent).toContain('推断过程：用神旺相');
    expect(screen.queryByTestId('bubble-submit-hint-floorId_4')).toBeNull();
    expect(toasts).toEqual(['打赏成功', '提交成功']);
  });
});

describe('further experience replies and rewards of a floor', () => {
  const comment = (id: number): ExprReply => ({
    id,
    user: owner,
    exprReply: `评论${id}`,
    replyTime: 0,
    evaluation: 0,
    isask: 0,
  });
  const reward = (id: number) => ({
    id,
    rewardFromNickName: '卦主',
    rewardToNickName: '研究员',
    rewardMoney: 20,
    rewardTime: 0,
  });
  const shownComments = () => [...document.body.textContent!.matchAll(/评论(\d+)/g)].map((m) => Number(m[1]));

  it('appends the next replies once per press, keeps the button after a failure, and drops it at the end', async () => {
    const floor = researcherFloor([1, 2, 3, 4, 5].map(comment));
    floor.moreReplyData = true;
    const view = await draw(floor);
    const button = () => screen.queryByTestId('floor-more-replies-floorId_4');

    http.answers.push(new HttpError('transport', '网络异常，请检查网络后再试'));
    fireEvent.click(button()!);
    await flush();
    expect(shownComments()).toEqual([1, 2, 3, 4, 5]);
    expect(button()).not.toBeNull();

    // a comment posted meanwhile comes back in the page: it is not shown twice
    await act(async () => view().update(comment(7) as never, { type: 'comment', floorId: 'floorId_4' }));
    let answer!: (value: unknown) => void;
    http.answers.push(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(button()!);
    fireEvent.click(button()!); // a second press while the first load runs
    await act(async () => answer({ isSucc: 1, exprReplys: [6, 7, 8].map(comment), moreReplyData: true }));
    await flush();
    expect(shownComments()).toEqual([1, 2, 3, 4, 5, 7, 6, 8]);
    expect(view().state.exprReply[7].experienceReplyEntityClass).toMatchObject({
      messageType: 'feedback',
      identityType: 'owner',
    });

    http.answers.push({ isSucc: 1, exprReplys: [comment(9)], moreReplyData: false });
    fireEvent.click(button()!);
    await flush();
    expect(shownComments()).toEqual([1, 2, 3, 4, 5, 7, 6, 8, 9]);
    expect(button()).toBeNull();
    const page = { module: 'publicReply', action: 'loadMoreExprReply' };
    const fields = (indexId: number) => ({
      paiPanId: CHART_ID,
      dataType: 2,
      targetId: 3001,
      indexId,
      limit: 5,
    });
    expect(http.posts).toEqual([
      { ...page, fields: fields(5) },
      { ...page, fields: fields(5) },
      { ...page, fields: fields(8) },
    ]);
  });

  it('appends the next rewards, keeps them when a reward is given, and drops the button at the end', async () => {
    const floor = researcherFloor([]);
    floor.rewards = [15, 14, 13, 12, 11].map(reward);
    floor.moreRewardData = true;
    const view = await draw(floor);
    const rewardIds = () =>
      screen.queryAllByTestId(/^reward-\d+$/).map((e) => Number(e.dataset.testid!.slice(7)));

    http.answers.push(new HttpError('transport', '网络异常，请检查网络后再试'));
    fireEvent.click(screen.getByTestId('reward-load-more'));
    await flush();
    expect(rewardIds()).toEqual([15, 14, 13, 12, 11]);

    http.answers.push({ isSucc: 1, rewards: [10, 9].map(reward), moreRewardData: false });
    fireEvent.click(screen.getByTestId('reward-load-more'));
    await flush();
    expect(rewardIds()).toEqual([15, 14, 13, 12, 11, 10, 9]);
    expect(screen.queryByTestId('reward-load-more')).toBeNull();
    expect(http.posts.map((p) => [p.action, p.fields.indexId, p.fields.dataType])).toEqual([
      ['loadMoreReward', 11, 2],
      ['loadMoreReward', 11, 2],
    ]);

    await act(async () => view().update(reward(16), { type: 'reward', floorId: 'floorId_4' }));
    expect(rewardIds()).toEqual([16, 15, 14, 13, 12, 11, 10, 9]);
  });
});
