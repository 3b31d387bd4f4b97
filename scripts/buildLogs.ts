/**
 * Build notices that ask nothing of a reader, each matched on exactly what it names, so that any other
 * notice of the same kind still prints.
 */
import type { Rolldown } from 'vite';

type RolldownLog = Rolldown.RolldownLog;
type LogLevel = Rolldown.LogLevel;

export interface HarmlessNotice {
  code: string;
  /** how its message begins */
  names: string;
}

const HARMLESS: HarmlessNotice[] = [
  {
    // The stack navigator reads react-native's InteractionManager, which react-native-web does not
    // have; it calls it as `InteractionManager?.…` and goes on without it.
    code: 'IMPORT_IS_UNDEFINED',
    names: 'Import `InteractionManager` ',
  },
  // Modules of the start-up code that others reach through import() only to break a load-time cycle
  // (a module whose imports lead back to it): they are meant to stay where they are, not to split.
  ...[
    'APPS/public/navigation/navigation.ts',
    'APPS/public/http/HttpRequest.ts',
    'APPS/public/navigation/gotoCheck.ts',
    // the pending-payment re-check reads the member through the login manager, which calls it
    'APPS/public/login/loginManager.ts',
  ].map((file) => ({
    code: 'INEFFECTIVE_DYNAMIC_IMPORT',
    names: `${file} is dynamically imported by `,
  })),
];

export function isHarmless(
  log: Pick<RolldownLog, 'code' | 'message'>,
  extra: HarmlessNotice[] = [],
): boolean {
  // the message may lead with its code in brackets
  const text = log.message.replace(/^\[[A-Z_]+\]\s*/, '');
  return [...HARMLESS, ...extra].some((h) => log.code === h.code && text.startsWith(h.names));
}

/** An `onLog` for the build that drops the harmless notices and hands the rest on. */
export function quietBuildLogs(extra: HarmlessNotice[] = []) {
  return (level: LogLevel, log: RolldownLog, handler: (level: LogLevel, log: RolldownLog) => void): void => {
    if (!isHarmless(log, extra)) handler(level, log);
  };
}
