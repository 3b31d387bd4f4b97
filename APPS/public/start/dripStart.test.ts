// When the judgment drip starts: the business registration names it, start-up starts it once the first
// screen is drawn, and only then is its module fetched.
import { describe, expect, it, vi } from 'vitest';

/**
 * Lets ten timer turns pass, each draining the promise callbacks queued before it, so chained
 * imports and `then` steps can run before a test claims that nothing happened.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A fresh start-up: the business registration of the drip, then the start-up's call to start it. */
async function startUp() {
  // The first-screen promise settles once per module instance, so each start-up needs fresh
  // modules.
  vi.resetModules();
  const events: string[] = [];
  // `doMock` is not hoisted: it affects only later imports, so it must precede those below. The
  // factory runs when the module is first imported, which makes 'fetched' mark the moment of the
  // fetch.
  vi.doMock('../bus/roVivozi/reply/subNews', async () => {
    const { setJudgmentDrip } = await import('../news/judgmentDrip');
    events.push('fetched');
    const subNews = {
      startSend: async () => void events.push('startSend'),
      _cleanTimerAll: () => undefined,
      _getSubNewsId: async () => [],
      _deleteSubNews: async () => undefined,
      _updatePaipanExprs: async () => undefined,
      _setSubExprData: async <T>(reply: T) => reply,
    };
    return { subNews, installSubNews: () => setJudgmentDrip(subNews) };
  });
  const gate = await import('./firstScreen');
  const { replyInit } = await import('../bus/roVivozi/busModules');
  const { exprsInit } = await import('./frameworkInit');
  replyInit();
  exprsInit();
  // Gives a drip that wrongly ignored the gate time to show up in `events`.
  await settle();
  return { gate, events };
}

describe('the judgment drip at start-up', () => {
  it('is neither fetched nor started before the first screen is drawn, then starts once', async () => {
    const { gate, events } = await startUp();
    expect(events).toEqual([]);
    gate.noteFirstScreenMounted();
    await vi.waitFor(() => expect(events).toEqual(['fetched', 'startSend']));
    // A second start would come after the awaited pair, so wait again before comparing.
    await settle();
    expect(events).toEqual(['fetched', 'startSend']);
  });

  it('still starts when start-up ends without a screen', async () => {
    const { gate, events } = await startUp();
    expect(events).toEqual([]);
    gate.noFirstScreen();
    await vi.waitFor(() => expect(events).toEqual(['fetched', 'startSend']));
  });

  it("installs the business package's own drip, which then answers the framework itself", async () => {
    vi.resetModules();
    vi.doUnmock('../bus/roVivozi/reply/subNews');
    const { replyInit } = await import('../bus/roVivozi/busModules');
    const { judgmentDrip, loadJudgmentDrip } = await import('../news/judgmentDrip');
    replyInit();
    // Imported after the reset, so it is the same instance the loader gets and `toBe` can compare
    // identity.
    const { subNews } = await import('../bus/roVivozi/reply/subNews');
    expect(await loadJudgmentDrip()).toBe(subNews);
    expect(judgmentDrip()).toBe(subNews);
  });
});
