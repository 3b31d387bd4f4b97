/**
 * Hooks for the browser tests, installed only in sandbox builds (development and test, never
 * production): they let a test start a guarded page opening before any screen offers one, and
 * shorten the request time-out.
 */
import { Config } from '../config/Config';
import { developmentBuild, settings } from '../config/settings';
import { getOnlineState } from '../login/loginManager';
import { gotoCheck } from './gotoCheck';
import { lastWechatSandboxShare, type SandboxShare } from '../../platform/wechat';
import { lastQQSandboxShare } from '../../platform/qq';

export interface NimbraTestHooks {
  /** true when the page opened, false when a check failed (its own failure handling has run) */
  gotoCheck(name: string, pageData?: unknown): Promise<boolean>;
  getOnlineState(): 0 | 1;
  /** shortens the request time-out, so a test of a late server need not wait the full one */
  setRequestTimeout(ms: number): void;
  /** the last share the WeChat and the QQ sandbox took */
  lastShares(): { wechat?: SandboxShare; qq?: SandboxShare };
}

export const testHooks: NimbraTestHooks = {
  gotoCheck: (name, pageData) =>
    gotoCheck(name, undefined, pageData).then(
      () => true,
      () => false,
    ),
  getOnlineState,
  setRequestTimeout: (ms) => {
    Config.network.timeout = ms;
  },
  lastShares: () => ({ wechat: lastWechatSandboxShare(), qq: lastQQSandboxShare() }),
};

if (developmentBuild && settings.sandbox)
  (globalThis as { __nimbraTest?: NimbraTestHooks }).__nimbraTest = testHooks;
