/*
 * Draws the two BaZi result views against a fake server and checks what they show, send and open.
 * One group runs the same cases on both views, and two further groups hold cases written for a
 * single view, such as the draft store or the level picker. A test sets login and server answers,
 * draws a chart, presses buttons by test id and then reads the calls, toasts and opened pages
 * recorded in the shared `world`. That world is rebuilt before each test with the owner logged in,
 * so a guest case has to reset the login itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnimation, setAnimation } from '../../../../platform/animation';
import { getEmitter } from '../../../../platform/events';
import { setKeyboard, type KeyboardFacility } from '../../../../platform/keyboard';
import { recordStore } from '../../../store/recordStore';
import bzChart from '../bzGuaxiang/bzChart.json';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { loginAs, os, resetWorld } from '../reply/replyTestKit';
import { bzResultPage } from './bzResultPage';
import { UserBzResultPage } from './UserBzResultPage';
import { callsOf, installWorld, removeWorld, settle, OWNER, type ResultWorld } from './resultTestKit';

/** A BaZi chart of the owner; unsaved unless given an id. */
function bz(paipan: Partial<PaipanRecord> = {}, extra: Partial<PaipanPageData> = {}): PaipanPageData {
  // The imported JSON is one object shared by all tests; without the clone, the assignment below
  // would carry one test's id or name into the next.
  const data = structuredClone(bzChart) as unknown as PaipanPageData;
  Object.assign(data.paipan, {
    id: 0,
    userId: OWNER,
    user: { id: OWNER, name: '演示用户', headPhotoSource: '' },
    desc: '问婚姻',
    paipantype: 1,
    ...paipan,
  });
  // The merge is shallow: a `paipan` inside `extra` would replace the whole record, so record
  // fields belong in the first argument.
  return { ...data, ...extra };
}

type Page = typeof UserBzResultPage | typeof bzResultPage;
const BOTH: [string, Page][] = [
  ['this app’s view', UserBzResultPage],
  ['the framework view', bzResultPage],
];

/**
 * Returns the render result plus `view()`, a getter for the component instance. It is a function
 * because the ref is filled during render and set back to null on unmount; take what you need from
 * it before unmounting.
 */
async function draw(Page: Page, data: PaipanPageData) {
  let view: InstanceType<Page> | null = null;
  const out = render(
    <Page
      ref={(v: InstanceType<Page> | null) => {
        view = v;
      }}
      data={data}
    />,
  );
  await settle();
  return { ...out, view: () => view! };
}

/**
 * The click handlers start promise chains, so one `act` for the click is not enough; `settle` then
 * runs the microtasks out. It needs no timer and therefore also works under fake timers.
 */
const press = async (id: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(id)));
  await settle();
};

let world: ResultWorld;
beforeEach(() => {
  world = installWorld();
  setAnimation(createFakeAnimation());
});
// The keyboard is reset here although only the iOS case sets one, so that a failure in the middle
// of that case cannot leave its fake behind.
afterEach(() => {
  setAnimation(null);
  setKeyboard(null);
  removeWorld();
});

