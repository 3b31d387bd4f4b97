import { Animated } from 'react-native';
import type { AnimatedNumber, AnimationFacility, AnimationRun } from './types';
import { delayOf, parallelOf, sequenceOf } from './compose';

/** One timed run as the fake saw it. */
export interface FakeRun {
  value: AnimatedNumber;
  from: number;
  to: number;
  duration: number;
  /** Date.now() when it started */
  startedAt: number;
  state: 'running' | 'finished' | 'stopped';
}

export interface FakeAnimation extends AnimationFacility {
  /** Every timed run started, in order. */
  runs: FakeRun[];
}

/**
 * A fake for tests: each run moves its value in a straight line on the (fake) clock and ends by a timer,
 * so `vi.advanceTimersByTime` drives it and `current` reads the number in the middle of a run.
 */
export function createFakeAnimation(): FakeAnimation {
  const numbers = new WeakMap<AnimatedNumber, number>();
  const active = new WeakMap<AnimatedNumber, { run: FakeRun; stop(): void }>();
  const runs: FakeRun[] = [];

  const now = (value: AnimatedNumber): number => {
    const live = active.get(value);
    if (!live) return numbers.get(value) ?? 0;
    const { run } = live;
    const part = run.duration > 0 ? Math.min(1, (Date.now() - run.startedAt) / run.duration) : 1;
    return run.from + (run.to - run.from) * part;
  };

  const fix = (value: AnimatedNumber, n: number): void => {
    numbers.set(value, n);
    value.setValue(n);
  };

  const fake: FakeAnimation = {
    runs,
    value(initial) {
      const value = new Animated.Value(initial);
      numbers.set(value, initial);
      return value;
    },
    current: now,
    set(value, to) {
      active.get(value)?.stop();
      fix(value, to);
    },
    timing(value, to, duration): AnimationRun {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let run: FakeRun | undefined;
      let end: ((finished: boolean) => void) | undefined;
      const stop = (): void => {
        if (!run || run.state !== 'running') return;
        clearTimeout(timer);
        fix(value, now(value));
        run.state = 'stopped';
        active.delete(value);
        end?.(false);
      };
      return {
        start(onEnd) {
          active.get(value)?.stop();
          end = onEnd;
          run = { value, from: now(value), to, duration, startedAt: Date.now(), state: 'running' };
          runs.push(run);
          const mine = run;
          active.set(value, { run: mine, stop });
          timer = setTimeout(() => {
            mine.state = 'finished';
            active.delete(value);
            fix(value, to);
            onEnd?.(true);
          }, duration);
        },
        stop,
      };
    },
    delay: delayOf,
    sequence: sequenceOf,
    parallel: parallelOf,
  };
  return fake;
}
