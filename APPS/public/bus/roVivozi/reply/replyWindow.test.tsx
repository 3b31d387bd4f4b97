import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../../login/phoneNumBindAction', () => ({ checkPhone: vi.fn() }));

const http = vi.hoisted(() => ({
  posts: [] as { module: string; action: string; fields: Record<string, unknown>; autoGotoError: boolean }[],
  answers: [] as unknown[],
}));
vi.mock('../../../http/HttpRequest', async (orig) => {
  const real = await orig<typeof import('../../../http/HttpRequest')>();
  class HttpRequest {
    autoGotoError = true;
    changesData = false;
    async syncPostAction(module: string, action: string, fields: Record<string, unknown>) {
      http.posts.push({ module, action, fields: { ...fields }, autoGotoError: this.autoGotoError });
      const value = http.answers.shift();
      if (value instanceof Error) throw value;
      return value ?? {};
    }
  }
  const changeRequest = () => Object.assign(new HttpRequest(), { changesData: true });
  return { ...real, HttpRequest, changeRequest };
});

import { CHART_ID, resetWorld } from './replyTestKit';
import { setAlert, type AlertButton } from '../../../../platform/alert';
import { replyWindow as ReplyWindow } from './replyWindow';
import { draftStore } from './draftStore';
import type { FloorData, ReplyType } from './replyFloorRecords';

let toasts: string[];
let alerts: { title: string; buttons: AlertButton[] }[];

