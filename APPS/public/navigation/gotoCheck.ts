import { Logger } from '../utils/Logger';
import { getActionPowerConfig, getGotoPowerConfig, type PowerCheck, type PowerEntry } from './powerTables';
import { getNavigation, type ScreenLike } from './navigation';

/** Runs the checks one after another; the result is the first that failed, or none. */
async function checkPowers(entry: PowerEntry, arg: unknown): Promise<PowerCheck | undefined> {
  Logger.debug('checkPowers:开始效验所有效验项。');
  for (const name of Object.keys(entry.checks)) {
    const check = entry.checks[name];
    Logger.debug(`checkPowers:效验${name}权限项`);
    try {
      await check.checkPower(arg);
      Logger.debug(`checkPowers:${name}权限通过。`);
    } catch {
      Logger.debug(`checkPowers:${name}权限未通过。`);
      Logger.debug('checkPowers:权限项效验结束');
      return check;
    }
  }
  return undefined;
}

type OnFail = (failed: PowerCheck) => void;

async function runEntry(
  entry: PowerEntry | undefined,
  checkArg: unknown,
  pageData: unknown,
  onFail: OnFail | undefined,
): Promise<void> {
  if (!entry) return;
  const failed = await checkPowers(entry, checkArg);
  if (!failed) return;
  Logger.debug('check:执行失败处理');
  if (onFail) onFail(failed);
  else failed.onFail(pageData);
  throw failed;
}

/**
 * Opens a page after the power checks of its entry. A failed check is reported to the caller's onFail
 * (else the check's own) and then rejects with the failed check. onSuccess is accepted and not called.
 */
export async function gotoCheck(
  name: string,
  checkArg?: unknown,
  pageData?: unknown,
  screen?: ScreenLike | null,
  _onSuccess?: (pageData?: unknown) => void,
  onFail?: OnFail,
): Promise<void> {
  const table = getGotoPowerConfig();
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry) Logger.debug('check:当前操作未加入权限管理');
  await runEntry(entry, checkArg, pageData, onFail);
  if (entry) Logger.debug('check:执行成功处理');
  // An opening that waits for the navigators settles the promise when it has run.
  await getNavigation().gotoPage(name, pageData, screen);
}

/** Runs a guarded action: the caller's onSuccess, else the entry's, once the checks passed. */
export async function actionCheck(
  name: string,
  checkArg?: unknown,
  pageData?: unknown,
  _screen?: ScreenLike | null,
  onSuccess?: (pageData?: unknown) => void,
  onFail?: OnFail,
): Promise<void> {
  const table = getActionPowerConfig();
  const entry = Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry) Logger.debug('check:当前操作未加入权限管理');
  await runEntry(entry, checkArg, pageData, onFail);
  if (onSuccess) onSuccess(pageData);
  else if (entry?.onSuccess) entry.onSuccess(pageData);
  else Logger.debug('action:Success无回调与权限对象');
}
