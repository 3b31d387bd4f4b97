import type { Animated } from 'react-native';

/** A number that view styles follow while it animates (heights, widths, opacity). */
export type AnimatedNumber = Animated.Value;

/** One timed run, or a composition of runs. */
export interface AnimationRun {
  /** Starts the run; `onEnd(true)` when it completed, `onEnd(false)` when it was stopped. */
  start(onEnd?: (finished: boolean) => void): void;
  /** Stops where it is; the values keep their current numbers. */
  stop(): void;
}

export interface AnimationFacility {
  value(initial: number): AnimatedNumber;
  /** The value's number now, also in the middle of a run. */
  current(value: AnimatedNumber): number;
  /** Sets the number at once (any run on the value stops). */
  set(value: AnimatedNumber, to: number): void;
  /** Moves the value to `to` over `duration` milliseconds. */
  timing(value: AnimatedNumber, to: number, duration: number): AnimationRun;
  /** A pause inside a sequence. */
  delay(duration: number): AnimationRun;
  /** Runs one after another; stopping stops the current one and drops the rest. */
  sequence(runs: AnimationRun[]): AnimationRun;
  /** Runs together; ends when all ended, stopping stops all. */
  parallel(runs: AnimationRun[]): AnimationRun;
}
