/*
 * Checks the numbered one-shot timers and the interval classes beneath them against a fake clock.
 * The fake clock also replaces Date, so advancing it moves both the pending intervals and the
 * `Date.now()` values from which the manager works out the time used. The manager's storage and
 * counter are static and carry over from one test to the next. That is why only the first test
 * expects fixed numbers, while the later ones work with whatever number `start` returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerManager } from './TimerManager';
import { Timer } from './Timer';
import { IntervalThread, ThreadState } from './IntervalThread';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TimerManager numbers', () => {
  it('hands out 1 first and never reuses a number, also after timers fired or were removed', () => {
    const first = TimerManager.start(() => undefined, 10);
    // Holds only while no earlier test here has started a timer, because nothing resets the static
    // counter.
    expect(first).toBe(1);
    // Firing deletes the entry of timer 1, yet the next start still gets 2: numbers come from the
    // counter, not from what is stored.
    vi.advanceTimersByTime(10);
    const second = TimerManager.start(() => undefined, 10);
    TimerManager.remove(second);
    const third = TimerManager.start(() => undefined, 10);
    expect([second, third]).toEqual([2, 3]);
    TimerManager.remove(third);
  });

  // Each case gives a function instead of a number, so its timer is created inside the test, after
  // `beforeEach` has installed the fake clock.
  it.each([
    ['0', () => 0],
    [
      'a fired timer',
      () => {
        const n = TimerManager.start(() => undefined, 5);
        vi.advanceTimersByTime(5);
        return n;
      },
    ],
    [
      'a removed timer',
      () => {
        const n = TimerManager.start(() => undefined, 5);
        TimerManager.remove(n);
        return n;
      },
    ],
  ])('ignores every operation on %s', (_name, numberOf) => {
    const n = numberOf();
    const pending = vi.fn();
    // A live bystander: its single call after 100 ms shows that operations on a dead number leave
    // other timers alone.
    TimerManager.start(pending, 100);
    for (const op of [
      () => TimerManager.pause(n),
      () => TimerManager.reStart(n),
      () => TimerManager.update(n, 1),
      () => TimerManager.remove(n),
    ])
      op();
    expect(TimerManager.returnTimer(n)).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(pending).toHaveBeenCalledTimes(1);
  });
});

describe('TimerManager timing', () => {
  it('fires at the next turn with no delay or 0', () => {
    const calls = vi.fn();
    TimerManager.start(calls);
    TimerManager.start(calls, 0);
    // `start` never calls back synchronously, even without a delay, so a caller has the number
    // before its callback runs.
    expect(calls).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('a 1000 ms timer paused after 300 ms fires 700 ms after its resume; a second pause keeps the first', () => {
    const fired = vi.fn();
    const n = TimerManager.start(fired, 1000);
    vi.advanceTimersByTime(300);
    TimerManager.pause(n);
    vi.advanceTimersByTime(200);
    TimerManager.pause(n);
    // The second pause returned early because `stopTime` was already set. Overwriting it would
    // count the 200 ms spent paused as used time and leave 500 ms instead of 700.
    expect(TimerManager.returnTimer(n)?.stopTime).toBe(Date.now() - 200);
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
    // Used time is stopTime − startTime = 300, so the interval becomes 1000 − 300 = 700; the 5200
    // ms spent paused do not count.
    TimerManager.reStart(n);
    TimerManager.reStart(n); // running now: no effect
    vi.advanceTimersByTime(699);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(TimerManager.returnTimer(n)).toBeUndefined();
  });

  // With 600 ms used, totals of 400 and 600 leave nothing and fire at the next turn, while 1500
  // leaves 1500 − 600 = 900.
  it.each([
    // after 600 ms of a 1000 ms timer: the new total, then how much later it fires
    [400, 0],
    [600, 0],
    [1500, 900],
  ])('update to %i ms after 600 ms makes it fire %i ms later', (total, later) => {
    const fired = vi.fn();
    const n = TimerManager.start(fired, 1000);
    vi.advanceTimersByTime(600);
    TimerManager.update(n, total);
    // The cases that fire at once have no earlier moment to check, and `later - 1` would be
    // negative.
    if (later > 0) {
      vi.advanceTimersByTime(later - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(later === 0 ? 0 : 1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(TimerManager.returnTimer(n)).toBeUndefined();
  });

  it('update of a paused timer changes only its total: it fires once its running time reaches it', () => {
    const fired = vi.fn();
    const n = TimerManager.start(fired, 1000);
    vi.advanceTimersByTime(300);
    TimerManager.pause(n);
    // While paused only `delayTime` changes. The resume then computes 2000 − 300 = 1700 ms.
    TimerManager.update(n, 2000);
    vi.advanceTimersByTime(3000);
    expect(fired).not.toHaveBeenCalled();
    TimerManager.reStart(n);
    vi.advanceTimersByTime(1699);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a paused timer re-timed below its used time fires at the next turn after the resume', () => {
    const fired = vi.fn();
    const n = TimerManager.start(fired, 1000);
    vi.advanceTimersByTime(600);
    TimerManager.pause(n);
    // 200 − 600 is negative; `reStart` raises it to 0 before setting the interval.
    TimerManager.update(n, 200);
    TimerManager.reStart(n);
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('runs the callback before the entry goes: it still finds itself, and afterwards is gone', () => {
    let seen: unknown = 'not called';
    // `n` is read when the callback runs, by which time `start` has returned and assigned it.
    const n: number = TimerManager.start(() => (seen = TimerManager.returnTimer(n)), 50);
    vi.advanceTimersByTime(50);
    expect(seen).toMatchObject({ timerEntityId: n, delayTime: 50 });
    expect(TimerManager.returnTimer(n)).toBeUndefined();
  });

  it('removes a pending timer: its callback never runs', () => {
    const fired = vi.fn();
    const n = TimerManager.start(fired, 100);
    TimerManager.remove(n);
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('Timer and IntervalThread', () => {
  it('a one-shot timer is stopped and inactive when its callback runs, and runs once', () => {
    const states: [boolean, boolean][] = [];
    // The states are recorded inside the callback, so they show that the timer stopped itself
    // before calling back. The 1000 ms would have room for ten ticks, but there is one entry.
    const timer = new Timer((t) => states.push([t.started, t.active]), 100, false);
    timer.setActive(true);
    vi.advanceTimersByTime(1000);
    expect(states).toEqual([[false, false]]);
  });

  it('a repeating timer ticks until it is deactivated', () => {
    const ticks = vi.fn();
    const timer = new Timer(ticks, 100);
    timer.setActive(true);
    // Ticks fall at 100, 200 and 300 ms; deactivating at 350 cuts off the fourth.
    vi.advanceTimersByTime(350);
    timer.setActive(false);
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveBeenCalledTimes(3);
  });

  it('goes through its states: start, suspend, resume, sleep, stop', () => {
    const thread = new IntervalThread(100);
    const ticks = vi.fn();
    thread.run = ticks;
    // A new thread already reports STARTED although its `started` flag is still false, so the
    // state alone does not tell whether it runs.
    expect([thread.state, thread.started]).toEqual([ThreadState.STARTED, false]);
    thread.start();
    vi.advanceTimersByTime(100);
    thread.suspend();
    expect(thread.state).toBe(ThreadState.WAITING);
    vi.advanceTimersByTime(500);
    thread.resume();
    vi.advanceTimersByTime(100);
    thread.sleep(300);
    expect(thread.state).toBe(ThreadState.TIMED_WAITING);
    vi.advanceTimersByTime(300);
    expect(thread.state).toBe(ThreadState.RUNNABLE);
    vi.advanceTimersByTime(100);
    thread.stop();
    expect([thread.state, thread.started, thread.tid]).toEqual([ThreadState.TERMINATED, false, 0]);
    vi.advanceTimersByTime(1000);
    // One tick for each 100 ms spent running: after the start, after the resume and after the
    // sleep. The 500 ms suspended, the 300 ms asleep and the time after the stop add none.
    expect(ticks).toHaveBeenCalledTimes(3);
  });
});
