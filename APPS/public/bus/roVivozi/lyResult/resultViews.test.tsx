/*
 * Checks the chart result views from the outside: a chart and page data go in, then buttons are
 * pressed and the screen, toasts, opened pages and recorded server calls are read. The first block
 * covers the choice of view by app variant and chart kind, the later ones draw one of the two
 * hexagram views directly. Cases share one fake world, rebuilt before each of them, whose
 * `answers` must be set before the press that sends the request. Most steps end in `settle`,
 * because saving, storing and opening a page finish asynchronously.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnimation, setAnimation } from '../../../../platform/animation';
import { createFakeCapture, setCapture } from '../../../../platform/capture';
import { setBackButton } from '../../../../platform/backButton';
import { createFakeBackButton, type FakeBackButton } from '../../../../platform/backButton/fake';
import { ShareManager } from '../../../share/ShareManager';
import { Config } from '../../../config/Config';
import { resetWorld } from '../reply/replyTestKit';
import { recordStore } from '../../../store/recordStore';
import lyChartA from '../lyGuaxiang/lyChartA.json';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { bzResultPage } from './bzResultPage';
import { lyResultPage } from './lyResultPage';
import { isLazyScreen } from '../../../navigation/lazyScreen';
import type { ScreenType } from '../../../navigation/pageRegistry';
import { getShareModule, publicResultPage, resultViewOf } from './publicResultPage';
import { UserBzResultPage } from './UserBzResultPage';
import { UserlyResultPage } from './UserlyResultPage';
import { callsOf, installWorld, removeWorld, settle, type ResultWorld } from './resultTestKit';

/**
 * Given to the fake world and also stamped on each chart from `ly`, so by default the signed-in
 * user owns the chart.
 */
const OWNER_OF_A = 2;
/**
 * Builds page data from the JSON chart: `fields` overrides the chart record, `extra` the page data
 * around it. The clone is needed because `Object.assign` writes into the record, and without it
 * one test's id or description would remain in the imported JSON for the next test.
 */
const ly = (fields: Partial<PaipanRecord> = {}, extra: Partial<PaipanPageData> = {}): PaipanPageData => {
  const data = structuredClone(lyChartA) as unknown as PaipanPageData;
  Object.assign(data.paipan, { userId: OWNER_OF_A, ...fields });
  return { ...data, ...extra };
};

/**
 * Replaced before each test, so toasts, opened pages and recorded calls start empty and can be
 * compared as whole lists.
 */
let world: ResultWorld;
let back: FakeBackButton;
beforeEach(() => {
  world = installWorld(OWNER_OF_A);
  setAnimation(createFakeAnimation());
  back = createFakeBackButton();
  setBackButton(back);
});
// The fakes are module-wide, so they are taken out again here; otherwise a later test would run
// against the previous test's animation or back button.
afterEach(() => {
  setAnimation(null);
  setBackButton(null);
  removeWorld();
});

/**
 * Renders the chooser as the navigator would, with the page data under `route.params`. The cast
 * lets a test pass page data that the types would refuse, such as one without a chart.
 */
const chooser = (pageData: unknown) =>
  render(React.createElement(publicResultPage, { route: { params: { pageData } } } as never));

// Rows read: app variant, chart kind, expected view, expected share word. Kind 2 and variant 3
// have neither view nor word, so both must come out undefined together.
describe('the chooser', () => {
  it.each([
    [1, 0, lyResultPage, 'paipan'],
    [1, 1, bzResultPage, 'bzpaipan'],
    [1, 2, undefined, undefined],
    [2, 0, UserlyResultPage, 'riruzizo'],
    [2, 1, UserBzResultPage, 'bzpaipan'],
    [2, 2, undefined, undefined],
    [3, 0, undefined, undefined],
    [3, 1, undefined, undefined],
  ])('appType %i, kind %i', async (appType, kind, view, word) => {
    // `Config` is shared by the whole module graph, so the variant is put back in `finally`, even
    // when an expectation throws; otherwise one failing row would change the later ones.
    const before = Config.appType;
    Config.appType = appType;
    try {
      const chosen = resultViewOf(appType, kind) as ScreenType | undefined;
      // the framework's views are fetched when first drawn; this app's come with the chooser
      expect(chosen !== undefined && isLazyScreen(chosen)).toBe(appType === 1 && view !== undefined);
      const { unmount } = chooser(ly({ paiPanTypeId: kind, id: 5 }));
      // Read straight after rendering, before a lazy view has arrived: the word depends on the
      // chooser being created, not on its view being loaded.
      expect(getShareModule()).toBe(word);
      const page = screen.getByTestId('public-result-page');
      // A lazy view appears some time after the first render, so the child count is polled. For a
      // pair without a view the count is 0 from the start and this passes at once.
      await waitFor(() => expect(page.children.length).toBe(view ? 1 : 0));
      // A lazy screen is a wrapper, so the class it has loaded is compared instead. This has to
      // follow the wait above, since nothing is loaded before the first drawing.
      expect(chosen && isLazyScreen(chosen) ? chosen.loaded() : chosen).toBe(view);
      unmount();
    } finally {
      Config.appType = before;
    }
  });

  // Kind 1 answers 'bzpaipan' in variants 1 and 2 alike, while kind 0 has another word in both, so
  // the expectation can tell which chooser answered.
  it('of two stacked choosers the later answers; a page data without a chart draws an empty page', () => {
    chooser(ly({ paiPanTypeId: 0 }));
    chooser(ly({ paiPanTypeId: 1 }));
    expect(getShareModule()).toBe('bzpaipan');
    const { container } = chooser({ guaxiang: {} });
    expect(container.querySelector('[data-testid="public-result-page"]')!.children).toHaveLength(0);
  });
});

