/*
 * Checks when the first-screen promise settles: a frame and a timer after the mount, or without
 * either when start-up has no screen. Each test takes a fresh module, because a settled promise
 * cannot be reopened.
 */
import { describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./firstScreen');

async function freshGate(): Promise<{ gate: Gate; settled: () => boolean }> {
  vi.resetModules();
  const gate = await import('./firstScreen');
  let done = false;
  void gate.firstScreenDrawn.then(() => (done = true));
  return { gate, settled: () => done };
}

/**
 * Drains promise callbacks only; no timer or frame runs here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the first screen drawn', () => {
  it('settles only after the frame that follows the mount, not at the mount itself', async () => {
    vi.useFakeTimers();
    try {
      const { gate, settled } = await freshGate();
      await flush();
      expect(settled()).toBe(false);
      gate.noteFirstScreenMounted();
      await flush();
      expect(settled()).toBe(false);
      // Runs the faked frame, then the zero-delay timer it schedules.
      await vi.runAllTimersAsync();
      expect(settled()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles at once when start-up ends without a screen', async () => {
    const { gate, settled } = await freshGate();
    gate.noFirstScreen();
    await flush();
    expect(settled()).toBe(true);
  });
});
