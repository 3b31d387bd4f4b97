import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

type Answer = unknown | Error | (() => Promise<unknown>);
const http = vi.hoisted(() => ({
  posts: [] as {
    module: string;
    action: string;
    fields: Record<string, unknown>;
    autoGotoError: boolean;
    changesData?: true;
  }[],
  answers: [] as unknown[],
}));
vi.mock('../../../http/HttpRequest', async (orig) => {
  const real = await orig<typeof import('../../../http/HttpRequest')>();
  class HttpRequest {
    autoGotoError = true;
    changesData = false;
    async syncPostAction(module: string, action: string, fields: Record<string, unknown>) {
      const call = { module, action, fields, autoGotoError: this.autoGotoError };
      http.posts.push(this.changesData ? { ...call, changesData: true } : call);
      const next = http.answers.shift() as Answer;
      const value = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
      if (value instanceof Error) throw value;
      return value ?? {};
    }
  }
  const changeRequest = () => Object.assign(new HttpRequest(), { changesData: true });
  return { ...real, HttpRequest, changeRequest };
});

// The platform's list draws only what its measured viewport shows, and jsdom measures nothing: this
// list draws every item. Further replies load from the page's scroll, which the tests report.
vi.mock('react-native', async (orig) => {
  const rn = await orig<typeof import('react-native')>();
  const { createElement, Fragment } = await import('react');
  interface Props {
    data: unknown[];
    keyExtractor: (item: unknown) => string;
    renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
  }
  function FlatList(props: Props) {
    return createElement(
      rn.View,
      null,
      props.data.map((item, index) =>
        createElement(Fragment, { key: props.keyExtractor(item) }, props.renderItem({ item, index })),
      ),
    );
  }
  return { ...rn, FlatList };
});

import {
  CHART_ID,
  OWNER,
  STRANGER,
  RESEARCHER,
  chart,
  cjk,
  loginAs,
  os,
  researcherReply,
  resetWorld,
} from './replyTestKit';
import { createFakeAnimation, setAnimation, type FakeAnimation } from '../../../../platform/animation';
import { HttpError } from '../../../http/HttpRequest';
import { initNavigation } from '../../../navigation/navigation';
import { replyPayWindow } from './replyPayWindow';
import type { PaipanRecord } from '../qigua/paipanRecords';
import { ReplyPage2, type ReplyPage2Props } from './replyPage2';

let toasts: string[];
let animation: FakeAnimation;
let opened: string[];
let openedData: unknown[];

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flush();
};

const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/** The page scrolled away from its end, then down to it (a 3000-high page in a 700-high view). */
function arrive(area: ReplyPage2): void {
  area.pageScrolled({ offset: 0, visible: 700, content: 3000 }, true);
  area.pageScrolled({ offset: 2300, visible: 700, content: 3000 }, true);
}

const floorNumbers = () => screen.queryAllByTestId(/^floor-number-/).map((el) => el.textContent);

beforeEach(() => {
  ({ toasts } = resetWorld());
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0);
  animation = createFakeAnimation();
  setAnimation(animation);
  http.posts = [];
  http.answers = [];
  opened = [];
  openedData = [];
  initNavigation({
    gotoPage: async (name: string, pageData?: unknown) => {
      opened.push(name);
      openedData.push(pageData);
    },
  });
  loginAs(OWNER);
});

afterEach(() => {
  setAnimation(null);
  vi.useRealTimers();
});

/** Mounts the area as a result view does: startPrDelay right after the mount, in the same turn. */
async function mount(record: PaipanRecord, props: Partial<ReplyPage2Props> = {}, start = true) {
  const ref = React.createRef<ReplyPage2>();
  const all = (extra: Partial<ReplyPage2Props> = {}) => (
    <ReplyPage2
      ref={ref}
      dataSource={record}
      paipanId={Number(record.id)}
      paipanUserId={Number(record.userId)}
      isLoadMore
      {...props}
      {...extra}
    />
  );
  const view = render(all());
  if (start) ref.current!.startPrDelay();
  await flush();
  return {
    area: () => ref.current!,
    rerender: (extra?: Partial<ReplyPage2Props>) => view.rerender(all(extra)),
  };
}