beforeEach(() => {
  ({ toasts } = resetWorld());
  http.posts = [];
  http.answers = [];
  alerts = [];
  setAlert({ alert: (title, _m, buttons = []) => void alerts.push({ title, buttons }) });
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

function mount() {
  const saved = vi.fn();
  const ref = React.createRef<ReplyWindow>();
  render(<ReplyWindow ref={ref} saveResponseDataCallback={saved} />);
  return { saved, win: () => ref.current! };
}

async function open(win: ReplyWindow, floorData: FloorData, data: Record<string, unknown> = {}) {
  await act(() => win.showWindow({ paiPanId: CHART_ID, ...data }, floorData));
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId('reply-window-input'), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByTestId('reply-window-submit'));
  await flush();
};

describe('the reply window by type', () => {
  it.each([
    [
      'joinDisscuss',
      '输入回复',
      '不同含义请分为多条断语，确保简短易懂',
      '※优秀断语有机会获的高额酬金',
      'savePaiPanReply',
    ],
    ['feedback', '卦主反馈', '请输入您的反馈内容', null, 'saveFeedback'],
    ['comment', '评论', '请输入您的评论内容', null, 'saveFeedback'],
    ['pumpAsk', '追问', '请输入您的追问内容', null, 'saveAskReply'],
    ['pumpAsk_master', '追问', '请输入您的追问内容', null, 'saveAskReply'],
    ['reply', '回复', '请输入您的回复内容', null, 'saveSubReply'],
    ['pumpAsk_reply', '回复追问', '请输入您的回复内容', null, 'saveSubReply'],
    ['pursue', '进行追问', '请输入您的追问内容', null, 'saveSubReply'],
    ['srComment', '评论', '请输入您的评论内容', null, 'saveSubReply'],
    ['thanksReply', '感谢回复', '请输入您的感谢内容', null, 'saveSubReply'],
    [
      'secretSubmitGuessDetail',
      '保密提交推断',
      '请输入您详细的推断过程',
      '您的知识产权将得到保护，推断过程仅您本人可见',
      'submitDecrypt',
    ],
  ])('%s: title %s, placeholder, hint, action %s', async (kind, title, placeholder, hint, action) => {
    const { win, saved } = mount();
    const floorData: FloorData = { type: kind as ReplyType, floorId: 'floorId_2', isMarked: 1 };
    await open(win(), floorData);
    expect(screen.getByTestId('reply-window-title').textContent).toBe(title);
    expect(screen.getByTestId('reply-window-input').getAttribute('placeholder')).toBe(placeholder);
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    http.answers.push({ isSucc: 1, data: { id: 5 } });
    type('一段文字');
    await submit();
    expect(http.posts).toHaveLength(1);
    const post = http.posts[0];
    expect([post.module, post.action, post.autoGotoError]).toEqual(['publicReply', action, false]);
    const field = kind === 'secretSubmitGuessDetail' ? 'decrypt' : 'content';
    expect(post.fields[field]).toBe('一段文字');
    const handed = kind === 'secretSubmitGuessDetail' ? { content: '一段文字' } : { id: 5 };
    expect(saved).toHaveBeenCalledWith(handed, floorData);
    expect(screen.queryByTestId('reply-window')).toBeNull();
  });
});

describe('feedback', () => {
  const feedback: FloorData = { type: 'feedback', floorId: 'floorId_3', isMarked: 0 };

  it('refuses to send without an attitude and keeps the window', async () => {
    const { win } = mount();
    await open(win(), feedback);
    type('很准的');
    await submit();
    expect(toasts).toContain('请选择您的态度');
    expect(http.posts).toHaveLength(0);
    expect(screen.getByTestId('reply-window')).toBeTruthy();
  });

  it('"不准" sends the attitude 2 and the label before the text', async () => {
    const { win } = mount();
    await open(win(), feedback);
    fireEvent.click(screen.getByTestId('manner-notOk'));
    type('应期不对');
    http.answers.push({ isSucc: 1, data: { id: 1 } });
    await submit();
    expect(http.posts[0].fields).toMatchObject({ evaluation: 2, content: '不准：应期不对' });
  });

  it('a marked judgment shows no attitudes and sends evaluation 0 with the bare text', async () => {
    const { win } = mount();
    await open(win(), { ...feedback, isMarked: 1 });
    expect(screen.queryByTestId('manner-Ok')).toBeNull();
    type('补充');
    http.answers.push({ isSucc: 1, data: { id: 1 } });
    await submit();
    expect(http.posts[0].fields).toMatchObject({ evaluation: 0, content: '补充' });
  });

  it('a draft closed with "不准" reopens with that attitude chosen', async () => {
    const { win } = mount();
    await open(win(), feedback);
    fireEvent.click(screen.getByTestId('manner-notOk'));
    type('不');
    fireEvent.click(screen.getByTestId('reply-window-close'));
    await flush();
    expect(alerts.at(-1)!.title).toBe('是否保存草稿');
    alerts.at(-1)!.buttons.find((b) => b.text === '保存')!.onPress!();
    await flush();
    await open(win(), feedback);
    expect((screen.getByTestId('reply-window-input') as HTMLTextAreaElement).value).toBe('不');
    http.answers.push({ isSucc: 1, data: { id: 1 } });
    await submit();
    expect(http.posts[0].fields).toMatchObject({ evaluation: 2, content: '不准：不' });
  });
});

describe('drafts', () => {
  it('the third character saves the draft; deleting back leaves it', async () => {
    const { win } = mount();
    await open(win(), { type: 'reply', floorId: 'floorId_3_0_0' });
    type('一二');
    await flush();
    expect(await draftStore.get(CHART_ID, 'reply', 'floorId_3')).toBeUndefined();
    type('一二三');
    await flush();
    type('一');
    await flush();
    expect(await draftStore.get(CHART_ID, 'reply', 'floorId_3')).toEqual({ text: '一二三' });
  });

  it('two sub floors of one floor share the entry of a type', async () => {
    const { win } = mount();
    await open(win(), { type: 'reply', floorId: 'floorId_3_0_0' });
    type('第一条回复');
    await flush();
    fireEvent.click(screen.getByTestId('reply-window-close'));
    await flush();
    alerts.at(-1)!.buttons.find((b) => b.text === '保存')!.onPress!();
    await flush();
    await open(win(), { type: 'reply', floorId: 'floorId_3_1_0' });
    expect((screen.getByTestId('reply-window-input') as HTMLTextAreaElement).value).toBe('第一条回复');
  });

  it('an unsaved chart keeps no draft: the store says so', async () => {
    const { win } = mount();
    await act(() => win().showWindow({ paiPanId: 0 }, { type: 'joinDisscuss' }));
    type('三个字');
    await flush();
    expect(toasts).toContain('key or id is null');
  });

  it.each([
    ['a refusal', { isSucc: 2, succText: 'x' }, 'x'],
    ['a refusal without a text', { isSucc: 2 }, '提交失败'],
    ['an answer without data', { isSucc: 1 }, '提交失败'],
    ['a failed request', new Error('down'), '提交失败'],
  ])('%s shows its text, reaches no floor and keeps what was sent as the draft', async (_n, answer, text) => {
    const { win, saved } = mount();
    await open(win(), { type: 'comment', floorId: 'floorId_4' });
    type('想问一下');
    http.answers.push(answer);
    await submit();
    expect(toasts).toContain(text);
    expect(saved).not.toHaveBeenCalled();
    expect(await draftStore.get(CHART_ID, 'comment', 'floorId_4')).toEqual({ text: '想问一下' });
  });

  it('a lapsed login (isSucc 0) shows nothing more', async () => {
    const { win, saved } = mount();
    await open(win(), { type: 'comment', floorId: 'floorId_4' });
    type('想问一下');
    http.answers.push({ isSucc: 0 });
    await submit();
    expect(toasts).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
  });

  it('an accepted text leaves no draft; the counter and limit hold at 100', async () => {
    const { win } = mount();
    await open(win(), { type: 'comment', floorId: 'floorId_4' });
    type('九'.repeat(120));
    expect(screen.getByTestId('reply-window-counter').textContent).toBe('100/100');
    http.answers.push({ isSucc: 1, data: { id: 1 } });
    await submit();
    await flush();
    expect(await draftStore.get(CHART_ID, 'comment', 'floorId_4')).toBeUndefined();
  });

  it('an empty text is refused', async () => {
    const { win } = mount();
    await open(win(), { type: 'comment', floorId: 'floorId_4' });
    await submit();
    expect(toasts).toContain('回复内容不能为空');
    expect(http.posts).toHaveLength(0);
  });
});