/**
 * Mounts one view and waits until its start-up work is done. The instance is handed out through a
 * function, so a test reads the current ref at the moment it asks.
 */
async function draw(Page: typeof UserlyResultPage | typeof lyResultPage, data: PaipanPageData) {
  let view: InstanceType<typeof Page> | null = null;
  const out = render(
    <Page
      ref={(v: InstanceType<typeof Page> | null) => {
        // React calls this with the instance on mounting and with null on unmounting, so `view()`
        // is meaningful only while the page is mounted.
        view = v;
      }}
      data={data}
    />,
  );
  await settle();
  return { ...out, view: () => view! };
}

const scrollTo = (y: number) =>
  act(() => {
    // The offset is pinned on the element before the event fires, since the handler reads it from
    // there. `configurable` lets the next call define it again; without it the second `scrollTo`
    // in a test would throw.
    const el = screen.getByTestId('ly-result-scroll');
    Object.defineProperty(el, 'scrollTop', { value: y, configurable: true });
    fireEvent.scroll(el);
  });

describe('this app’s view', () => {
  it('the hexagram button shows past 60, stays at 50 and goes below 45', async () => {
    // Only the clock is faked: the scroll handling compares times, while the timers used during
    // drawing keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await draw(UserlyResultPage, ly());
      expect(screen.queryByTestId('cover-button')).toBeNull();
      // 50 appears twice on purpose. Reached from 70 it leaves the button shown, reached from 44
      // it leaves it hidden: between the two limits the earlier state is kept, which stops the
      // button flickering around a single limit.
      for (const [y, shown] of [
        [70, true],
        [50, true],
        [44, false],
        [50, false],
      ] as const) {
        scrollTo(y);
        // Moves the clock well past the scroll view's throttle, so the next offset in the list is
        // not dropped.
        vi.setSystemTime(Date.now() + 1000);
        expect(screen.queryByTestId('cover-button') !== null).toBe(shown);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('"卦象分享" with the card closed asks to open it', async () => {
    const { view } = await draw(UserlyResultPage, ly());
    // Picks the menu entry by position, so reordering the menu breaks this test; the picture tests
    // go by key instead.
    act(() => view().resultPageAction.arrays[1].function());
    expect(world.toasts).toEqual(['请展开卦象后，再进行截图操作']);
  });

  // Uses chart id 0, which in the framework view gives a save button. Here the same id must give
  // the reply button.
  it('tells its bar the chart is saved and never saves: "参与回复" opens the reply window', async () => {
    const { view } = await draw(UserlyResultPage, ly({ id: 0 }));
    expect(screen.getByTestId('release-right-text').textContent).toBe('参与回复');
    const open = vi.spyOn(view().replyPage2!, 'showReplyWindow');
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    // The left button is pressed as well, so the empty lists below show that neither button saves
    // the chart or opens a page in this view.
    await act(async () => void fireEvent.click(screen.getByTestId('release-left')));
    await settle();
    expect(open).toHaveBeenCalledWith(undefined, { type: 'joinDisscuss' });
    expect(callsOf(world, 'savePaipan')).toHaveLength(0);
    expect(world.opened).toEqual([]);
  });

  // Two things mark the chart as fresh: `isCutscenes` in the page data and a save time equal to
  // the faked present. The whole clock is faked, so the 3000 ms pass in one step.
  it('a fresh own cast waits 3000 ms without bar, then mounts the reply area and starts its reveal', async () => {
    vi.useFakeTimers();
    try {
      const data = ly({ id: 101, saveTime: Date.now() }, { isCutscenes: true });
      const { view } = await draw(UserlyResultPage, data);
      expect(screen.getByTestId('cutscenes')).toBeTruthy();
      expect(screen.queryByTestId('release-bar')).toBeNull();
      // The spy sits on the prototype because the reply area is not mounted yet and there is no
      // instance to watch. The call's `this` is then compared with the view's own reply area, to
      // prove that the right one was started.
      const start = vi.spyOn((await import('../reply/replyPage2')).ReplyPage2.prototype, 'startPrDelay');
      act(() => void vi.advanceTimersByTime(3000));
      expect(screen.queryByTestId('cutscenes')).toBeNull();
      expect(screen.getByTestId('release-bar')).toBeTruthy();
      expect(start).toHaveBeenCalledTimes(1);
      expect(start.mock.contexts[0]).toBe(view().replyPage2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Drafts are stored under the chart id as text, here '101'. Two characters leave the store
  // untouched, a third writes the whole text as `{ text }`.
  it('the owner’s editor stores a draft from the third character on, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await draw(UserlyResultPage, ly({ id: 101 }));
      await act(async () => void fireEvent.click(screen.getByTestId('describe-edit')));
      await settle();
      act(() => void vi.advanceTimersByTime(100));
      const input = screen.getByTestId('describe-input');
      // A rejected read is turned into undefined, so a missing draft can be asserted like a value.
      const stored = () => recordStore.get('101', 'edittext').catch(() => undefined);
      fireEvent.change(input, { target: { value: '近况' } });
      await settle();
      expect(await stored()).toBeUndefined();
      fireEvent.change(input, { target: { value: '近况好' } });
      await settle();
      expect(await stored()).toEqual({ text: '近况好' });
      expect(screen.getByTestId('describe-counter').textContent).toBe('3/300字');
    } finally {
      vi.useRealTimers();
    }
  });

  // `press` answers true when something on the page handled the key and false when it is left to
  // the page's normal behaviour. The card must therefore take the first press and give up its
  // claim once closed.
  it('back closes the hexagram card first and goes no further; closed, back is the page’s again', async () => {
    await draw(UserlyResultPage, ly());
    scrollTo(70);
    await act(async () => void fireEvent.click(screen.getByTestId('cover-button')));
    expect(screen.getByTestId('cover-modal')).toBeTruthy();
    act(() => void expect(back.press()).toBe(true));
    expect(screen.queryByTestId('cover-modal')).toBeNull();
    expect(back.press()).toBe(false);
  });

  it('back does nothing in the editor; a refused save keeps text and draft, an accepted one drops the draft', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Served in order: the first save is refused with `isSucc` 2, the second accepted with
      // `isSucc` 1 and the stored description.
      const answers = [
        { isSucc: 2, succText: '不行' },
        { isSucc: 1, editData: { myDescribe: '近况好转', pid: 101 } },
      ];
      // A function is used because both requests go to the same name; each call takes the next
      // answer from the list.
      world.answers.saveEdit = () => answers.shift()!;
      await draw(UserlyResultPage, ly({ id: 101 }));
      await act(async () => void fireEvent.click(screen.getByTestId('describe-edit')));
      await settle();
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.change(screen.getByTestId('describe-input'), { target: { value: '近况好转' } });
      await settle();
      const stored = () => recordStore.get('101', 'edittext').catch(() => undefined);

      await act(async () => void fireEvent.click(screen.getByTestId('describe-save')));
      await settle();
      // True means the press was consumed. The input is still found below, so the editor neither
      // closed nor let the page go back.
      act(() => void expect(back.press()).toBe(true));
      await settle();
      expect(world.toasts).toContain('保存失败');
      expect(screen.getByTestId('describe-input')).toHaveProperty('value', '近况好转');
      // The draft must outlive a refused save, as it holds the user's text until the server has
      // accepted it.
      expect(await stored()).toEqual({ text: '近况好转' });

      await act(async () => void fireEvent.click(screen.getByTestId('describe-save')));
      await settle();
      expect(screen.queryByTestId('describe-editor')).toBeNull();
      expect(screen.getByTestId('describe-text').textContent).toBe('近况好转');
      expect(await stored()).toBeUndefined();
      // One request per press of the save button: the back press in between sent nothing.
      expect(callsOf(world, 'saveEdit')).toHaveLength(2);
      // the editor closed, back belongs to the page again
      expect(back.press()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // The chart's `user` has id 7 while the signed-in user is 2. The description is still shown,
  // with the placeholder text for an owner who wrote nothing.
  it('another user’s chart has no edit button', async () => {
    await draw(UserlyResultPage, ly({ id: 101, user: { id: 7, name: 'x', headPhotoSource: '' } }));
    expect(screen.queryByTestId('describe-edit')).toBeNull();
    expect(screen.getByTestId('describe-text').textContent).toBe('卦主尚未填写');
  });
});

describe('the framework view', () => {
  it.each([
    [1, false],
    [2, true],
  ])('chart id %i shows the owner line: %s', async (id, shown) => {
    await draw(lyResultPage, ly({ id }));
    expect(screen.queryByTestId('guazhu-info') !== null).toBe(shown);
  });

  it('shows the main hexagram’s texts; folding them at 1000 pulls the page up by their height', async () => {
    await draw(lyResultPage, ly({ id: 2 }));
    // The expected name comes from a fresh copy of the same chart, so this keeps working if the
    // JSON chart is exchanged.
    const main = ly().guaxiang as { zhugua: { name: string } };
    expect(screen.getByTestId('yaoci-assist-folded').textContent).toMatch(
      new RegExp(`^${main.zhugua.name}:`),
    );
    const page = screen.getByTestId('ly-result-scroll');
    const scroll = vi.fn();
    // The scroll view ends up calling `scroll` on its DOM element, so a spy placed there catches
    // the final target instead of the component's own method.
    Object.assign(page, { scroll });
    act(() => fireEvent.click(screen.getByTestId('assist-unfold')));
    // No real layout happens in the test DOM, so the height has to be reported by calling the
    // layout handler that react-native-web keeps on the node.
    const content = screen.getByTestId('yaoci-assist-content') as unknown as {
      __reactLayoutHandler: (e: unknown) => void;
    };
    act(() =>
      content.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } }),
    );
    // the second scroll redraws nothing: the panel must still see it. The scroll view passes on one
    // event per 16 ms, so the clock moves on between the two.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      scrollTo(800);
      vi.setSystemTime(Date.now() + 1000);
      scrollTo(1000);
    } finally {
      vi.useRealTimers();
    }
    // Index 1 is the lower fold button. The target is 1000 - 800 + 41 = 241; a panel that had kept
    // the offset of its last redraw, 800, would give 41 instead.
    act(() => fireEvent.click(screen.getAllByTestId('assist-fold')[1]));
    expect(scroll).toHaveBeenCalledWith({ top: 241, left: 0, behavior: 'auto' });
  });

  // Both posting fields are undefined rather than 0, so the badge has to supply the amount itself.
  it('a never-posted chart shows the grey badge with 0', async () => {
    await draw(lyResultPage, ly({ id: 2, paipantype: undefined, offerState: undefined }));
    expect(screen.getByTestId('bounty-ended')).toBeTruthy();
    expect(screen.getByTestId('bounty-amount').textContent).toBe('0￥');
  });

  it('a guest’s "保存排盘" opens the login page, saves nothing and unlocks the bar', async () => {
    // no user in memory nor stored: a guest
    resetWorld();
    await draw(lyResultPage, ly({ id: 0 }));
    expect(screen.getByTestId('release-right-text').textContent).toBe('保存排盘');
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await settle();
    expect(world.opened.map((o) => o.name)).toEqual(['loginPage']);
    expect(callsOf(world, 'savePaipan')).toHaveLength(0);
    // The bar locks while a press is handled. Being sent to the login page ends the attempt, so
    // the lock must be released or the guest could not press again. A missing attribute counts as
    // unlocked too.
    expect(screen.getByTestId('release-right').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a member’s incomplete chart opens the question-data modal; closed, it is saved unchanged', async () => {
    // The save answer carries the new chart id, and `toPan` is what the view then reloads the
    // chart from.
    world.answers.savePaipan = { isSucc: 1, pid: 55, user: { id: OWNER_OF_A } };
    world.answers.toPan = ly({ id: 55 });
    // The empty description and `sex` 3 make this chart incomplete; the complete charts further
    // down carry a description and `sex` 1.
    await draw(lyResultPage, ly({ id: 0, desc: '', sex: 3 }));
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(0);
    // Closing the modal without filling it in goes on with the save rather than cancelling it. The
    // record is sent as it was, with `sex` as the text '3'.
    await act(async () => void fireEvent.click(screen.getByTestId('checkPaiPanModal-close')));
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({ desc: '', sex: '3' });
    expect(world.opened.map((o) => o.name)).toEqual(['savePaiPanSuccess']);
    expect(screen.queryByTestId('checkPaiPanModal')).toBeNull();
  });

  // Two paths can save the same chart here: the press waiting on the modal and the posting button.
  // Whichever comes second must notice that the chart already has an id.
  it('saved on the way to posting while the question-data modal is open, the chart is posted once', async () => {
    world.answers.savePaipan = { isSucc: 1, pid: 55, user: { id: OWNER_OF_A } };
    world.answers.toPan = ly({ id: 55 });
    await draw(lyResultPage, ly({ id: 0, desc: '', sex: 3 }));
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await settle();
    expect(screen.getByTestId('checkPaiPanModal')).toBeTruthy();
    // Posting needs a saved chart, so this press saves first and then opens the posting page,
    // without waiting for the modal.
    await act(async () => void fireEvent.click(screen.getByTestId('release-left')));
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByTestId('checkPaiPanModal-close')));
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    // The success page is absent: the waiting save ended when the modal closed and must not
    // announce a save made by the other path.
    expect(world.opened.map((o) => o.name)).toEqual(['releasePage']);
    expect(screen.getByTestId('release-right-text').textContent).toBe('参与回复');
  });

  it('a member’s save ends on the save page; the bar then replies', async () => {
    world.answers.savePaipan = { isSucc: 1, pid: 55, user: { id: OWNER_OF_A } };
    world.answers.toPan = ly({ id: 55 });
    const complete = { id: 0, desc: '问财', type1: 4, type2: 4, name: '张三', sex: 1 };
    await draw(lyResultPage, ly(complete));
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    expect(world.opened.map((o) => o.name)).toEqual(['savePaiPanSuccess']);
    expect(screen.getByTestId('release-right-text').textContent).toBe('参与回复');
  });

  // The save and the reload are separate requests. Only the first decides whether the chart counts
  // as saved; treating a failed reload as a failed save would create a second chart on the next
  // press.
  it('a reload failing after a good save leaves the chart saved: the next press posts nothing', async () => {
    world.answers.savePaipan = { isSucc: 1, pid: 55, user: { id: OWNER_OF_A } };
    world.answers.toPan = 'drop';
    const complete = { id: 0, desc: '问财', type1: 4, type2: 4, name: '张三', sex: 1 };
    const { view } = await draw(lyResultPage, ly(complete));
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await settle();
    expect(screen.getByTestId('release-right-text').textContent).toBe('参与回复');
    const open = vi.spyOn(view().replyPage2!, 'showReplyWindow');
    await act(async () => void fireEvent.click(screen.getByTestId('release-right')));
    await act(async () => void fireEvent.click(screen.getByTestId('release-left')));
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(world.opened.map((o) => o.name)).toEqual(['savePaiPanSuccess', 'releasePage']);
    // 55 can only come from the save answer's `pid`, since the reload brought nothing and the
    // chart was drawn with id 0.
    expect((world.opened[1].pageData as { paipanId: number }).paipanId).toBe(55);
  });
});

/**
 * Finds a menu entry by key and runs it. An unknown key throws here, so a renamed entry fails the
 * test instead of passing silently.
 */
const menuItem = (view: UserlyResultPage | lyResultPage, key: string) =>
  view.resultPageAction.arrays.find((a) => a.key === key)!.function();

describe('pictures', () => {
  // The capture fake is set inside these tests, not in the shared set-up, so it is removed here.
  afterEach(() => setCapture(null));

  it.each([
    ['a taken picture', false, ['截图保存成功']],
    ['a failed one', true, ['截图失败！']],
  ])('"起卦截图": %s', async (_name, failing, shown) => {
    const capture = createFakeCapture();
    capture.failing = failing;
    setCapture(capture);
    const { view } = await draw(UserlyResultPage, ly());
    act(() => menuItem(view(), 'snapshot'));
    await settle();
    expect(capture.captures).toHaveLength(1);
    // The plain picture is taken of `snapShotView`; the sharing entry tested below takes
    // `shotView`, so the two must not be mixed up.
    expect(capture.captures[0].view).toBe(view().snapShotView);
    expect(world.toasts).toEqual(shown);
  });

  it('a share picture that cannot be taken is not shared', async () => {
    const capture = createFakeCapture();
    capture.failing = true;
    setCapture(capture);
    // The spy is in place before the menu entry runs, so a share attempted in spite of the failed
    // picture would be counted.
    const share = vi.spyOn(ShareManager, 'shareImage');
    const { view } = await draw(lyResultPage, ly({ id: 2 }));
    act(() => menuItem(view(), 'snapShotAndShare'));
    await settle();
    expect(capture.captures[0].view).toBe(view().shotView);
    expect(world.toasts).toEqual(['截图失败！']);
    expect(share).not.toHaveBeenCalled();
  });
});
