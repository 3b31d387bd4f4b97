/**
 * Describes the settings a statistics service starts with and the page start and end calls it
 * takes.
 */
export interface StatisticsOptions {
  enableExceptionLog: number;
  logSendWifiOnly: boolean;
  enableGps: boolean;
  enableDebug: boolean;
}

/** The page-statistics service. */
export interface StatisticsFacility {
  start(options: StatisticsOptions, appKey: string): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}
