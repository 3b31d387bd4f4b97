import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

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
