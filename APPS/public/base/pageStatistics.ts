import { getStatistics, type StatisticsFacility, type StatisticsOptions } from '../../platform/statistics';

/**
 * Page statistics over the platform's statistics service. Exactly one page is open at a time:
 * starting a page ends the one before it, and ending a page that is not the open one is ignored
 * (a screen that unmounts after another has taken over must not close the newer page).
 */
export interface PageStatistics {
  start(options: StatisticsOptions, appKey: string): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  /** The open page's name, "" when none is open. */
  currentPage(): string;
}

/** `facility` is read at every call, so a fake installed later through the setter is used. */
export function createPageStatistics(facility: () => StatisticsFacility = getStatistics): PageStatistics {
  let current = '';
  return {
    start(options, appKey) {
      return facility().start(options, appKey);
    },
    pageStart(name) {
      if (name === current) return;
      if (current !== '') facility().onPageEnd(current);
      current = name;
      facility().onPageStart(name);
    },
    pageEnd(name) {
      if (current === '' || name !== current) return;
      current = '';
      facility().onPageEnd(name);
    },
    currentPage: () => current,
  };
}

/** The app's one instance: every screen reports through it. */
export const pageStatistics: PageStatistics = createPageStatistics();

export default pageStatistics;
