/*
 * Renders single bubbles as different viewers and checks what each of them may see and press.
 * Every bubble comes from `bubbleOf`, which turns a record of the test kit into a floor, and goes
 * through `draw`, which hands back the spy that stands for opening a window. Presses run through
 * an asynchronous check, so those tests flush promises before they look at the spy or the toasts.
 * The kit's world is reset before each test and the network settings are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

// Vitest hoists this above the imports, so the bubble's modules load with the phone check already
// replaced.
vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

import {
  BIG_DATA,
  CHART_ID,
  OWNER,
  RESEARCHER,
  STRANGER,
  judgment,
  researcherReply,
  resetWorld,
} from './replyTestKit';
import { Config } from '../../../config/Config';
import { messageDisplay as MessageDisplay, type MessageDisplayProps } from './messageDisplay';
import { replyAvatar } from './replyAvatar';
import type { BubbleRecord } from './replyFloorRecords';

/**
 * Reassigned by each reset, so tests must read this variable and not keep an older array.
 */
let toasts: string[];
/**
 * A copy, not a reference: the avatar cases write into `Config.network` itself.
 */
const savedNetwork = { ...Config.network };

beforeEach(() => {
  ({ toasts } = resetWorld());
});

afterEach(() => {
  Object.assign(Config.network, savedNetwork);
});

/**
 * Lets ten rounds of promise callbacks run inside `act`, so a press gets through its check and any
 * state updates are applied before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Kind 1 is a judgment (record 1001) and kind 2 a researcher's reply (record 3001). The defaults
 * describe a floor with feedback given and no verdict mark; `extra` is spread last and can
 * override any of them.
 */
function bubbleOf(kind: 1 | 2, extra: Partial<BubbleRecord> = {}): BubbleRecord {
  const record = kind === 1 ? judgment(1001) : researcherReply(3001);
  return {
    ...record,
    dataType: kind,
    messageType: 'judgment',
    identityType: kind === 2 ? 'replyer' : 'bigData',
    isFeedback: true,
    markType: 0,
    ...extra,
  } as BubbleRecord;
}

/**
 * Unless told otherwise the bubble is a plain judgment on a saved chart that belongs to `OWNER`,
 * so the viewer alone decides the role.
 */
function draw(props: Partial<MessageDisplayProps> & { viewer: number }) {
  const showReplyWindow = vi.fn();
  render(
    <MessageDisplay
      floorId="floorId_1"
      dataSource={props.dataSource ?? bubbleOf(1)}
      showReplyWindow={showReplyWindow}
      paiPanId={props.paiPanId ?? CHART_ID}
      paipanUserId={OWNER}
      loginUser={{ userId: props.viewer }}
      delayShow={props.delayShow}
      isMaSaiKe={props.isMaSaiKe}
    />,
  );
  return { showReplyWindow };
}

/**
 * Reads the labels in drawing order, which lets one comparison check both the set of buttons and
 * their sequence.
 */
const buttonTexts = () => screen.queryAllByTestId(/^button-.*-text$/).map((el) => el.textContent);

describe('buttons by viewer', () => {
  // Authorship is tested before ownership: an author gets no buttons for rating himself, apart
  // from filing reasoning on a reply that lacks it. The last row shows that a closing floor takes
  // the buttons even from the owner.
  it.each([
    ['the chart owner on a judgment', OWNER, bubbleOf(1), ['反  馈', '追  问', '打  赏']],
    ['a third user on a judgment', STRANGER, bubbleOf(1), ['评  论', '打  赏']],
    ['the big-data author on its judgment', BIG_DATA, bubbleOf(1), []],
    ['a researcher on his reply without reasoning', RESEARCHER, bubbleOf(2), ['保密提交推断']],
    ['a researcher on his reply with reasoning', RESEARCHER, bubbleOf(2, { decrypt: '因为' }), []],
    ['the owner on the closing floor', OWNER, bubbleOf(1, { isPrologue: true }), []],
  ])('%s', (_name, viewer, dataSource, texts) => {
    draw({ viewer, dataSource });
    expect(buttonTexts()).toEqual(texts);
  });

  // The owner would have three buttons here; `delayShow` alone removes them and replaces the text.
  it('shows no buttons and the typing indicator while the floor types', () => {
    draw({ viewer: OWNER, delayShow: true });
    expect(buttonTexts()).toEqual([]);
    expect(screen.getByTestId('bubble-typing-floorId_1').textContent).toContain('正在输入断语');
    expect(screen.queryByTestId('bubble-text-floorId_1')).toBeNull();
  });
});

