/*
 * Checks the rules for thread items and the component that draws them. The first two groups call
 * the rule functions directly with made-up items and compare whole results. The last group logs in
 * a viewer, renders one item and looks at the text, the mask and the button strip. Animations go
 * through a fake whose recorded runs are read for start, end and duration. World and fake are set
 * up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

import { OWNER, RESEARCHER, STRANGER, loginAs, resetWorld } from './replyTestKit';
import { createFakeAnimation, setAnimation, type FakeAnimation } from '../../../../platform/animation';
import { subFloors as SubFloors, type SubFloorsProps } from './subFloors';
import { subFloorButtons, subFloorWindowData, type ThreadItem } from './subFloorRules';

/**
 * The tables need this id to differ from the owner, the researcher and the stranger, so that its
 * comments belong to none of them.
 */
const WRITER = 10003;
let anim: FakeAnimation;

beforeEach(() => {
  resetWorld();
  // A new fake per test, so that the last entry in its runs cannot come from an earlier one.
  anim = createFakeAnimation();
  setAnimation(anim);
});

/**
 * Lets pending promise steps finish inside act. It does not wait for timers; tests that need one
 * wait for it or advance it themselves.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * By default the researcher is the item's author and there is no evaluation, so requests take the
 * exprReplyId path with 55. The extra fields come last and can override anything, including the
 * ids.
 */
function item(messageType: string, writer: number, extra: Partial<ThreadItem> = {}): ThreadItem {
  return {
    id: 77,
    messageType,
    paiPanUserId: OWNER,
    masterID: RESEARCHER,
    user: { id: writer, name: `w${writer}` },
    toUser: { id: OWNER, name: '卦主' },
    exprReplyId: 55,
    replyValue: `text of ${messageType}`,
    replyTime: Date.now() - 1000,
    ...extra,
  };
}

// Each row pairs a writer with a viewer, because the same kind gives different buttons by role: an
// answer by the researcher offers two to the owner and none to the researcher.
describe('the buttons a viewer gets', () => {
  it.each([
    // messageType, writer, viewer, buttons
    ['feedback', OWNER, OWNER, []],
    ['feedback', OWNER, RESEARCHER, ['pumpAsk_master']],
    ['feedback', OWNER, STRANGER, []],
    ['comment', WRITER, WRITER, []],
    ['comment', WRITER, RESEARCHER, ['reply']],
    ['comment', WRITER, STRANGER, ['srComment']],
    ['srComment', WRITER, WRITER, []],
    ['srComment', WRITER, STRANGER, ['reply']],
    ['pumpAsk', OWNER, OWNER, []],
    ['pumpAsk', OWNER, RESEARCHER, ['pumpAsk_reply']],
    ['pumpAsk_master', RESEARCHER, RESEARCHER, []],
    ['pumpAsk_master', RESEARCHER, OWNER, ['pumpAsk_reply']],
    ['pumpAsk_reply', RESEARCHER, RESEARCHER, []],
    ['pumpAsk_reply', RESEARCHER, OWNER, ['pursue', 'thanksReply']],
    ['pumpAsk_reply', OWNER, OWNER, []],
    ['pumpAsk_reply', OWNER, RESEARCHER, ['pursue', 'thanksReply']],
    ['pumpAsk_reply', OWNER, STRANGER, []],
    ['reply', WRITER, WRITER, []],
    ['reply', WRITER, STRANGER, ['srComment']],
    ['thanksReply', OWNER, RESEARCHER, []],
  ])('%s by %i seen by %i: %j', (kind, writer, viewer, buttons) => {
    expect(subFloorButtons(item(kind, writer), viewer)).toEqual(buttons);
  });

  it('after a thank-you the owner has no buttons on the answer', () => {
    // Without isThanks the same item and viewer give pursue and thanksReply, as in the table
    // above.
    expect(subFloorButtons(item('pumpAsk_reply', RESEARCHER, { isThanks: 1 }), OWNER)).toEqual([]);
  });

  it('an outsider gets no buttons on a question, even a comment', () => {
    // The same comment without isask gives the stranger srComment, so the flag alone takes the
    // button away.
    expect(subFloorButtons(item('comment', WRITER, { isask: 1 }), STRANGER)).toEqual([]);
  });
});

// Results are compared in full, so an extra field fails the test as well as a missing one. The
// rows with evaluation 0 show that the presence of the field, not its value, selects replyType 1.
describe('the request a button opens', () => {
  it.each([
    [
      'pumpAsk_master on the owner feedback',
      'pumpAsk_master',
      item('feedback', OWNER, { evaluation: 1, dataType: 1, exprId: 901 }),
      RESEARCHER,
      {
        dataType: 1,
        askType: 2,
        exprId: 901,
        replyType: 1,
        replyId: 77,
        askToUserId: OWNER,
        isReply: 2,
        toUserId: OWNER,
        isask: 1,
      },
    ],
    [
      'the owner thanks',
      'thanksReply',
      item('pumpAsk_reply', RESEARCHER),
      OWNER,
      { replyType: 2, exprReplyId: 55, isThanks: 1, isReply: 1, replyId: 77, toUserId: RESEARCHER, isask: 1 },
    ],
    [
      'the author pursues on an experience reply',
      'pursue',
      item('pumpAsk', OWNER, { evaluation: 0 }),
      RESEARCHER,
      { replyType: 1, isReply: 2, replyId: 77, toUserId: OWNER, isask: 1 },
    ],
    [
      'srComment on a sub reply',
      'srComment',
      item('reply', WRITER),
      STRANGER,
      { replyType: 2, exprReplyId: 55, replyId: 77, toUserId: WRITER, isask: 0, isReply: 2 },
    ],
    [
      'reply on an experience reply',
      'reply',
      item('comment', WRITER, { evaluation: 0 }),
      RESEARCHER,
      { replyType: 1, replyId: 77, toUserId: WRITER, isask: 0, isReply: 1 },
    ],
  ] as const)('%s', (_name, kind, it_, viewer, data) => {
    expect(subFloorWindowData(kind, it_, viewer)).toEqual(data);
  });
});

