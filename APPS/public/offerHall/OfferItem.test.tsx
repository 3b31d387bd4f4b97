/*
 * Checks the bounty card by drawing OfferItem from one base row with a few fields changed per case
 * and reading the texts by test id. The later tests press the card and watch two ends: a spy on
 * the HTTP post, and the list of pages that the replaced navigation records. Every test starts as
 * a guest with empty storage, so those that need a member call acceptUser first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../app/nimbra/orvanix/config/config';
import '../../app/nimbra/orvanix/config/powerConfig';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { setToast } from '../../platform/toast';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import * as busModules from '../bus/roVivozi/busModules';
import { acceptUser, resetLoginManager } from '../login/loginManager';
import { initNavigation } from '../navigation/navigation';
import { HttpRequest } from '../http/HttpRequest';
import { Config } from '../config/Config';
import { OfferItem, offerDetail } from './OfferItem';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import { flush, MEMBER } from '../bus/roVivozi/personalCenter/listTestKit';

// Done once for all tests and not repeated in beforeEach, so a test that changed the language or
// skin would affect the ones after it.
busModules.personalInit();
busModules.userInfoInit();
busModules.personlCenterInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

/**
 * The values differ on purpose where a mix-up should show: id 300 against paipanId 7, rate 80
 * against 60, and a save time three hours back against a bounty time 30 seconds back.
 */
const ROW: PaipanListItem = {
  id: 300,
  paipanId: 7,
  nickName: '张三',
  avatar: '/x.png',
  sex: 1,
  inputName: '李四',
  type: 0,
  qigua: 3,
  desc: '问财运',
  type1Name: '财运/生意',
  type2Name: '生意求财',
  time: Date.now() - 3 * 3600_000,
  offertime: Date.now() - 30_000,
  paipanType: 2,
  offerState: 1,
  offerAmount: 30,
  browseNum: 4,
  replyNum: 2,
  zyData: { feedbackRate: 80, bzFeedbackRate: 60 },
};

let opened: { name: string; pageData: Record<string, () => void> }[];
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Overrides are spread last, so an explicit undefined removes a value of the base row, as the case
 * without zyData does.
 */
const draw = (over: Partial<PaipanListItem> = {}) => render(<OfferItem data={{ ...ROW, ...over }} />);

beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setToast({ show: () => undefined });
  opened = [];
  initNavigation({
    gotoPage: (name: string, pageData: unknown) =>
      void opened.push({ name, pageData: pageData as Record<string, () => void> }),
  });
  Config.log.level = 2;
});