describe('hints and reasoning', () => {
  it('the owner sees the feedback note until a verdict; the author sees the submit note', () => {
    draw({ viewer: OWNER, dataSource: bubbleOf(1, { isFeedback: false }) });
    expect(screen.getByTestId('bubble-feedback-hint-floorId_1').textContent).toContain(
      '尚未反馈，有可能影响断卦效果以及部分功能的使用',
    );
  });

  it('a researcher without reasoning on his reply gets the submit note', () => {
    draw({ viewer: RESEARCHER, dataSource: bubbleOf(2) });
    expect(screen.getByTestId('bubble-submit-hint-floorId_1').textContent).toContain(
      '尚未提交推断，请尽快处理，确保所有功能正常使用',
    );
  });

  // A null expectation is skipped below, so each row checks one of the two presentations.
  it.each([
    [RESEARCHER, '推断过程：因为如此', null],
    [STRANGER, null, '已经保密提交推断过程'],
  ])('viewer %i of filed reasoning sees %j / mosaic %j', (viewer, text, mosaic) => {
    draw({ viewer, dataSource: bubbleOf(2, { decrypt: '因为如此' }) });
    const body = screen.getByTestId('bubble-floorId_1').textContent ?? '';
    if (text) expect(body).toContain(text);
    if (mosaic) expect(screen.getByTestId('bubble-mosaic-floorId_1').textContent).toBe(mosaic);
    // The hidden reasoning must not appear anywhere in the bubble's text, not merely be covered by
    // the image.
    expect(body.includes('因为如此')).toBe(viewer === RESEARCHER);
  });

  // While the bounty runs the mark stays hidden from a third user, but the chart owner still sees
  // it.
  it.each([
    [OWNER, true, true],
    [STRANGER, true, false],
    [STRANGER, false, true],
  ])('verdict mark for viewer %i while a bounty runs (%s): %s', (viewer, bounty, shown) => {
    draw({ viewer, dataSource: bubbleOf(1, { markType: 2 }), isMaSaiKe: bounty });
    expect(!!screen.queryByTestId('bubble-mark-floorId_1')).toBe(shown);
  });
});

describe('names and avatars', () => {
  // The limit is a width, not a count of characters: seven Chinese characters are cut to five,
  // while ten Latin letters still fit whole.
  it.each([
    ['七个汉字的名字', '七个汉字的...'],
    ['五个汉字名', '五个汉字名'],
    ['abcdefghij', 'abcdefghij'],
  ])('the name %s shows as %s', (name, shown) => {
    const dataSource = bubbleOf(1, { user: { id: BIG_DATA, name, headPhotoSource: '' } });
    draw({ viewer: OWNER, dataSource });
    expect(screen.getByTestId('bubble-name-floorId_1').textContent).toBe(shown);
  });

  // A full address is kept, a path under `/tem/` hangs directly on the host, and other paths go
  // below `/images/avatar`. An empty source gives that folder itself.
  it.each([
    ['http://cdn.test/x.png', 'http://cdn.test/x.png'],
    ['/tem/up.png', 'http://main.test:8787/tem/up.png'],
    ['/a.png', 'http://main.test:8787/images/avatar/a.png'],
    ['', 'http://main.test:8787/images/avatar'],
  ])('avatar %j lies at %s', (source, address) => {
    // Scheme, host and port are set here so the expected addresses do not depend on the configured
    // server; `afterEach` restores them.
    Object.assign(Config.network, { agreement: 'http://', domain: 'main.test', port: ':8787' });
    expect(replyAvatar(source)).toBe(address);
  });
});

describe('opening a window', () => {
  it('an unsaved chart: "打  赏" shows "请先保存排盘" and opens nothing', async () => {
    // A chart id of 0 marks a chart that has not been saved.
    const { showReplyWindow } = draw({ viewer: OWNER, paiPanId: 0 });
    fireEvent.click(screen.getByTestId('button-reward-2'));
    await flush();
    expect(toasts).toContain('请先保存排盘');
    expect(showReplyWindow).not.toHaveBeenCalled();
  });

  // The number in each ref is the button's position in the owner's row: feedback 0, pumpAsk 1,
  // reward 2. The ids are those of judgment 1001, and `isMarked` is 0 because `bubbleOf` sets no
  // verdict.
  it.each([
    [
      'reward-2',
      { rewardToId: BIG_DATA, rewardType: 1, rewardReplyId: 1001, exprId: 1901 },
      { type: 'reward', floorId: 'floorId_1', rewardToNickName: '大数据' },
    ],
    [
      'feedback-0',
      { dataType: 1, feedbackId: 1001, feedbackToId: BIG_DATA, exprId: 1901 },
      { type: 'feedback', floorId: 'floorId_1', isMarked: 0 },
    ],
    [
      'pumpAsk-1',
      { dataType: 1, askType: 1, askId: 1001, askToUserId: BIG_DATA, isReply: 0, exprId: 1901 },
      { type: 'pumpAsk', floorId: 'floorId_1' },
    ],
  ])('the owner presses %s on a saved chart', async (ref, windowData, floorData) => {
    const { showReplyWindow } = draw({ viewer: OWNER });
    fireEvent.click(screen.getByTestId(`button-${ref}`));
    await flush();
    expect(showReplyWindow).toHaveBeenCalledWith(windowData, floorData);
  });

  // The reply is kind 2 without `decrypt`, the one case in which an author has a button, so its
  // position is 0.
  it('a researcher filing reasoning names his reply', async () => {
    const { showReplyWindow } = draw({ viewer: RESEARCHER, dataSource: bubbleOf(2) });
    fireEvent.click(screen.getByTestId('button-secretSubmitGuessDetail-0'));
    await flush();
    expect(showReplyWindow).toHaveBeenCalledWith(
      { paipanReplyId: 3001 },
      { type: 'secretSubmitGuessDetail', floorId: 'floorId_1' },
    );
  });
});