describe('a fresh chart under its owner', () => {
  it('counts 8, shows floors 1 to 5 one by one, then the unlock button with 3 and the panel', async () => {
    await mount(chart({ judgments: 8 }));
    expect(text('reply-count')).toBe('当前共有8条大数据断语');
    expect(screen.queryByTestId('floor-floorId_1')).toBeNull();

    await advance(0);
    expect(text('bubble-typing-floorId_1')).toContain('正在输入断语');
    await advance(1000);
    expect(text('bubble-text-floorId_1')).toBe(cjk(10));
    // 10-character floors: each types 1000 ms, each pause 1000 ms
    for (let n = 2; n <= 5; n++) {
      await advance(999);
      expect(screen.queryByTestId(`floor-floorId_${n}`)).toBeNull();
      await advance(1);
      expect(text(`floor-number-floorId_${n}`)).toBe(`${n} 楼`);
      expect(screen.queryByTestId('reply-unlock')).toBeNull();
      await advance(1000);
    }
    expect(text('reply-unlock-button-text')).toBe('查看剩余3条大数据');
    expect(text('reply-invite')).toContain('提交专家分析');
    expect(text('reply-invite')).toContain('邀请专家分析，获得更多真人老师在线为你预测。');
    await advance(60000);
    expect(screen.queryByTestId('floor-floorId_6')).toBeNull();
  });

  it('a 30-character judgment types for 3000 ms and fades in over the first 1000 ms', async () => {
    await mount(chart({ texts: [cjk(30)] }));
    await advance(0);
    expect(animation.runs).toMatchObject([{ from: 0, to: 1, duration: 1000 }]);
    await advance(2999);
    expect(screen.queryByTestId('bubble-text-floorId_1')).toBeNull();
    await advance(1);
    expect(text('bubble-text-floorId_1')).toBe(cjk(30));
  });

  it('a researcher reply drawn during the reveal types for 0 ms', async () => {
    await mount(chart({ judgments: 1, replies: 1 }));
    expect(text('bubble-typing-floorId_2')).toContain('正在输入断语');
    await advance(0);
    expect(text('bubble-text-floorId_2')).toBe('研究员回复3001');
  });
});

describe('everything at once', () => {
  it.each([
    ['opened from the chart list (saved a minute ago)', { savedAgoMs: 60000 }, true, OWNER],
    ['fresh, but the host never starts the reveal', {}, false, OWNER],
    ['fresh, opened by another user', {}, true, STRANGER],
  ])('%s: five floors, the button and the panel', async (_name, options, start, viewer) => {
    loginAs(viewer);
    await mount(chart({ judgments: 8, ...options }), {}, start);
    expect(floorNumbers()).toEqual(['1 楼', '2 楼', '3 楼', '4 楼', '5 楼']);
    expect(screen.queryByTestId(/^bubble-typing-/)).toBeNull();
    expect(text('reply-unlock-button-text')).toBe('查看剩余3条大数据');
    expect(screen.getByTestId('reply-invite')).toBeTruthy();
  });

  it('an unlocked chart: all judgments, the closing floor without a number, no unlock button', async () => {
    await mount(chart({ judgments: 8, savedAgoMs: 60000, unlockPaipanTime: 1 }));
    expect(floorNumbers()).toHaveLength(8);
    expect(text('bubble-text-floor_9')).toBe('以上为大数据分析结果，请动动手指帮我们反馈一下哟');
    expect(screen.queryByTestId('reply-unlock')).toBeNull();
  });
});

