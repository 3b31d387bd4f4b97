import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

const nav = vi.hoisted(() => ({
  opened: [] as { name: string; pageData: unknown }[],
  refuseCheck: false,
}));
vi.mock('../navigation/gotoCheck', () => ({
  gotoCheck: vi.fn(async (name: string, _arg: unknown, pageData: unknown) => {
    nav.opened.push({ name, pageData });
  }),
  actionCheck: vi.fn(async (name: string) => {
    if (nav.refuseCheck && name === 'saveFeedback') throw new Error('not logged in');
  }),
}));
const post = vi.hoisted(() => ({
  calls: [] as Record<string, unknown>[],
  answer: (async () => ({ result: 1 })) as () => Promise<Record<string, unknown>>,
}));
vi.mock('../http/HttpRequest', async (orig) => ({
  ...(await orig<typeof import('../http/HttpRequest')>()),
  changeRequest: () => ({
    syncPostAction: async (module: string, action: string, fields: Record<string, unknown>) => {
      post.calls.push({ module, action, ...fields });
      return post.answer();
    },
  }),
}));

import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import { setToast } from '../../platform/toast';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { setDeviceInfo, type DeviceInfoFacility } from '../../platform/deviceInfo';
import { resetLoginManager } from '../login/loginManager';
import { HttpError } from '../http/HttpRequest';
import { FeedbackPage } from './feedbackPage';

languageManager.init(appLanguages);
setSkin('red');

let toasts: string[];

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

function open(pageData?: Record<string, unknown>) {
  render(<FeedbackPage route={{ params: { pageData } }} navigation={{ goBack: vi.fn() } as never} />);
}

const type = (id: string, text: string) =>
  act(() => void fireEvent.change(screen.getByTestId(id), { target: { value: text } }));
const leave = (id: string) => act(() => void fireEvent.blur(screen.getByTestId(id)));
const submit = async () => {
  fireEvent.click(screen.getByTestId('feedback-submit'));
  await flush();
};
const errorPages = () => nav.opened.filter((o) => o.name === 'errorPage').map((o) => o.pageData);

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setDeviceInfo({
    os: () => 'android',
    osVersion: () => '14',
    model: () => 'Pixel',
    bundleId: () => 'x',
    getVersion: async () => ({ versionName: '1.2.3', versionCode: 10203 }),
    uiPlatformVersion: () => '0',
  } as DeviceInfoFacility);
  toasts = [];
  setToast({ show: (t) => void toasts.push(t) });
  nav.opened = [];
  nav.refuseCheck = false;
  post.calls = [];
  post.answer = async () => ({ result: 1 });
});

afterEach(() => vi.useRealTimers());

