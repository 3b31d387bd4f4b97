/*
 * Mounts the real chart page and the footprints tab and checks what the user sees: title, footer,
 * error view, toasts and login prompt. The chart page gets a scripted request maker that records
 * its requests in sent and takes its replies from the answers queue. The toast, store, emitter and
 * navigation are replaced or reset before each test, so nothing carries over through them. Tests
 * act through the page's ref or a click, then flush so that the promise chains have run out before
 * they look at the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { setKeyValueStore, createMemoryStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { getEmitter, setEmitter } from '../../../../platform/events';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import * as busModules from '../busModules';
import { acceptUser, resetLoginManager } from '../../../login/loginManager';
import { initNavigation } from '../../../navigation/navigation';
import { NAME } from '../../../events/EventRegistry';
import type { ServerReply } from '../../../http/HttpRequest';
import { myPaiPan } from './myPaiPan';
import type { RequestMaker } from './myPaipanAction';
import type { PaipanListItem } from './paipanListItem';
import { FootprintsTab } from '../../../../app/nimbra/orvanix/footprints/FootprintsTab';
import { flush, MEMBER } from './listTestKit';

// Done once, before any page is built: the page reads its skin while it is constructed, and its
// title goes through translate.
busModules.personalInit();
busModules.personlCenterInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

/**
 * The two ids differ (100100 and 100), so a card looked up by the wrong one is not found.
 */
const row = (id: number): PaipanListItem => ({
  id,
  paipanId: id - 100000,
  nickName: '演示用户',
  avatar: '',
  sex: 3,
  type: 0,
  qigua: 3,
  time: Date.now(),
  paipanType: 1,
  offerState: 0,
});
/**
 * Newest first, as the page holds them: rows(3) has the ids 100100, 100099 and 100098.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(100100 - i));

let sent: { action: string; fields: Record<string, unknown> }[];
let answers: ((action: string) => ServerReply | Error)[];
const request: RequestMaker = () => ({
  isShowState: true,
  changesData: false,
  syncPostAction: async (_m: string, action: string, fields: Record<string, unknown>) => {
    sent.push({ action, fields });
    // An empty queue answers with an empty page, so a test scripts only the replies it cares
    // about. A scripted Error is thrown and so rejects the request.
    const answer = (answers.shift() ?? (() => ({ data: [] })))(action);
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

let opened: string[];
let toasts: string[];

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setEmitter(null);
  toasts = [];
  setToast({ show: (t) => toasts.push(t) });
  opened = [];
  initNavigation({ gotoPage: (name: string) => void opened.push(name) });
  sent = [];
  answers = [];
  Config.log.level = 2;
});

async function drawPage(first: ServerReply | Error) {
  // The login and the first answer must be in place before the render: mounting loads the user and
  // then asks for the first page at once.
  acceptUser({ user: MEMBER }, undefined);
  answers.push(() => first);
  const ref = createRef<myPaiPan>();
  render(React.createElement(myPaiPan, { ref, closeBack: true, request }));
  await flush();
  return ref;
}

describe('my charts', () => {
  // The two sides of the footer's limit: 10 rows draw none, 11 do. A missing footer gives
  // undefined, which is turned into null to match the table.
  it.each([
    [10, null],
    [11, '↑ 上拉加载更多...'],
  ])('a first page of %i rows has the footer %j', async (n, footer) => {
    await drawPage({ data: rows(n) });
    expect(sent[0]).toEqual({ action: 'myPaipan', fields: { type: 0, userId: 10001, limit: 0 } });
    expect(screen.getByTestId('my-paipan-title').textContent).toBe('占卜记录');
    expect(screen.queryByTestId('my-paipan-back')).toBeNull();
    expect(screen.queryByTestId('my-paipan-footer')?.textContent ?? null).toBe(footer);
  });

  // With no row held there is no first id to ask after, so the press repeats the load from 0. Both
  // loads come back empty but only one toast appears: the first page says nothing by itself.
  it('an empty list and a press of the tab: a load from 0 and "您暂无占卜记录"', async () => {
    const ref = await drawPage({ data: [] });
    await act(async () => ref.current?.onPress());
    await flush();
    expect(sent[1]).toEqual({ action: 'myPaipan', fields: { type: 0, userId: 10001, limit: 0 } });
    expect(toasts).toEqual(['您暂无占卜记录']);
  });

  it('a failed first page shows the error view; "重新加载" loads it again', async () => {
    await drawPage(new Error('refused'));
    expect(screen.getByText('加载似乎出了一点错误')).toBeTruthy();
    answers.push(() => ({ data: rows(2) }));
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(screen.queryByTestId('my-paipan-error')).toBeNull();
    expect(screen.getByTestId('paipan-item-100100')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  // No second answer is queued, so the further load gets the default empty reply, which marks the
  // list as fully loaded.
  it('the footer follows the loads: all loaded after an empty reply', async () => {
    const ref = await drawPage({ data: rows(11) });
    await act(async () => ref.current?.setIsShowLoad());
    await flush();
    expect(screen.getByTestId('my-paipan-footer').textContent).toBe('已加载全部数据');
    expect(toasts).toEqual(['已加载全部占卜数据']);
  });
});

describe('the footprints tab', () => {
  it('shows the login prompt to a guest and opens the login page on a press', async () => {
    const ref = createRef<FootprintsTab>();
    render(React.createElement(FootprintsTab, { ref }));
    await flush();
    expect(screen.getByText('登录后可查看历史排盘记录')).toBeTruthy();
    await act(async () => ref.current?.onPress());
    expect(opened).toEqual(['loginPage']);
  });

  it('shows the charts after a login report', async () => {
    // The tab is given no request maker here. A fetch that never settles keeps a request from
    // reaching the network or changing the page during the test.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
    render(React.createElement(FootprintsTab, {}));
    await flush();
    // The user is accepted before the event goes out, so whoever reacts to the event already finds
    // the login.
    acceptUser({ user: MEMBER }, undefined);
    await act(async () => getEmitter().emit(NAME.login, true));
    await flush();
    expect(screen.getByTestId('my-paipan')).toBeTruthy();
  });
});
