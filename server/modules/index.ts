import type { ModuleHandlers } from '../context';
import { publicStandin } from './publicStandin';
import { loginAction } from './loginAction';
import { user } from './user';
import { publicSMS } from './publicSMS';
import { publicAPP } from './publicAPP';
import { researcher } from './researcher';
import { thirdPartyLogin } from './thirdPartyLogin';
import { phoneBind } from './phoneBind';
import { userProfile } from './userProfile';
import { publicReply } from './publicReply';
import { riRuzizo } from './riRuzizo';
import { publicPaiPan } from './publicPaiPan';
import { bzPaipan } from './bzPaipan';
import { news } from './news';
import { reward } from './reward';
import { publicPay } from './publicPay';
import { ExprInformationFlow, feedbackReceive } from './feedbackReceive';
import { publicDown } from './publicDown';

/** Server modules by name; each issue that calls new actions adds its module here. */
export const modules: Record<string, ModuleHandlers> = {
  publicStandin,
  loginAction: { ...loginAction, ...thirdPartyLogin },
  user: { ...user, ...phoneBind, ...userProfile },
  publicSMS,
  publicAPP,
  researcher,
  publicReply,
  riRuzizo,
  publicPaiPan,
  bzPaipan,
  news,
  reward,
  publicPay,
  feedbackReceive,
  ExprInformationFlow,
  publicDown,
};

/** The development sandboxes by module: never offered by a stand-in that runs as the production peer. */
export const sandboxes: Record<string, ModuleHandlers> = {};

/** The handler of a module/action, the sandboxes' only when they are on; none for a name of neither. */
export function handlerOf(moduleName: string, actionName: string, withSandboxes: boolean) {
  for (const table of withSandboxes ? [modules, sandboxes] : [modules]) {
    const handlers = Object.hasOwn(table, moduleName) ? table[moduleName] : undefined;
    if (handlers && Object.hasOwn(handlers, actionName)) return handlers[actionName];
  }
  return undefined;
}
