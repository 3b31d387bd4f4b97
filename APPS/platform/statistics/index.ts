/*
 * Holds the one statistics service that callers fetch and replace through the two functions at the
 * end. Until another is set, events land in an in-memory list.
 */
import type { StatisticsFacility } from './types';

export type { StatisticsFacility, StatisticsOptions } from './types';

/** Web form: no statistics service; page events are kept in memory (a short ring) and go nowhere. */
export function createMemoryStatistics() {
  const events: { kind: 'start' | 'pageStart' | 'pageEnd'; name: string }[] = [];
  const push = (kind: 'start' | 'pageStart' | 'pageEnd', name: string) => {
    events.push({ kind, name });
    // The 201st event pushes out the oldest, so the list never stays above 200.
    if (events.length > 200) events.shift();
  };
  return {
    events,
    start: (_options, appKey) => push('start', appKey ? 'configured' : 'unconfigured'),
    onPageStart: (name) => push('pageStart', name),
    onPageEnd: (name) => push('pageEnd', name),
  } satisfies StatisticsFacility & { events: unknown[] };
}

let facility: StatisticsFacility = createMemoryStatistics();

export function getStatistics(): StatisticsFacility {
  return facility;
}

export function setStatistics(next: StatisticsFacility | null): void {
  // Null starts a fresh recorder with an empty list.
  facility = next ?? createMemoryStatistics();
}
