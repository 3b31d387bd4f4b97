/*
 * Makes animated numbers and linear timed runs on React Native's `Animated`, behind a facility
 * that can be swapped. A listener attached to each new value copies its number into a weak map,
 * which lets callers read it synchronously in mid-run. Pauses, sequences and groups come from the
 * shared composing functions.
 */
import { Animated, Easing } from 'react-native';
import type { AnimatedNumber, AnimationFacility } from './types';
import { delayOf, parallelOf, sequenceOf } from './compose';

export type { AnimatedNumber, AnimationFacility, AnimationRun } from './types';
export { createFakeAnimation, type FakeAnimation, type FakeRun } from './fake';

// The UI platform's values report their numbers only through listeners; keep the last one.
const numbers = new WeakMap<AnimatedNumber, number>();

const webAnimation: AnimationFacility = {
  value(initial) {
    const value = new Animated.Value(initial);
    numbers.set(value, initial);
    value.addListener(({ value: n }) => numbers.set(value, n));
    return value;
  },
  // A value not created through `value()` has no entry in the map and reads as 0.
  current: (value) => numbers.get(value) ?? 0,
  set(value, to) {
    value.stopAnimation();
    value.setValue(to);
    numbers.set(value, to);
  },
  timing(value, to, duration) {
    const run = Animated.timing(value, {
      toValue: to,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    return {
      start: (onEnd) => run.start(({ finished }) => onEnd?.(finished)),
      stop: () => run.stop(),
    };
  },
  delay: delayOf,
  sequence: sequenceOf,
  parallel: parallelOf,
};

let current: AnimationFacility = webAnimation;

export function getAnimation(): AnimationFacility {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setAnimation(next: AnimationFacility | null): void {
  current = next ?? webAnimation;
}
