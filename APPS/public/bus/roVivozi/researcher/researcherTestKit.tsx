/** What the researcher page tests share: a signed-in member, a server by action, the alerts and pages opened. */
import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { installFakes, removeFakes } from '../qigua/castingFakes';
import { setAlert } from '../../../../platform/alert';
import { initNavigation } from '../../../navigation/navigation';
import * as busModules from '../busModules';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { languageManager } from '../../../language/languageManager';

// Runs once on import, so a test file that imports the kit has its module settings and texts ready
// before its first render.
busModules.researcherInit();
busModules.busInit();
languageManager.init(appLanguages);

export type Fields = Record<string, string>;
/** a reply, or "drop" for a connection that fails */
export type Handler = (fields: Fields) => object | 'drop';

export interface Kit {
  sent: Fields[];
  alerts: string[];
  toasts: string[];
  opened: { name: string; pageData?: unknown }[];
  /**
   * The object passed to installKit itself, looked up again for each request, so a test can add or
   * replace a reply midway.
   */
  handlers: Record<string, Handler>;
}

/** A member signed in, replies by action (an action without one gets the unknown-action answer). */
export function installKit(handlers: Record<string, Handler> = {}): Kit {
  const fakes = installFakes();
  const kit: Kit = { sent: [], alerts: [], toasts: fakes.toasts, opened: [], handlers };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    // Reads the body as form-encoded text; a request without a body gives an empty record, and a
    // repeated key keeps its last value.
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    // Recorded before the handler runs, so a dropped or unknown request counts as sent too.
    kit.sent.push(fields);
    const handler = kit.handlers[fields.action];
    const reply = handler ? handler(fields) : { errorCode: 404, errorMessage: 'unknown' };
    // Inside an async function this becomes a rejected promise, which is how fetch reports a
    // failed connection.
    if (reply === 'drop') throw new TypeError('Failed to fetch');
    return { text: async () => JSON.stringify(reply) } as Response;
  });
  setAlert({ alert: (title) => void kit.alerts.push(title) });
  initNavigation({
    gotoPage: (name: string, pageData?: unknown) => void kit.opened.push({ name, pageData }),
  });
  return kit;
}

export function removeKit(): void {
  // Undoes what installKit set up; restoring the mocks also brings back the real fetch.
  setAlert(null);
  removeFakes();
  vi.restoreAllMocks();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function openPage(Page: ComponentType<any>, pageData: unknown) {
  // Returned so that a test can count closings or, as the result page's test does, give it a body
  // that records the order.
  const goBack = vi.fn<() => void>();
  const navigation = { goBack, navigate: vi.fn(), dispatch: vi.fn() };
  const view = render(<Page navigation={navigation} route={{ params: { pageData } }} />);
  return { goBack, view };
}

export const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so replies and the state changes they
    // cause finish inside act. Timers are not advanced.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });

export const byId = (id: string) => screen.getByTestId(id);
export const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
export const pick = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * Waits after the click, so the caller can assert on the outcome of a request straight away.
 */
export const press = async (id: string) => {
  fireEvent.click(byId(id));
  await settle();
};
/** The calls of one action, newest last. */
export const calls = (kit: Kit, action: string) => kit.sent.filter((f) => f.action === action);
