import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../app/nimbra/orvanix/config/config';
import '../../app/nimbra/orvanix/config/menusConfig';
import { menusConfig, type ShareItem } from '../config/menusConfig';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import { createWechatSandbox, setWechat, type WechatFacility } from '../../platform/wechat';
import { setQQ, type QQFacility } from '../../platform/qq';
import { setToast } from '../../platform/toast';
import { setClipboard } from '../../platform/clipboard';
import { ShareModal } from './ShareModal';
import { PromoteShareModal } from './PromoteShareModal';
import { ShareManager } from './ShareManager';

languageManager.init(appLanguages);
setSkin('red');

// the sheets change the shared tables for the run; each test starts from the app's own
const general = { ...menusConfig.shareItme.Itmes };
const promote = { ...menusConfig.shareItme.promoteShareItmes };

let toasts: string[];
let copied: string[];

function apps(wechat: boolean | 'fails', qq: boolean) {
  const sandbox = createWechatSandbox('t');
  const wx: WechatFacility = {
    ...sandbox,
    isWXAppInstalled: async () => {
      if (wechat === 'fails') throw new Error('no answer');
      return wechat;
    },
  };
  setWechat(wx);
  setQQ({
    registerApp: async () => undefined,
    isQQInstalled: async () => {
      if (!qq) throw new Error('not installed');
    },
    login: async () => ({}),
    shareToQQ: async () => ({ errCode: 0 }),
    shareToQzone: async () => ({ errCode: 0 }),
  } as QQFacility);
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const DATA = { title: 't', desc: 'd', webpageUrl: 'https://w/download', thumbImage: 'https://w/t.png' };

async function open<T extends ShareModal | PromoteShareModal>(
  Sheet: typeof ShareModal | typeof PromoteShareModal,
  props: Partial<React.ComponentProps<typeof ShareModal>> = {},
) {
  const ref = createRef<T>();
  const view = render(<Sheet ref={ref as never} data={{ ...DATA }} {...props} />);
  await flush();
  act(() => ref.current!.setModalVisible(true));
  act(() => void vi.advanceTimersByTime(100));
  return { ref, view };
}

const pressIn = (el: HTMLElement) => act(() => void fireEvent.mouseDown(el));
const pressOut = (el: Element) => act(() => void fireEvent.mouseUp(el));

const labels = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((el) => el.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  menusConfig.shareItme.Itmes = { ...general };
  menusConfig.shareItme.promoteShareItmes = { ...promote };
  toasts = [];
  copied = [];
  setToast({ show: (t) => void toasts.push(t) });
  setClipboard({ setString: async (t) => (copied.push(t), true) });
});

afterEach(() => {
  vi.useRealTimers();
  setClipboard(null);
});

describe('the targets a sheet offers', () => {
  const cases: [string, boolean | 'fails', boolean, string[], string[]][] = [
    [
      'all apps',
      true,
      true,
      ['微信好友', '微信朋友圈', '微信收藏', 'QQ好友', 'QQ空间', '复制链接'],
      ['微信好友', '微信朋友圈', 'QQ好友', 'QQ空间'],
    ],
    [
      'QQ missing',
      true,
      false,
      ['微信好友', '微信朋友圈', '微信收藏', '复制链接'],
      ['微信好友', '微信朋友圈'],
    ],
    ['WeChat missing', false, true, ['QQ好友', 'QQ空间', '复制链接'], ['QQ好友', 'QQ空间']],
    ['WeChat question failing', 'fails', true, ['QQ好友', 'QQ空间', '复制链接'], ['QQ好友', 'QQ空间']],
    ['both missing', false, false, ['复制链接'], []],
  ];
  it.each(cases)('%s', async (_name, wechat, qq, sheet, promoteSheet) => {
    apps(wechat, qq);
    const a = await open(ShareModal);
    expect(labels('share-item')).toEqual(sheet);
    a.view.unmount();
    await open(PromoteShareModal);
    expect(labels('promote-item')).toEqual(promoteSheet);
    expect(screen.getByTestId('promote-share-cancel')).toBeTruthy();
  });

  it('a sheet built later in the run still lacks QQ once QQ was found missing', async () => {
    apps(true, false);
    (await open(ShareModal)).view.unmount();
    apps(true, true);
    await open(ShareModal);
    expect(labels('share-item')).toEqual(['微信好友', '微信朋友圈', '微信收藏', '复制链接']);
  });

  it("leaves out a target whose flag is off and appends the host's extra items", async () => {
    apps(true, true);
    const extra = vi.fn();
    const flags = menusConfig.shareItme.IfShowItme;
    flags.wechatCollect = false;
    try {
      const item = { ...general.copylink, name: 'public.shareManger.diy1', diyFunction: extra } as ShareItem;
      await open(ShareModal, { addshareType: [item] });
    } finally {
      flags.wechatCollect = true;
    }
    expect(labels('share-item')).toEqual([
      '微信好友',
      '微信朋友圈',
      'QQ好友',
      'QQ空间',
      '复制链接',
      '自定义1',
    ]);
    pressIn(screen.getByTestId('share-item-5'));
    pressOut(screen.getByTestId('share-item-5'));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(copied).toEqual([]);
  });
});

describe('running an item', () => {
  it('shows the pressed icon while held, and sliding off restores it, closes the sheet and shares', async () => {
    apps(true, true);
    const shaer = vi.spyOn(ShareManager, 'shaer');
    const onSuccess = vi.fn();
    await open(ShareModal, { shareSuccessCallback: onSuccess });
    const item = screen.getByTestId('share-item-0');
    const icon = () => item.querySelector('img')?.getAttribute('src');
    pressIn(item);
    expect(icon()).toBe(general.wechatFriend.clickImg);
    // the finger slides off the item and is lifted elsewhere: the touch still ends on the item
    pressOut(document.body);
    expect(icon()).toBe(general.wechatFriend.defaultimg);
    expect(shaer).toHaveBeenCalledTimes(1);
    expect(shaer.mock.calls[0][0]).toEqual({ platform: 1, type: 0 });
    await flush();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    shaer.mockRestore();
  });

  it('"复制链接" copies the link, says so and closes 100 ms later', async () => {
    apps(true, true);
    await open(ShareModal);
    const copy = screen.getByTestId('share-item-5');
    pressIn(copy);
    pressOut(copy);
    await flush();
    expect(copied).toEqual(['https://w/download']);
    expect(toasts).toEqual(['已复制到剪切板']);
    act(() => void vi.advanceTimersByTime(99));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a copy the clipboard refused is not reported as made', async () => {
    apps(true, true);
    setClipboard({ setString: async () => false });
    await open(ShareModal);
    const copy = screen.getByTestId('share-item-5');
    pressIn(copy);
    pressOut(copy);
    await flush();
    expect(toasts).not.toContain('已复制到剪切板');
    expect(toasts).toHaveLength(1);
  });

  it('a failed share reaches the failure callback of the promote sheet', async () => {
    apps(true, true);
    setWechat({
      ...createWechatSandbox('t'),
      shareToSession: async () => {
        throw new Error('cancelled');
      },
    });
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await open(PromoteShareModal, { shareErrorCallback: onError, shareSuccessCallback: onSuccess });
    fireEvent.click(screen.getByTestId('promote-item-0'));
    await flush();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('"取消" closes either sheet 100 ms later', async () => {
    apps(true, true);
    const a = await open(ShareModal);
    fireEvent.click(screen.getByTestId('share-cancel'));
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    a.view.unmount();
    await open(PromoteShareModal);
    fireEvent.click(screen.getByTestId('promote-share-cancel'));
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('promote-share')).toBeNull();
  });
});