describe('floors and posted replies', () => {
  it('numbers 3 judgments 1 to 3 and 2 replies 4 and 5; a new reply becomes floor 6 with "回复成功"', async () => {
    const updateReplyNum = vi.fn();
    const callBack = vi.fn();
    const { area } = await mount(chart({ judgments: 3, replies: 2, savedAgoMs: 60000 }), {
      updateReplyNum,
      callBack,
    });
    expect(floorNumbers()).toEqual(['1 楼', '2 楼', '3 楼', '4 楼', '5 楼']);
    const pr = { ...researcherReply(3100), user: undefined };
    await act(async () =>
      area().saveResponseDataCallback(
        { pr, user: { id: RESEARCHER, name: '新研究员', headPhotoSource: '' }, zyData: {}, paiPanTypeId: 0 },
        { type: 'joinDisscuss' },
      ),
    );
    await flush();
    expect(text('floor-number-floorId_6')).toBe('6 楼');
    expect(text('bubble-name-floorId_6')).toBe('新研究员');
    expect(toasts).toEqual(['回复成功']);
    expect(updateReplyNum).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenLastCalledWith(true);
  });

  it('routes a reply by the first two parts of its floor id; an unknown floor changes nothing', async () => {
    const { area } = await mount(chart({ judgments: 3, savedAgoMs: 60000 }));
    const floor2 = area().floors.get('floorId_2')!;
    const update = vi.spyOn(floor2, 'update');
    const data = { id: 5, exprReplyId: 1, user: { id: OWNER }, replyValue: 'x', isask: 0 };
    area().saveResponseDataCallback(data, { type: 'srComment', floorId: 'floorId_2_1_0' });
    expect(update).toHaveBeenCalledWith(data, { type: 'srComment', floorId: 'floorId_2_1_0' });
    area().saveResponseDataCallback(data, { type: 'srComment', floorId: 'floorId_9_0' });
    expect(update).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('the owner\'s "不准" on floor 3: the verdict mark, the feedback note goes, "反馈成功"', async () => {
    const { area } = await mount(chart({ judgments: 3, savedAgoMs: 60000 }));
    expect(screen.getByTestId('bubble-feedback-hint-floorId_3')).toBeTruthy();
    const feedback = {
      id: 77,
      user: { id: OWNER, name: '卦主', headPhotoSource: '' },
      exprReply: '不准：没有应验',
      replyTime: Date.now(),
      evaluation: 2,
    };
    await act(async () =>
      area().saveResponseDataCallback(feedback, { type: 'feedback', floorId: 'floorId_3' }),
    );
    expect(screen.getByTestId('bubble-mark-floorId_3')).toBeTruthy();
    expect(screen.queryByTestId('bubble-feedback-hint-floorId_3')).toBeNull();
    expect(toasts).toEqual(['反馈成功']);
  });
});

describe('the message centre', () => {
  it('place "news": no count line, no unlock button, no panel, no closing floor, no loading more', async () => {
    const { area } = await mount(chart({ judgments: 8, savedAgoMs: 60000, unlockPaipanTime: 1 }), {
      place: 'news',
      isLoadMore: false,
    });
    expect(floorNumbers()).toHaveLength(8);
    for (const id of ['reply-count', 'reply-unlock', 'reply-invite', 'floor-floor_9'])
      expect(screen.queryByTestId(id)).toBeNull();
    arrive(area());
    expect(http.posts).toEqual([]);
  });
});

describe('the invitation panel', () => {
  it('the owner of a chart without judgments sees it after the next redraw; posted as a question, it goes', async () => {
    const { rerender } = await mount(chart({ texts: [] }));
    expect(screen.queryByTestId('reply-invite')).toBeNull();
    rerender();
    await flush();
    expect(text('reply-invite')).toContain('大数据不足，您可以邀请专家分析，让更多的真人老师在线为您预测。');
    rerender({ isPaipanType: true });
    await flush();
    expect(screen.queryByTestId('reply-invite')).toBeNull();
  });

  it('its button opens the posting page and is released when that page goes', async () => {
    await mount(chart({ judgments: 3, savedAgoMs: 60000 }));
    fireEvent.click(screen.getByTestId('reply-invite-button'));
    await flush();
    expect(opened).toEqual(['releasePage']);
    expect(screen.getByTestId('reply-invite-button').getAttribute('aria-disabled')).toBe('true');
    act(() => (openedData[0] as { setReleaseButton: () => void }).setReleaseButton());
    expect(screen.getByTestId('reply-invite-button').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('loading more replies', () => {
  it('sends one load while one runs, then appends its floors once and without a toast', async () => {
    const { area } = await mount(chart({ judgments: 3, replies: 2, savedAgoMs: 60000 }));
    let answer!: (value: unknown) => void;
    http.answers.push(() => new Promise((resolve) => (answer = resolve)));
    arrive(area());
    arrive(area()); // the page left its end and came back while the first load runs
    expect(http.posts).toEqual([
      {
        module: 'publicReply',
        action: 'loadMorePaiPanReply',
        fields: { paipanId: CHART_ID, indexId: 3002, paipanReplyLimit: 2 },
        autoGotoError: true,
      },
    ]);
    await act(async () => answer({ paipanReplys: [researcherReply(3003), researcherReply(3004)] }));
    await flush();
    expect(floorNumbers()).toEqual(['1 楼', '2 楼', '3 楼', '4 楼', '5 楼', '6 楼', '7 楼']);
    expect(area().refreshing).toBe(false);
    expect(toasts).toEqual([]);

    http.answers.push({ paipanReplys: [] }, new HttpError('transport', '网络异常，请检查网络后再试'), {});
    for (let i = 0; i < 3; i++) {
      arrive(area());
      await flush();
    }
    expect(http.posts.map((p) => p.fields.indexId)).toEqual([3002, 3004, 3004, 3004]);
    expect(floorNumbers()).toHaveLength(7);
  });

  it('loads once per arrival at the end of the page, not for each scroll event there', async () => {
    const { area } = await mount(chart({ judgments: 3, replies: 2, savedAgoMs: 60000 }));
    http.answers.push({ paipanReplys: [] }, { paipanReplys: [] });
    const end = { offset: 2300, visible: 700, content: 3000 };
    area().pageScrolled({ ...end, offset: 0 }, true);
    for (let i = 0; i < 5; i++) {
      area().pageScrolled({ ...end, offset: end.offset + i * 0.5 }, true);
      await flush();
    }
    expect(http.posts).toHaveLength(1);
    arrive(area());
    await flush();
    expect(http.posts).toHaveLength(2);
  });

  it('asks for nothing while the page only grows, its end in view, during the reveal and after it', async () => {
    const { area } = await mount(chart({ judgments: 3, replies: 2 }));
    const short = { offset: 0, visible: 700, content: 600 };
    area().pageScrolled(short, false);
    await advance(0);
    area().pageScrolled({ ...short, content: 650 }, false);
    await advance(2500);
    expect(screen.queryByTestId('floor-floorId_2')).not.toBeNull();
    await advance(10000);
    expect(screen.queryByTestId('reply-invite')).not.toBeNull();
    area().pageScrolled({ ...short, content: 690 }, false);
    expect(http.posts).toEqual([]);
  });

  it('during the reveal loads when the person scrolls to the end', async () => {
    const { area } = await mount(chart({ judgments: 3, replies: 2 }));
    await advance(0);
    area().pageScrolled({ offset: 0, visible: 700, content: 3000 }, false);
    http.answers.push({ paipanReplys: [] });
    area().pageScrolled({ offset: 2300, visible: 700, content: 3000 }, true);
    expect(screen.queryByTestId('reply-invite')).toBeNull();
    expect(http.posts.map((p) => p.action)).toEqual(['loadMorePaiPanReply']);
  });

  it('loads nothing when the host does not allow it', async () => {
    const { area } = await mount(chart({ judgments: 3, replies: 2, savedAgoMs: 60000 }), {
      isLoadMore: false,
    });
    arrive(area());
    expect(http.posts).toEqual([]);
  });
});

describe('unlocking', () => {
  it.each([
    ['"success"', { isSucc: 'success' }, '断语解锁成功', 9],
    ['isSucc 1', { isSucc: 1 }, '断语解锁失败，请重试', 5],
    ['a refusal', new HttpError('refused', 'errorCode:1'), '断语解锁失败，请重试', 5],
    ['a failed request', new HttpError('transport', '网络异常，请检查网络后再试'), '网络错误，请稍后重试', 5],
  ])('a counted share answered with %s: %s, %i floors', async (_name, answer, toast, floors) => {
    const { area } = await mount(chart({ judgments: 8, savedAgoMs: 60000 }));
    http.answers.push(answer);
    await act(async () => area().shareCount());
    await flush();
    expect(http.posts.slice(0, 1)).toEqual([
      {
        module: 'publicPaiPan',
        action: 'increaseShareHistory',
        fields: { paiPanId: CHART_ID },
        autoGotoError: false,
        changesData: true,
      },
    ]);
    expect(toasts).toEqual([toast]);
    expect(screen.queryAllByTestId(/^bubble-text-/)).toHaveLength(floors);
    expect(!!screen.queryByTestId('reply-unlock')).toBe(floors === 5);
  });

  it('on Android the button opens the pay window', async () => {
    const show = vi.spyOn(replyPayWindow.prototype, 'showWindow');
    await mount(chart({ judgments: 8, savedAgoMs: 60000 }));
    fireEvent.click(screen.getByTestId('reply-unlock-button'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reply-unlock-button').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('on iOS the button says "分享查看剩余" and opens the share sheet with "分享" and "取消"', async () => {
    os('ios');
    await mount(chart({ judgments: 8, savedAgoMs: 60000 }));
    expect(text('reply-unlock-button-text')).toBe('分享查看剩余3条大数据');
    fireEvent.click(screen.getByTestId('reply-unlock-button'));
    await advance(100);
    expect(text('promote-share')).toBe('分享取消');
  });

  it('a paid unlock shows every judgment and the closing floor', async () => {
    const { area } = await mount(chart({ judgments: 8, savedAgoMs: 60000 }));
    await act(async () => area().paySuccess());
    await flush();
    expect(floorNumbers()).toHaveLength(8);
    expect(text('bubble-text-floor_9')).toBe('以上为大数据分析结果，请动动手指帮我们反馈一下哟');
    expect(screen.queryByTestId('reply-unlock')).toBeNull();
  });

  // the server sends the hidden judgments without their texts until the chart is unlocked
  const locked = () => {
    const texts = [...Array.from({ length: 5 }, (_, i) => `断语${i + 1}`), '', '', ''];
    return chart({ judgments: 8, savedAgoMs: 60000, texts });
  };
  const unlocked = () =>
    chart({ judgments: 8, texts: Array.from({ length: 8 }, (_, i) => `断语${i + 1}`), unlockPaipanTime: 1 });

  it.each([
    ['a paid unlock', (a: ReplyPage2) => a.paySuccess(), [] as unknown[]],
    ['a counted share', (a: ReplyPage2) => a.shareCount(), [{ isSucc: 'success' }]],
  ])(
    'after %s the hidden floors show their texts from a fresh load of the chart',
    async (_n, unlock, first) => {
      const { area } = await mount(locked());
      http.answers.push(...first, { isSucc: 1, paipan: unlocked() });
      await act(async () => unlock(area()));
      await flush();
      expect(http.posts.at(-1)).toMatchObject({
        module: 'publicPaiPan',
        action: 'toPan',
        fields: { pid: CHART_ID },
      });
      for (const n of [1, 6, 7, 8]) expect(text(`bubble-text-floorId_${n}`)).toContain(`断语${n}`);
    },
  );

  it('a failed fresh load after a paid unlock still shows every floor, with what the area had', async () => {
    const { area } = await mount(locked());
    http.answers.push(new HttpError('transport', '网络异常，请检查网络后再试'));
    await act(async () => area().paySuccess());
    await flush();
    expect(floorNumbers()).toHaveLength(8);
    expect(text('bubble-text-floorId_5')).toContain('断语5');
    expect(screen.queryByTestId('reply-unlock')).toBeNull();
  });
});
