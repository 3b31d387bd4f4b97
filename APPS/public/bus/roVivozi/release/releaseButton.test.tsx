/*
 * Draws the bar with a fake posting page opener and fake saves, and checks which presses get
 * through. A press locks a button, and the tests follow who frees it again: the end of a save, the
 * closing posting page, the host, or the bar itself. Presses are awaited until the promises behind
 * them have run, so the expectations see the final state. The host's side is played by calling the
 * callbacks handed to the opener and the bar's own methods through `bar`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../lyResult/resultTestKit';
import { ReleaseButton, type ReleaseButtonProps } from './releaseButton';

const settle = () =>
  act(async () => {
    // A press passes through several awaits, from the host's save to the opener, and each needs
    // its own microtask turn. Twenty leaves room for the whole chain without any timer.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const press = async (id: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(id)));
  await settle();
};
/**
 * Reads the lock from the drawn button, not from the bar's fields.
 */
const isLocked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
const text = (id: string) => screen.getByTestId(`${id}-text`).textContent;

/**
 * The mounted bar, through which a test unlocks the right button as a host would.
 */
let bar: ReleaseButton | null;
type Opener = NonNullable<ReleaseButtonProps['openReleasePage']>;
let openReleasePage: ReturnType<typeof vi.fn<Opener>>;
beforeEach(() => {
  bar = null;
  openReleasePage = vi.fn<Opener>(async () => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from an unsaved chart without an id; a test's props come last and override that.
 */
function draw(props: Partial<ReleaseButtonProps>) {
  return render(
    <ReleaseButton
      ref={(b) => {
        bar = b;
      }}
      isSave={false}
      openReleasePage={openReleasePage}
      {...props}
    />,
  );
}

describe('the buttons', () => {
  it.each([
    ['an unsaved chart', { isSave: false }, ['提交专家', '保存排盘']],
    ['a saved chart', { isSave: true, paipanId: 5 }, ['提交专家', '参与回复']],
  ])('%s: %s', (_label, props, texts) => {
    draw(props);
    expect([text('release-left'), text('release-right')]).toEqual(texts);
  });

  it('a chart already posted: one long right button, no "提交专家"', () => {
    // The long layout also changes the button's test id, so the short right button's id is not
    // drawn here.
    draw({ isSave: true, paipanId: 5, isPaipanType: true });
    expect(screen.queryByTestId('release-left')).toBeNull();
    expect(text('release-right-long')).toBe('参与回复');
  });
});

describe('posting', () => {
  it('a saved chart opens the posting page at once; pressable again once that page closes', async () => {
    const update = vi.fn();
    draw({ isSave: true, paipanId: 5, callbackUpdatePaipanType: update, goodsData: { body: 'x' } });
    await press('release-left');
    expect(openReleasePage).toHaveBeenCalledTimes(1);
    const [id, callback, setReleaseButton, goods] = openReleasePage.mock.calls[0];
    expect([id, goods]).toEqual([5, { body: 'x' }]);
    // Still locked: the fake opener has resolved, but only setReleaseButton, which the page calls
    // as it goes away, frees the button.
    await press('release-left');
    expect(openReleasePage).toHaveBeenCalledTimes(1);
    act(() => setReleaseButton());
    await press('release-left');
    expect(openReleasePage).toHaveBeenCalledTimes(2);
    callback();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('an unsaved chart is saved with saveType 1 first, both buttons locked meanwhile', async () => {
    let answer!: (id: number) => void;
    // The promise stays open until `answer` is called, which holds the bar in the middle of its
    // save while the right button is pressed.
    const savePaipan = vi.fn(() => new Promise<number>((r) => (answer = r)));
    draw({ savePaipan });
    await press('release-left');
    expect(savePaipan).toHaveBeenCalledWith(1);
    await press('release-right');
    expect(savePaipan).toHaveBeenCalledTimes(1);
    await act(async () => answer(9));
    await settle();
    // The id comes from the save's answer, as the props never carried one.
    expect(openReleasePage.mock.calls[0][0]).toBe(9);
  });

  it.each([
    ['a failed save (id 0)', false, false],
    // this app's view counts the chart saved while it has no id yet
    ['a host that counts id 0 as saved', true, true],
  ])('%s opens no posting page; the left button stays locked: %s', async (_label, isSave, locked) => {
    const savePaipan = vi.fn(async () => 0);
    draw({ savePaipan, isSave, paipanId: 0 });
    // Id 0 is below the minimum of 1, so goRelease returns before it reaches the opener.
    await press('release-left');
    expect(openReleasePage).not.toHaveBeenCalled();
    expect(savePaipan).toHaveBeenCalledTimes(isSave ? 0 : 1);
    // The end of a save is what unlocks the left button here; the row with isSave true runs no
    // save, so its lock remains.
    expect(isLocked('release-left')).toBe(locked);
  });
});

describe('the right button', () => {
  it('saves with saveType 0 and stays locked until the host unlocks it', async () => {
    const savePaipan = vi.fn(async () => 0);
    draw({ savePaipan });
    await press('release-right');
    await press('release-right');
    // One call with argument 0: the second press met the lock. A finished save frees the left
    // button only.
    expect(savePaipan.mock.calls).toEqual([[0]]);
    act(() => bar!._setDisable());
    await press('release-right');
    expect(savePaipan).toHaveBeenCalledTimes(2);
  });

  it('on a saved chart opens the reply window and is unlocked at once', async () => {
    const paipanReply = vi.fn();
    draw({ isSave: true, paipanId: 5, paipanReply });
    await press('release-right');
    // Gets through without help from the host, because pressRight unlocks the button right after
    // calling paipanReply.
    await press('release-right');
    expect(paipanReply).toHaveBeenCalledTimes(2);
  });
});
