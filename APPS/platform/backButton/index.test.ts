import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebBackButton, type BackWindow } from './index';

/**
 * A tab's history as the browser keeps it: entries of documents, the current one, and the page's
 * listeners. Going to an entry of the current document fires popstate; to another one leaves the page.
 */
function tab(urls: string[]) {
  const doc = 0;
  const entries: { url: string; doc: number; state: unknown }[] = urls.map((url, i) => ({
    url,
    doc: -1 - i,
    state: null,
  }));
  entries[entries.length - 1].doc = doc;
  let index = entries.length - 1;
  let listeners: Record<string, ((e: { persisted?: boolean }) => void)[]> = {};
  const reload = vi.fn();
  const win = {
    history: {
      get length() {
        return entries.length;
      },
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        entries.splice(index + 1);
        entries.push({ url: entries[index].url, doc, state });
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index].state = state;
      },
      go(delta: number) {
        const target = entries[index + delta];
        if (!target) return;
        index += delta;
        if (target.doc === doc) for (const fn of listeners.popstate ?? []) fn({});
        else left.push(target.url);
      },
    },
    addEventListener(name: string, fn: (e: { persisted?: boolean }) => void) {
      (listeners[name] ??= []).push(fn);
    },
    document: { body: { setAttribute: () => undefined } },
    location: { reload },
  };
  const left: string[] = [];
  return {
    win: win as unknown as BackWindow,
    reload,
    /** the pages the tab went to when it left this one */
    left,
    entries: () => entries.map((e) => e.url),
    /**
     * The browser's reload: the page starts again with no listeners, on the same entry. Chromium keeps
     * the page's other entries as its own: going to them fires popstate, not a load.
     */
    reloadPage() {
      listeners = {};
    },
    /** the browser's back button */
    back: () => win.history.go(-1),
  };
}

/** The app coming up in the tab: its back button in use, with a guard that leaves on each press. */
function start(t: ReturnType<typeof tab>) {
  const back = createWebBackButton(t.win);
  let answer = false;
  back.addListener(() => {
    answer = back.exitApp();
    return true;
  });
  return { leave: () => (t.back(), answer) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('leaving the app through the history', () => {
  it.each([
    ['on the first load', 0],
    ['after a reload', 1],
    ['after three reloads', 3],
  ])('%s goes back to the page before the app', (_case, reloads) => {
    const t = tab(['before', 'app']);
    let app = start(t);
    for (let i = 0; i < reloads; i++) {
      t.reloadPage();
      app = start(t);
    }
    // the app's own entry and one guard above it, however often it was loaded
    expect(t.entries()).toEqual(['before', 'app', 'app']);
    expect(app.leave()).toBe(true);
    expect(t.left).toEqual(['before']);
    expect(t.reload).not.toHaveBeenCalled();
  });

  it.each([0, 1])('with no page before the app stays, after %i reloads', (reloads) => {
    const t = tab(['app']);
    let app = start(t);
    for (let i = 0; i < reloads; i++) {
      t.reloadPage();
      app = start(t);
    }
    expect(app.leave()).toBe(false);
    expect(t.left).toEqual([]);
  });

  it('a back press is a press inside the app: the guard entry is put back above it', () => {
    const t = tab(['before', 'app']);
    const back = createWebBackButton(t.win);
    const presses = vi.fn(() => true);
    back.addListener(presses);
    t.back();
    t.back();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(t.entries()).toEqual(['before', 'app', 'app']);
    expect(t.left).toEqual([]);
  });

  it('leaving that comes to rest on an entry of the app’s own page starts the app afresh at once', () => {
    const t = tab(['before', 'app']);
    const back = createWebBackButton(t.win);
    const presses = vi.fn(() => true);
    back.addListener(presses);
    // an entry of this page above the guard, as an earlier build could leave behind
    t.win.history.pushState({}, '');
    expect(back.exitApp()).toBe(true);
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect(presses).not.toHaveBeenCalled();
  });
});
