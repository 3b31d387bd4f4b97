/*
 * Checks that the animation fake follows the test clock. Each test makes its own fake and values,
 * starts runs and advances the fake timers, which move the clock and fire the ends of runs
 * together; numbers are read through current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAnimation } from './fake';

describe('animation fake', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The pause uses up 500 ms with the number still 0; then 100 of 200 ms give half the way to 100,
  // so 50.
  it('runs a sequence with a pause on the clock and reads numbers mid-run', () => {
    const a = createFakeAnimation();
    const h = a.value(0);
    const done = vi.fn();
    a.sequence([a.delay(500), a.timing(h, 100, 200)]).start(done);
    vi.advanceTimersByTime(500);
    expect(a.current(h)).toBe(0);
    vi.advanceTimersByTime(100);
    expect(a.current(h)).toBe(50);
    vi.advanceTimersByTime(100);
    expect(a.current(h)).toBe(100);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a stopped run keeps its number, and the next run starts from it', () => {
    const a = createFakeAnimation();
    const h = a.value(0);
    const first = vi.fn();
    const run = a.timing(h, 100, 100);
    run.start(first);
    vi.advanceTimersByTime(40);
    run.stop();
    expect(first).toHaveBeenCalledWith(false);
    expect(a.current(h)).toBe(40);
    a.timing(h, 0, 100).start();
    // The second run starts from the 40 reached after 40 of 100 ms.
    expect(a.runs[1].from).toBe(40);
    vi.advanceTimersByTime(100);
    expect(a.current(h)).toBe(0);
  });

  // The parts last 100 and 300 ms, so at 100 the group is still waiting for y.
  it('ends a parallel run once all parts ended, and stops all of them', () => {
    const a = createFakeAnimation();
    const x = a.value(0);
    const y = a.value(0);
    const done = vi.fn();
    a.parallel([a.timing(x, 10, 100), a.timing(y, 10, 300)]).start(done);
    vi.advanceTimersByTime(100);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledWith(true);

    const both = a.parallel([a.timing(x, 0, 100), a.timing(y, 0, 100)]);
    const stopped = vi.fn();
    both.start(stopped);
    both.stop();
    expect(stopped).toHaveBeenCalledWith(false);
    // The first two entries belong to the finished group, so only the last two are compared.
    expect(a.runs.slice(-2).map((r) => r.state)).toEqual(['stopped', 'stopped']);
  });
});