describe('the bounty card', () => {
  // The comparison is exact, including leading and trailing spaces. A nickname may be five wide,
  // with an ASCII letter counting half: six ideographs are cut to five plus "..", while ten
  // letters fit whole. The rate comes from feedbackRate for type 0 and bzFeedbackRate for type 1,
  // and is 0 for type 5.
  it.each([
    ['six ideographs: five and ".."', { nickName: '一二三四五六' }, 'offer-nick', '一二三四五.. '],
    ['ten ASCII letters (width 5) whole', { nickName: 'abcdefghij' }, 'offer-nick', 'abcdefghij '],
    ['a method code as text', { qigua: '2' as unknown as number }, 'offer-method', ' 在线起卦'],
    ['code 7: an empty tag', { qigua: 7 }, 'offer-method', ' '],
    ['a BaZi row', { type: 1, thetime: '1990-05-12 08:30:00' }, 'offer-method', ' 八字求测'],
    ['no question text', { desc: '', describe: '' }, 'offer-question', '卦主尚未填写所占何事'],
    ['the description when the text is empty', { desc: '', describe: '详情' }, 'offer-question', '详情'],
    ['a Liu-Yao rate', {}, 'offer-rate', '反馈率:80%'],
    ['a BaZi rate', { type: 1, thetime: '1990-05-12 08:30:00' }, 'offer-rate', '反馈率:60%'],
    ['another kind: rate 0', { type: 5 }, 'offer-rate', '反馈率:0%'],
    ['a row without rates: 0', { zyData: undefined }, 'offer-rate', '反馈率:0%'],
  ])('%s', (_case, over, id, shown) => {
    draw(over as Partial<PaipanListItem>);
    expect(text(id)).toBe(shown);
  });

  // In the first case the empty name and sex 3 add nothing, so the line starts with the category.
  // The category is cut without a mark, but the direction and the name get "..". A row of type 1
  // shows thetime in place of both categories, with ":00" taken off the end.
  it.each([
    [
      'category of seven cut to six with nothing added, direction of five to four and ".."',
      {
        type1Name: '一二三四五六七',
        type2Name: '甲乙丙丁戊',
        inputName: '',
        sex: 3,
      },
      '一二三四五六·甲乙丙丁..',
    ],
    [
      'a long name cut to three and ".."',
      { inputName: '欧阳青青', sex: 2 },
      '欧阳青.. 女 财运/生意·生意求财',
    ],
    [
      'a BaZi row shows the birth less its seconds',
      { type: 1, thetime: '1990-05-12 08:30:00' },
      '李四 男 1990-05-12 08:30',
    ],
  ])('second line: %s', (_case, over, line) => {
    expect(offerDetail({ ...ROW, ...over })).toBe(line);
  });

  it.each([
    ['a running bounty', { offerState: 1 }, '悬赏中', 'rgb(255, 0, 0)'],
    ['an ended one, in grey', { offerState: 0 }, '已结束', 'rgb(196, 196, 196)'],
  ])('%s', (_case, over, word, colour) => {
    // The computed style gives colours in rgb() form, so the expected values are written that way.
    draw(over);
    expect(text('offer-amount')).toBe('30');
    expect(text('offer-state')).toBe(word);
    expect(getComputedStyle(screen.getByTestId('offer-state')).color).toBe(colour);
  });

  it('a question without bounty has no bounty block and shows the save time', () => {
    draw({ paipanType: 1 });
    expect(screen.queryByTestId('offer-bounty')).toBeNull();
    // Only the save time, three hours back, can give a text in hours; the bounty time is seconds
    // old.
    expect(screen.getByText(/小时之前$/)).toBeTruthy();
  });

  it('the avatar of a file name lies under the main host’s avatar folder; a full address stays', () => {
    const { unmount } = draw({ avatar: '/a.png' });
    const src = (document.querySelector('img') as HTMLImageElement | null)?.getAttribute('src') ?? '';
    expect(src.endsWith(`${Config.network.domain}${Config.network.port}/images/avatar/a.png`)).toBe(true);
    // querySelector takes the first image in the document, so the first card has to go before the
    // second is drawn.
    unmount();
    draw({ avatar: 'https://cdn.example/b.png' });
    expect((document.querySelector('img') as HTMLImageElement).getAttribute('src')).toBe(
      'https://cdn.example/b.png',
    );
  });
});

describe('opening the chart from the card', () => {
  it('a guest gets the login page and nothing is loaded', async () => {
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction');
    draw();
    fireEvent.click(screen.getByTestId('offer-open'));
    // Opening is asynchronous; pending promises must settle before the pages and requests are
    // checked.
    await flush();
    expect(opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(post).not.toHaveBeenCalled();
    // The spy sits on the prototype shared by all HttpRequest objects, so it must be removed or it
    // would reach the next tests.
    post.mockRestore();
  });

  it('a member opens the chart; the page’s counts show on the card until the hall draws the row again', async () => {
    acceptUser({ user: MEMBER }, undefined);
    const post = vi
      .spyOn(HttpRequest.prototype, 'syncPostAction')
      .mockImplementation(async () => ({ isSucc: 1, paipan: { id: 7 } }));
    const { rerender } = draw();
    fireEvent.click(screen.getByTestId('offer-open'));
    await flush();
    // The chart is requested by the row's paipanId, 7, and not by its id, 300.
    expect(post).toHaveBeenCalledWith('publicPaiPan', 'toPan', { pid: 7, limit: 10 });
    expect(opened.map((o) => o.name)).toEqual(['publicResultPage']);
    expect(opened[0].pageData).toMatchObject({ isSucc: 1, paipan: { id: 7 } });
    // The opened page receives callbacks in its data, and calling them raises the card's counts
    // from 4 and 2 to 5 and 3. act makes React apply these updates before the text is read.
    act(() => {
      opened[0].pageData.updateBrowseNum();
      opened[0].pageData.updateReplyNum();
    });
    expect(text('offer-counts')).toBe('5 浏览 · 3 回复');
    // A new object with the same values is enough to make the card drop its raised counts and show
    // the row's 4 and 2 again.
    rerender(<OfferItem data={{ ...ROW }} />);
    expect(text('offer-counts')).toBe('4 浏览 · 2 回复');
    post.mockRestore();
  });

  it('a failed load opens nothing', async () => {
    acceptUser({ user: MEMBER }, undefined);
    const post = vi.spyOn(HttpRequest.prototype, 'syncPostAction').mockRejectedValue(new Error('网络异常'));
    draw();
    fireEvent.click(screen.getByTestId('offer-open'));
    await flush();
    // An empty list also shows that the member was not sent to the login page after the rejected
    // request.
    expect(opened).toEqual([]);
    post.mockRestore();
  });
});
