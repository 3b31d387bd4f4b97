/*
 * Checks the rule of one open page on fresh instances, so no state passes between cases. Steps go
 * in as short strings, and a recording facility writes its calls in the same "start a" form, which
 * lets input and expected output be compared by eye.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StatisticsFacility } from '../../platform/statistics';
import { createPageStatistics } from './pageStatistics';

function recorder() {
  const calls: string[] = [];
  const facility: StatisticsFacility = {
    start: vi.fn(),
    onPageStart: (name) => calls.push(`start ${name}`),
    onPageEnd: (name) => calls.push(`end ${name}`),
  };
  return { calls, stats: createPageStatistics(() => facility), facility };
}

describe('pageStatistics', () => {
  // In the second row the repeated "start a" is ignored, then "start b" first ends a and then
  // starts b: three steps, three calls, but not one for one.
  it.each([
    ['start a twice reports once', ['start a', 'start a'], ['start a']],
    ['start a, a, b ends a before b', ['start a', 'start a', 'start b'], ['start a', 'end a', 'start b']],
    ['end a while b is current does nothing', ['start b', 'end a'], ['start b']],
    ['end with no page open does nothing', ['end a'], []],
    ['end a, then start a again', ['start a', 'end a', 'start a'], ['start a', 'end a', 'start a']],
    ['end the current page twice', ['start a', 'end a', 'end a'], ['start a', 'end a']],
  ])('%s', (_case, steps, expected) => {
    const { calls, stats } = recorder();
    for (const step of steps) {
      const [op, name] = step.split(' ');
      if (op === 'start') stats.pageStart(name);
      else stats.pageEnd(name);
    }
    expect(calls).toEqual(expected);
  });

  it('keeps the current page', () => {
    const { stats } = recorder();
    stats.pageStart('a');
    // Ending b while a is open must leave a as the current page; only the matching name resets it
    // to the empty string.
    stats.pageEnd('b');
    expect(stats.currentPage()).toBe('a');
    stats.pageEnd('a');
    expect(stats.currentPage()).toBe('');
  });

  it('passes the start options through to the service', () => {
    const { stats, facility } = recorder();
    const options = { enableExceptionLog: 0, logSendWifiOnly: true, enableGps: false, enableDebug: true };
    stats.start(options, 'key');
    expect(facility.start).toHaveBeenCalledWith(options, 'key');
  });
});
