/*
 * Builds sequences, parallel runs and pauses that have the same shape as a single run, so they can
 * be nested. Each reports its end through onEnd: true when it ran to its end, false when it was
 * stopped.
 */
import type { AnimationRun } from './types';

// Sequences, parallel runs and pauses are the same on every platform: they only order timed runs.

export function sequenceOf(runs: AnimationRun[]): AnimationRun {
  let index = -1;
  let stopped = false;
  return {
    start(onEnd) {
      stopped = false;
      index = -1;
      // Serves as the onEnd of each part and is called with true to begin. A stopped part ends the
      // whole sequence with false, so stop only has to stop the current part.
      const next = (finished: boolean): void => {
        if (!finished || stopped) return onEnd?.(false);
        index += 1;
        if (index >= runs.length) return onEnd?.(true);
        runs[index].start(next);
      };
      next(true);
    },
    stop() {
      stopped = true;
      if (index >= 0 && index < runs.length) runs[index].stop();
    },
  };
}

export function parallelOf(runs: AnimationRun[]): AnimationRun {
  return {
    start(onEnd) {
      if (runs.length === 0) return onEnd?.(true);
      // Counted before any run starts, so a run that ends at once cannot end the group early.
      let left = runs.length;
      let allFinished = true;
      for (const run of runs)
        run.start((finished) => {
          allFinished &&= finished;
          left -= 1;
          if (left === 0) onEnd?.(allFinished);
        });
    },
    stop() {
      for (const run of runs) run.stop();
    },
  };
}

export function delayOf(duration: number): AnimationRun {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: ((finished: boolean) => void) | undefined;
  return {
    start(onEnd) {
      pending = onEnd;
      timer = setTimeout(() => {
        timer = undefined;
        pending = undefined;
        onEnd?.(true);
      }, duration);
    },
    stop() {
      // Does nothing before the start or after the pause has ended, so a late stop does not report
      // a second end.
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      const end = pending;
      pending = undefined;
      end?.(false);
    },
  };
}