describe.each(BOTH)('%s', (_name, Page) => {
  it('a guest’s "保存排盘" opens the login page, saves nothing and leaves both buttons usable', async () => {
    resetWorld();
    await draw(Page, bz());
    expect(screen.getByTestId('release-right-text').textContent).toBe('保存排盘');
    await press('release-right');
    await press('release-left');
    // Two entries prove that the first press did not block the bar: the right button opened the
    // login page, and the left one could still do it again.
    expect(world.opened.map((o) => o.name)).toEqual(['loginPage', 'loginPage']);
    expect(callsOf(world, 'savePaipan')).toHaveLength(0);
    for (const id of ['release-left', 'release-right'])
      expect(screen.getByTestId(id).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a member saves a complete chart: the save page, then "参与回复"', async () => {
    // The server's `pid` is the new chart id: 90 has to reach both the save page's data and the
    // reply area's `paipanId`, which the checks below follow.
    world.answers.savePaipan = { isSucc: 1, pid: 90, user: { id: OWNER, name: '演示用户' } };
    const { view } = await draw(Page, bz({ name: '张三', sex: 1 }));
    await press('release-right');
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    expect(callsOf(world, 'toPan')).toHaveLength(0);
    expect(world.opened).toEqual([{ name: 'savePaiPanSuccess', pageData: { paiPanId: 90 } }]);
    expect(screen.getByTestId('release-right-text').textContent).toBe('参与回复');
    expect(view().replyPage2!.props.paipanId).toBe(90);
  });

  it.each([
    ['the owner', OWNER, true],
    ['another user', 7, false],
    ['a guest', 0, false],
  ])('the edit button for %s: %s, never before the user is known', async (_who, userId, shown) => {
    if (userId === 0) resetWorld();
    else loginAs(userId);
    // Rendered directly instead of through `draw`, because `draw` settles first and the state
    // before the user is known would already be gone.
    const { container } = render(<Page data={bz({ id: 40 })} />);
    expect(container.querySelector('[data-testid="describe-edit"]')).toBeNull();
    await settle();
    expect(screen.queryByTestId('describe-edit') !== null).toBe(shown);
  });

  it('the scroll and editor timers end with the view', async () => {
    // Only these two functions are faked; promises stay real, so `settle` and the awaited actions
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { view, unmount } = await draw(Page, bz({ id: 40 }));
      const scrolled = vi.spyOn(view().scroll!, 'scrollToEnd');
      // The spy is set after drawing, so the loading updates are not counted. From here on no
      // state change is allowed, neither at once from the two calls below nor later from a timer.
      const states = vi.spyOn(view(), 'setState');
      view().toEnd(true);
      await act(async () => void (await view().resultPageAction.describe()));
      unmount();
      // Moves the clock past the unmount: a timer the view had failed to clear would fire here and
      // show up in one of the spies.
      vi.advanceTimersByTime(1000);
      expect(scrolled).not.toHaveBeenCalled();
      expect(states).not.toHaveBeenCalled();
    } finally {
      // `afterEach` does not restore the timers, so this has to run even when an assertion throws,
      // or the next test would start on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('this app’s view', () => {
  it('draws the card with a 680 body, and asks to open it before a picture share', async () => {
    const { view } = await draw(UserBzResultPage, bz({ id: 40 }));
    expect(view().foldGuaXiang!.bodySize).toBe(680);
    const capture = vi.spyOn(view().snapShotComponent!, 'animateSnapShot');
    // Index 1 is the picture share in the view's action list, so reordering that list breaks this
    // test. The card is still folded, hence a toast and no capture.
    act(() => view().resultPageAction.arrays[1].function());
    expect(world.toasts).toEqual(['请展开卦象后，再进行截图操作']);
    expect(capture).not.toHaveBeenCalled();
  });

  it('keeps no drafts of the description', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await draw(UserBzResultPage, bz({ id: 40 }));
      await press('describe-edit');
      // The editor opens on a timer, so its input can be found only after the fake clock has
      // moved.
      act(() => void vi.advanceTimersByTime(100));
      fireEvent.change(screen.getByTestId('describe-input'), { target: { value: '最近不顺' } });
      await press('describe-cancel');
      // The typed text has four characters, enough for the framework view to store a draft, so an
      // empty store here is not due to a short text. A rejected read counts as no record.
      for (const id of ['bzedittext', 'edittext'])
        expect(await recordStore.get('40', id).catch(() => undefined)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two stacked views each hand their own counter to their reply area', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = await draw(UserBzResultPage, bz({ id: 40 }, { updateReplyNum: first }));
    const b = await draw(UserBzResultPage, bz({ id: 41 }, { updateReplyNum: second }));
    // Read only after the second view is drawn: a counter kept in one shared place would by now
    // have been overwritten with `second`.
    expect(a.view().replyPage2!.props.updateReplyNum).toBe(first);
    expect(b.view().replyPage2!.props.updateReplyNum).toBe(second);
  });
});

describe('the framework view', () => {
  const pick = (value: string) =>
    act(() => fireEvent.change(screen.getByTestId('bz-level-picker'), { target: { value } }));

  it('opens at "全排"; "简排" shows ten gods, pillars and luck only; "专业排" adds the minor luck', async () => {
    const { view } = await draw(bzResultPage, bz({ id: 40 }));
    expect(screen.getByTestId('bz-level-name').textContent).toBe('全排');
    // The picker's value counts from 1 and `index` from 0, so value 2 goes with index 1 and value
    // 3 with index 2.
    expect(view().state).toMatchObject({ value: 2, index: 1 });
    expect(screen.getByTestId('bz-row-jieqi')).toBeTruthy();
    expect(screen.queryByTestId('bz-xiaoyun')).toBeNull();
    pick('1');
    expect(screen.getByTestId('bz-level-name').textContent).toBe('简排');
    // Takes the direct children in order, so the comparison fails on an extra row as well as on a
    // wrong sequence.
    const rows = [...screen.getByTestId('bz-result-view').children].map((c) => c.getAttribute('data-testid'));
    expect(rows).toEqual(['bz-row-shishen', 'bz-pillars', 'bz-row-dayun']);
    pick('3');
    expect(view().state).toMatchObject({ value: 3, index: 2 });
    expect(screen.getByTestId('bz-row-jieqi')).toBeTruthy();
    expect(screen.getAllByTestId(/^bz-xiaoyun-\d+$/)).toHaveLength(8);
  });

  // The boundary lies between 1 and 2: an id of 1 still hides the owner line, so a check for a
  // non-zero id would not do.
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('chart id %i shows the owner line: %s', async (id, shown) => {
    await draw(bzResultPage, bz({ id }));
    expect(screen.queryByTestId('guazhu-info') !== null).toBe(shown);
  });

  it('stores a draft from the third character, keeps it until the server took the text, and opens on it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const stored = () => recordStore.get('40', 'bzedittext').catch(() => undefined);
      // A start value the store cannot return: if it is still there at the end, the save request
      // never went out, which differs from a draft deleted too early.
      let atSend: unknown = 'unread';
      world.answers.saveEdit = () => ({ isSucc: 1, editData: { myDescribe: '近况好', pid: 40 } });
      await draw(bzResultPage, bz({ id: 40 }));
      await press('describe-edit');
      act(() => void vi.advanceTimersByTime(100));
      const input = screen.getByTestId('describe-input');
      // Two characters stay below the limit and store nothing; the third one, typed next, creates
      // the draft.
      fireEvent.change(input, { target: { value: '近况' } });
      await settle();
      expect(await stored()).toBeUndefined();
      fireEvent.change(input, { target: { value: '近况好' } });
      await settle();
      expect(await stored()).toEqual({ text: '近况好' });
      const fetchMock = vi.mocked(globalThis.fetch);
      const real = fetchMock.getMockImplementation()!;
      // Wraps the fake server to read the draft at the very moment the save is sent, then passes
      // the request on, so it is still recorded in `world.calls` and answered.
      fetchMock.mockImplementation(async (url, init) => {
        if (String(init?.body).includes('action=saveEdit')) atSend = await stored();
        return real(url, init);
      });
      await press('describe-save');
      // a save that fails on its way must not lose the draft
      expect(atSend).toEqual({ text: '近况好' });
      // The fields are parsed from a form body, so the numeric id 40 arrives as the string '40'.
      expect(callsOf(world, 'saveEdit')[0].fields).toMatchObject({ paiPanId: '40', myDescribe: '近况好' });
      expect(await stored()).toBeUndefined();

      // Written straight into the store, past the typing limit: this two-character draft shows
      // that opening the editor loads whatever is stored.
      await recordStore.put('40', 'bzedittext', { text: '草稿' });
      await press('describe-edit');
      act(() => void vi.advanceTimersByTime(100));
      expect((screen.getByTestId('describe-input') as HTMLTextAreaElement).value).toBe('草稿');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a login heard sets the online state before the user is read', async () => {
    resetWorld();
    const { view } = await draw(bzResultPage, bz());
    expect(view().state.onlineState).toBe(0);
    // There is no `settle` after the event, so the checks see the state between the login signal
    // and the reading of the user: online is already 1, the user id still undefined.
    act(() => getEmitter().emit('loginListener', true));
    expect(view().state.onlineState).toBe(1);
    expect(view().state.currentLoginUserId).toBeUndefined();
  });

  it('on iOS lifts the editor by the keyboard less 50, and drops its listeners with the view', async () => {
    os('ios');
    const listeners = new Map<string, (height?: number) => void>();
    const removed: string[] = [];
    // Must be in place before the view is drawn, since the test fires the handlers the view
    // registers. `removed` notes each dropped subscription by event name.
    setKeyboard({
      addListener: (event: string, fn: (height?: number) => void) => {
        listeners.set(event, fn);
        return { remove: () => void removed.push(event) };
      },
    } as KeyboardFacility);
    const { view, unmount } = await draw(bzResultPage, bz({ id: 40 }));
    act(() => listeners.get('keyboardDidShow')!(300));
    expect(view().state.keyBoardHeight).toBe(300);
    // Sets the state directly, which avoids the timer behind the edit button. With a keyboard of
    // 300 the margin is 300 - 50 = 250; hiding it brings the margin back to 0, not to -50.
    act(() => view().setState({ isEditModal: true }));
    expect(getComputedStyle(screen.getByTestId('describe-editor')).marginBottom).toBe('250px');
    act(() => listeners.get('keyboardDidHide')!());
    expect(getComputedStyle(screen.getByTestId('describe-editor')).marginBottom).toBe('0px');
    unmount();
    // Sorted because the order of removal does not matter; a subscription dropped twice or not at
    // all still fails.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
