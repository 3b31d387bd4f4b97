import { beforeEach, describe, expect, it, vi } from 'vitest';
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';

const drip = vi.hoisted(() => ({ steps: [] as string[] }));
vi.mock('../reply/subNews', () => ({
  subNews: {
    _updatePaipanExprs: vi.fn(async () => {
      await Promise.resolve();
      drip.steps.push('update');
    }),
    _setSubExprData: vi.fn(async (chart: Record<string, unknown>) => {
      drip.steps.push('split');
      return { ...chart, split: true };
    }),
  },
}));
const release = vi.hoisted(() => ({ gotoReleasePage: vi.fn(async () => undefined) }));
vi.mock('../release/gotoReleasePage', async (orig) => ({
  ...(await orig<typeof import('../release/gotoReleasePage')>()),
  ...release,
}));

import '../../../../app/nimbra/orvanix/config/config';
import '../../../../app/nimbra/orvanix/config/powerConfig';
import { Config } from '../../../config/Config';
import { setKeyValueStore, createMemoryStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { setEmitter } from '../../../../platform/events';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { acceptUser, resetLoginManager } from '../../../login/loginManager';
import { initNavigation } from '../../../navigation/navigation';
import { HttpRequest } from '../../../http/HttpRequest';
import { avatarUri, paipanComponent, sharePayload } from './paipanComponent';
import type { PaipanListItem } from './paipanListItem';
import { flush, MEMBER } from './listTestKit';

busModules.personalInit();
busModules.personlCenterInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

const ROW: PaipanListItem = {
  id: 100007,
  paipanId: 7,
  nickName: '演示用户',
  avatar: '',
  sex: 3,
  type: 0,
  qigua: 3,
  desc: '问财运',
  type1Name: '财运/生意',
  type2Name: '生意求财',
  time: Date.now(),
  paipanType: 1,
  offerState: 0,
};

let opened: { name: string; pageData: unknown }[];
let toasts: string[];

function draw(over: Partial<PaipanListItem> = {}, props: Record<string, unknown> = {}) {
  const ref = createRef<paipanComponent>();
  const handlers = {
    showShareModal: vi.fn(),
    getShareData: vi.fn(),
    refreshData: vi.fn(),
    deletePaipan: vi.fn(),
  };
  render(
    React.createElement(paipanComponent, {
      ref,
      data: { ...ROW, ...over },
      index: 4,
      isItemDropListShow: true,
      ...handlers,
      ...props,
    }),
  );
  return { ref, ...handlers };
}

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setEmitter(null);
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  opened = [];
  initNavigation({ gotoPage: (name: string, pageData: unknown) => void opened.push({ name, pageData }) });
  drip.steps = [];
  release.gotoReleasePage.mockClear();
  Config.log.level = 2;
});

