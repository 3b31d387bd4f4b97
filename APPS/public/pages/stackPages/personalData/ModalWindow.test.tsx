/*
 * Checks how the picture and phone windows open and close, with a fake back button whose listeners
 * are kept in `handlers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { setBackButton, type BackHandlerFn } from '../../../../platform/backButton';
import { PhoneBindWindow } from './PhoneBindWindow';
import { PictureWindow } from './PictureWindow';

let handlers: BackHandlerFn[];
/**
 * The newest listener is asked first and the first one that returns true ends the walk. The copy
 * matters, because a window that closes removes itself from `handlers` during the walk.
 */
const pressBack = () => act(() => void [...handlers].reverse().some((h) => h()));

beforeEach(() => {
  handlers = [];
  setBackButton({
    addListener(handler) {
      handlers.push(handler);
      // Each handle must be removed once only: a second call would find index -1 and splice off
      // the last listener instead.
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    },
    exitApp: () => false,
  });
});

afterEach(() => setBackButton(null));

describe('the personal data windows', () => {
  it('are hidden until shown; the back button, the close icon and a tap beside the box close them', () => {
    const ref = createRef<PictureWindow>();
    render(<PictureWindow ref={ref} cameraCallBack={vi.fn()} photoCallBack={vi.fn()} />);
    expect(screen.queryByTestId('picture-window')).toBeNull();
    for (const close of [
      pressBack,
      () => fireEvent.click(screen.getByTestId('picture-window-close')),
      () => fireEvent.click(screen.getByTestId('picture-window-outside')),
    ]) {
      act(() => ref.current?.showModal());
      expect(screen.getByTestId('picture-window')).toBeTruthy();
      close();
      expect(screen.queryByTestId('picture-window')).toBeNull();
      // Whichever way the window closes, its listener must go too, or the hidden window would
      // swallow the next back press.
      expect(handlers).toEqual([]);
    }
  });

  it('the phone window runs the caller first, then closes', () => {
    const ref = createRef<PhoneBindWindow>();
    // Notes at call time whether the window is still on screen, so `[true]` means the caller ran
    // before the close.
    const seen: boolean[] = [];
    render(
      <PhoneBindWindow
        ref={ref}
        callBack={() => seen.push(screen.queryByTestId('phone-bind-window') !== null)}
      />,
    );
    act(() => ref.current?.showModal());
    fireEvent.click(screen.getByTestId('phone-bind-window-bind'));
    expect(seen).toEqual([true]);
    expect(screen.queryByTestId('phone-bind-window')).toBeNull();
  });
});
