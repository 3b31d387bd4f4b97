/** What the personal-data tests share: a server behind fetch, the toasts, a page opened with page data. */
import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { resetLoginManager } from '../../../login/loginManager';
import type { ProfileEditPageData } from './profileTypes';

export type Fields = Record<string, string>;
export type Handler = (fields: Fields) => object | Promise<object>;

/** Replies by action; an action without a handler gets the server's unknown-action answer. */
export function fakeServer(handlers: Record<string, Handler> = {}) {
  // Filled in call order, including calls whose action has no handler. The caller holds this same
  // array, so it sees later requests too.
  const sent: Fields[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    // The body is read as URL-encoded text: "action=sendCode&a=1" becomes { action: 'sendCode', a:
    // '1' }. A missing body gives no fields, and a repeated name keeps its last value.
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    sent.push(fields);
    // Looked up at each call, so a test can change the returned handlers between two requests.
    const handler = handlers[fields.action];
    const reply = handler ? await handler(fields) : { errorCode: 404, errorMessage: 'unknown' };
    // Only text() exists on this reply; the cast hides that status, headers and json() are absent.
    return { text: async () => JSON.stringify(reply) } as Response;
  });
  return { sent, handlers };
}

/** A guest on an empty device, with the toasts collected; returns the toasts. */
export function freshDevice(): string[] {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  return captureToasts();
}

export function captureToasts(): string[] {
  const toasts: string[] = [];
  setToast({ show: (text) => toasts.push(text) });
  return toasts;
}

export function editorPageData(patch: Partial<ProfileEditPageData> = {}): ProfileEditPageData {
  // The patch is spread last and so wins over the defaults; unless replaced, changeValue resolves
  // like a successful reload.
  return { changeValue: vi.fn(async () => undefined), pageShowType: '', userId: 10001, ...patch };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function openPage(Page: ComponentType<any>, pageData: unknown) {
  const goBack = vi.fn<() => void>();
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  render(<Page navigation={navigation} route={{ params: { pageData } }} />);
  return { goBack };
}

export const settle = () =>
  act(async () => {
    // Each turn lets queued promise callbacks run, so a chain of awaits can finish inside act.
    // Timers do not advance here, and a chain needing more than these 100 turns may still be
    // pending.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });

export const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
export const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
/**
 * The click returns before the page's asynchronous work is done, so callers must await this before
 * checking results.
 */
export const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
/**
 * An element without the attribute counts as unlocked, while a missing element makes getByTestId
 * throw.
 */
export const isLocked = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