describe('drawing', () => {
  it.each([
    ['张三李四王', '张三李四王'],
    ['张三李四王五', '张三李四王..'],
    ['abcdefghijk', 'abcdefghij..'],
  ])('nickname %s shows as %s', (nickName, shown) => {
    draw({ nickName });
    expect(screen.getByTestId('paipan-nick').textContent).toBe(shown);
  });

  it('shows a description of weight 20 whole, without a link', () => {
    const desc = '一二三四五六七八九十一二三四五六七八九十';
    draw({ desc });
    expect(screen.getByTestId('paipan-desc').textContent).toBe(desc);
    expect(screen.queryByTestId('paipan-desc-toggle')).toBeNull();
  });

  it('cuts one of 21 with "...展开"; the links switch it and never open the chart', async () => {
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction');
    acceptUser({ user: MEMBER }, undefined);
    const desc = '一二三四五六七八九十一二三四五六七八九十多';
    draw({ desc });
    expect(screen.getByTestId('paipan-desc').textContent).toBe(`${desc.slice(0, 20)}...展开`);
    fireEvent.click(screen.getByText('...展开'));
    await flush();
    expect(screen.getByTestId('paipan-desc').textContent).toBe(`${desc}收起`);
    fireEvent.click(screen.getByText('收起'));
    await flush();
    expect(screen.getByTestId('paipan-desc').textContent).toBe(`${desc.slice(0, 20)}...展开`);
    expect(post).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('shows "卦主尚未填写所占何事" without any description, and `describe` when `desc` is empty', () => {
    draw({ desc: '', describe: '' });
    expect(screen.getByText('卦主尚未填写所占何事')).toBeTruthy();
    draw({ desc: '', describe: '详细情况' });
    expect(screen.getByText('详细情况')).toBeTruthy();
  });

  it.each([
    [{ qigua: 7 }, '', '财运/生意·生意求财'],
    [{ qigua: 2, inputName: '李四', sex: 2 }, '在线起卦', '李四 女 财运/生意·生意求财'],
    [
      { type: 1, thetime: '1990-05-12 08:30:00', inputName: '张三', sex: 1 },
      '八字求测',
      '张三 男 1990-05-12 08:30',
    ],
  ])('row %j: tag %j, details %j', (over, tag, detail) => {
    draw(over);
    expect(screen.getByTestId('paipan-method').textContent).toBe(tag);
    expect(screen.getByTestId('paipan-detail').textContent).toBe(detail);
  });

  it('colours the time label #C4C4C4', () => {
    draw();
    expect(getComputedStyle(screen.getByTestId('paipan-time')).color).toBe('rgb(196, 196, 196)');
  });

  it.each([
    [{ paipanType: 1, offerState: 1 }, null],
    [{ paipanType: 0, offerState: 1, offerAmount: 50 }, 'paipan-bounty-running'],
    [{ paipanType: 0, offerState: 2, offerAmount: 50 }, 'paipan-bounty-ended'],
  ])('bounty of %j: %s', (over, badge) => {
    draw(over);
    expect(screen.queryByTestId('paipan-bounty-running')?.getAttribute('data-testid') ?? null).toBe(
      badge === 'paipan-bounty-running' ? badge : null,
    );
    expect(screen.queryByTestId('paipan-bounty-ended') !== null).toBe(badge === 'paipan-bounty-ended');
    if (badge) expect(screen.getByText(badge.endsWith('running') ? '悬赏中' : '已结束')).toBeTruthy();
  });
});

describe('opening the chart', () => {
  it('offline opens "loginPage" and sends nothing', async () => {
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction');
    draw();
    fireEvent.click(screen.getByTestId('paipan-open'));
    await flush();
    expect(opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(post).not.toHaveBeenCalled();
  });

  it('logged in: loads the chart by paipanId, reconciles, then splits, and opens the split chart', async () => {
    acceptUser({ user: MEMBER }, undefined);
    const post = vi
      .spyOn(HttpRequest.prototype, 'syncPostAction')
      .mockImplementation(async () => ({ isSucc: 1, paipan: { id: 7 } }));
    draw();
    fireEvent.click(screen.getByTestId('paipan-open'));
    await flush();
    expect(post).toHaveBeenCalledWith('publicPaiPan', 'toPan', { pid: 7, limit: 10 });
    expect(drip.steps).toEqual(['update', 'split']);
    expect(opened).toEqual([
      { name: 'publicResultPage', pageData: { isSucc: 1, paipan: { id: 7 }, split: true } },
    ]);
  });

  it('a failed load opens nothing', async () => {
    acceptUser({ user: MEMBER }, undefined);
    vi.spyOn(HttpRequest.prototype, 'syncPostAction').mockRejectedValue(new Error('网络异常'));
    draw();
    fireEvent.click(screen.getByTestId('paipan-open'));
    await flush();
    expect(opened).toEqual([]);
    expect(drip.steps).toEqual([]);
  });
});

describe('the menu', () => {
  it('refuses to post a chart whose bounty runs', () => {
    const { ref } = draw({ paipanType: 0, offerState: 1 });
    ref.current?.release();
    expect(toasts).toEqual(['还在悬赏中，不能再次发布哟!']);
    expect(release.gotoReleasePage).not.toHaveBeenCalled();
  });

  it('posts an ended bounty again, and the posting calls back refreshData', () => {
    const { ref, refreshData } = draw({ paipanType: 0, offerState: 2 });
    ref.current?.release();
    expect(release.gotoReleasePage).toHaveBeenCalledWith(7, expect.any(Function), expect.any(Function), {
      body: '专家分析服务',
      subject: '专家分析服务',
      goodsType: '0',
    });
    (release.gotoReleasePage.mock.calls[0] as unknown as [number, () => void])[1]();
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it('shares through the host: the sheet, then the payload', () => {
    const { ref, showShareModal, getShareData } = draw();
    ref.current?.share();
    expect(showShareModal).toHaveBeenCalledTimes(1);
    expect(getShareData).toHaveBeenCalledWith(sharePayload(ROW));
    expect(showShareModal.mock.invocationCallOrder[0]).toBeLessThan(getShareData.mock.invocationCallOrder[0]);
  });

  it.each([
    [{}, '问财运'],
    [{ desc: '', describe: '详细' }, '详细'],
    [{ desc: '' }, '财运/生意·生意求财'],
    [{ desc: '', type1Name: '', type2Name: '' }, '请积极参与论卦回复'],
  ])('shares %j with the description %s', (over, desc) => {
    expect(sharePayload({ ...ROW, ...over }).desc).toBe(desc);
  });

  it('links a BaZi row under "riruzizo" too', () => {
    const share = Config.share.config;
    expect(sharePayload({ ...ROW, type: 1, paipanId: 42 })).toEqual({
      title: '刚刚起了一卦，速来围观',
      desc: '问财运',
      webpageUrl: `http://${share.shareDomain}/riruzizo/list/6/8/42.html`,
      thumbImage: share.shareThumbImage,
    });
  });
});

describe('the avatar', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/tem/up1.png', '/tem/up1.png'],
    ['x1.png', '/images/avatarx1.png'],
    ['', undefined],
  ])('%j is drawn from %j on the main host', (avatar, tail) => {
    const { agreement, domain, port } = Config.network;
    const host = `${agreement}${domain}${port}`;
    const uri = avatarUri(avatar);
    if (tail === undefined) expect(uri).toBeUndefined();
    else expect(uri).toBe(tail.startsWith('http') ? tail : `${host}${tail}`);
  });
});