describe('the short layout', () => {
  it('shows only the opinion and the contact, with their counters', async () => {
    open({ isRavire: true });
    await flush();
    expect(screen.queryByTestId('feedback-title')).toBeNull();
    expect(screen.queryByTestId('feedback-errorUrl')).toBeNull();
    type('feedback-content', '很好用的软件');
    type('feedback-contact', '12345');
    expect(screen.getByTestId('feedback-content-count').textContent).toBe('6/200');
    expect(screen.getByTestId('feedback-contact-count').textContent).toBe('5/11');
  });

  it.each([
    ['12345', []],
    ['10000000000', []],
    ['1234', ['联系方式格式错误']],
    ['a@b.com', ['联系方式格式错误']],
    ['138-0013-8000', ['联系方式格式错误']],
  ])('contact %s on leaving the field → %j', async (contact, expected) => {
    open({ isRavire: true });
    type('feedback-contact', contact);
    leave('feedback-contact');
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['四个字啊', ['意见内容请输入最少五个字']],
    ['', ['反馈内容不能为空或包含特殊字符', '意见内容请输入最少五个字']],
    ['五个字好啊', []],
  ])('opinion %j on leaving the field → %j', async (opinion, expected) => {
    open({ isRavire: true });
    type('feedback-content', opinion);
    leave('feedback-content');
    expect(toasts).toEqual(expected);
  });

  it('posts the short fields and opens the success page with the form', async () => {
    open({ isRavire: true });
    await flush();
    type('feedback-content', '五个字好啊');
    type('feedback-contact', '12345');
    await submit();
    expect(post.calls).toHaveLength(1);
    const { requestKey: _key, ...sent } = post.calls[0];
    expect(sent).toEqual({
      module: 'feedbackReceive',
      action: 'receiveFeedback',
      opinion: '五个字好啊',
      contact: '12345',
      user: '游客用户',
      app: `${Config.appName} 1.2.3`,
      system: 'android 14',
      phone: 'Pixel',
    });
    expect(nav.opened.map((o) => o.name)).toEqual(['feedbackSuccessPage']);
    expect((nav.opened[0].pageData as { that: unknown }).that).toBeInstanceOf(FeedbackPage);
  });

  it('a press before the field was left judges the text: nothing is posted, the text stays', async () => {
    open({ isRavire: true });
    type('feedback-content', 'abc');
    type('feedback-contact', '12345');
    await submit();
    expect(toasts).toEqual(['请先正确填写所有内容']);
    expect(post.calls).toEqual([]);
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('abc');
    expect(screen.getByTestId('feedback-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('two quick presses send one post', async () => {
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    post.answer = () => new Promise((resolve) => (answer = resolve));
    open({ isRavire: true });
    type('feedback-content', '五个字好啊');
    type('feedback-contact', '12345');
    const button = screen.getByTestId('feedback-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    answer({ result: 1 });
    await flush();
    expect(post.calls).toHaveLength(1);
  });

  it.each([
    [
      'a refused post',
      async () => ({ result: 0 }),
      { errorInfo: '服务器出错啦', errorSuggestion: ['请稍后再试'] },
    ],
    [
      'a post refused with its reason',
      async () => ({ isSucc: 1, result: 0, msg: '反馈过于频繁，请稍后再试' }),
      { errorInfo: '服务器出错啦', errorSuggestion: ['反馈过于频繁，请稍后再试'] },
    ],
    [
      'a failed call',
      async () => {
        throw new HttpError('transport', 'failed');
      },
      { errorInfo: '请求服务器失败了', errorSuggestion: ['请检查网络连接'] },
    ],
  ])('%s opens its error page and keeps the form usable', async (_name, answer, page) => {
    post.answer = answer;
    open({ isRavire: true });
    type('feedback-content', '五个字好啊');
    type('feedback-contact', '12345');
    await submit();
    expect(errorPages()).toEqual([expect.objectContaining(page)]);
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('五个字好啊');
    expect(screen.getByTestId('feedback-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('the same form pressed again after a failed call goes out under the same request key', async () => {
    post.answer = async () => {
      throw new HttpError('transport', 'reset');
    };
    open({ isRavire: true });
    await flush();
    type('feedback-content', '五个字好啊');
    type('feedback-contact', '12345');
    await submit();
    post.answer = async () => ({ result: 1 });
    await submit();
    expect(post.calls).toHaveLength(2);
    expect(post.calls[0].requestKey).toBeTruthy();
    expect(post.calls[1].requestKey).toBe(post.calls[0].requestKey);
  });

  it('a guest gets the error page "提交失败" and nothing is posted', async () => {
    nav.refuseCheck = true;
    open({ isRavire: true });
    type('feedback-content', '五个字好啊');
    type('feedback-contact', '12345');
    await submit();
    expect(post.calls).toEqual([]);
    expect(errorPages()).toEqual([
      expect.objectContaining({ errorInfo: '提交失败', errorSuggestion: ['您没有权限进行该操作！'] }),
    ]);
  });
});

describe('the general layout', () => {
  it.each([
    ['12345', []],
    ['a@b.com', []],
    ['1234', ['联系方式格式错误']],
  ])('contact %s on leaving the field → %j', async (contact, expected) => {
    open();
    type('feedback-contact', contact);
    leave('feedback-contact');
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['。，', []],
    ['a.b', ['反馈标题不能为空或包含特殊字符']],
    ['a_b', ['反馈标题不能为空或包含特殊字符']],
    ['', ['反馈标题不能为空或包含特殊字符']],
  ])('title %j on leaving the field → %j', async (title, expected) => {
    open();
    type('feedback-title', title);
    leave('feedback-title');
    expect(toasts).toEqual(expected);
  });

  it('typing into a failed field clears its error mark at once; leaving it decides again', async () => {
    open();
    type('feedback-title', 'a.b');
    leave('feedback-title');
    expect(screen.queryByTestId('feedback-title-error')).not.toBeNull();
    type('feedback-title', 'a.bc');
    expect(screen.queryByTestId('feedback-title-error')).toBeNull();
    leave('feedback-title');
    expect(screen.queryByTestId('feedback-title-error')).not.toBeNull();
  });

  it('posts every field of the general form, preset texts included', async () => {
    open({ feedbackTitle: '建议' });
    await flush();
    type('feedback-errorUrl', 'x');
    type('feedback-contact', 'a@b.com');
    type('feedback-content', '可以更快');
    await submit();
    expect(post.calls).toHaveLength(1);
    expect(post.calls[0]).toMatchObject({
      title: '建议',
      opinion: '可以更快',
      errorUrl: 'x',
      contact: 'a@b.com',
      // the connection type as the platform reports it: this browser tells none
      web: 'UNKNOWN',
    });
  });
});