/**
 * Renders one item as an unmasked thread entry unless told otherwise, and returns the spy that
 * receives the request of a pressed button. The caller's props are spread last and win over the
 * defaults.
 */
function draw(props: Partial<SubFloorsProps> & { dataSource: SubFloorsProps['dataSource'] }) {
  const showReplyWindow = vi.fn();
  render(
    <SubFloors
      floorId="floorId_2_0"
      showReplyWindow={showReplyWindow}
      isMaSaiKe={props.isMaSaiKe ?? false}
      offerState={props.offerState ?? true}
      {...props}
    />,
  );
  return showReplyWindow;
}

describe('a sub floor on the screen', () => {
  // The last two columns are whether the item is masked and the text expected on screen. With the
  // same flags, feedback and a question are covered while a comment and a reply stay readable.
  it.each([
    ['feedback', OWNER, true, '反馈内容，悬赏结束后可见'],
    ['pumpAsk', OWNER, true, '追问内容，悬赏结束后可见'],
    ['comment', WRITER, false, 'text of comment'],
    ['reply', WRITER, false, 'text of reply'],
  ])('a third user during a bounty: %s', async (kind, writer, masked, shown) => {
    loginAs(STRANGER);
    draw({ dataSource: { ...item(kind, writer), maskLayer: true }, isMaSaiKe: true });
    await flush();
    expect(screen.queryByText(shown)).not.toBeNull();
    expect(screen.queryByTestId('subfloor-mask-floorId_2_0') !== null).toBe(masked);
    // The mask and the toolbar icon exclude each other: a covered item offers no buttons.
    expect(screen.queryByTestId('subfloor-toolbar-floorId_2_0-icon') !== null).toBe(!masked);
  });

  // Each row turns off just one of the flags the mask needs, and the text must appear in both.
  it.each([
    ['the bounty is over', false, true],
    ['the chart is closed', true, false],
  ])('a third user sees the feedback text when %s', async (_n, isMaSaiKe, offerState) => {
    loginAs(STRANGER);
    draw({ dataSource: { ...item('feedback', OWNER), maskLayer: true }, isMaSaiKe, offerState });
    await flush();
    expect(screen.queryByText('text of feedback')).not.toBeNull();
  });

  // Follows one button from the tap on the icon to the request. The item has an evaluation because
  // the feedback request is built with its dataType and exprId.
  it('the author asks on the feedback: the strip grows to 75 and the button opens the window', async () => {
    loginAs(RESEARCHER);
    const open = draw({ dataSource: item('feedback', OWNER, { evaluation: 1, dataType: 1, exprId: 9 }) });
    await flush();
    fireEvent.click(screen.getByTestId('subfloor-toolbar-floorId_2_0-icon'));
    // the icon is measured on the next turn of the event loop
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const run = anim.runs.at(-1)!;
    // One button needs a strip of 75; the next test expects 140 for two.
    expect([run.from, run.to, run.duration]).toEqual([0, 75, 500]);
    // The default normalizer would collapse the two spaces inside the label and the exact match
    // would fail, so the text is left as it is.
    fireEvent.click(screen.getByText('追  问', { normalizer: (s) => s }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ askType: 2, isReply: 2 }), {
      type: 'pumpAsk_master',
      floorId: 'floorId_2_0',
    });
  });

  // The owner looks at the researcher's unthanked answer, the case that gives two buttons at once.
  it('two buttons open a strip 140 wide; a tap on the cover closes it', async () => {
    // Fake timers let the test step through the 500 ms opening without waiting. Promises are not
    // faked, so flush still works.
    vi.useFakeTimers();
    try {
      loginAs(OWNER);
      draw({ dataSource: item('pumpAsk_reply', RESEARCHER) });
      await flush();
      fireEvent.click(screen.getByTestId('subfloor-toolbar-floorId_2_0-icon'));
      // One millisecond is enough for the icon to be measured; only then is there a run to read.
      act(() => void vi.advanceTimersByTime(1));
      const strip = anim.runs.at(-1)!;
      expect(strip.to).toBe(140);
      act(() => void vi.advanceTimersByTime(500));
      expect(strip.state).toBe('finished');
      expect(screen.getByText('进行追问')).toBeTruthy();
      expect(screen.getByText('感谢回复')).toBeTruthy();
      fireEvent.click(screen.getByTestId('subfloor-toolbar-floorId_2_0-cover'));
      await flush();
      expect(screen.queryByText('进行追问')).toBeNull();
      // Besides the labels being gone, the animated width itself must be back at 0.
      expect(anim.current(strip.value)).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('the hint stays under an unanswered question; NEW marks an unread item', async () => {
    loginAs(RESEARCHER);
    // 77 is the id that item gives by default, so listing it in srIds makes this entry the unread
    // one.
    draw({ dataSource: { ...item('pumpAsk', OWNER), isReplyPumpAsk: true }, srIds: [77] });
    await flush();
    expect(screen.getByText('尚未回答追问，有可能影响断卦效果以及部分功能的使用')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
  });
});
