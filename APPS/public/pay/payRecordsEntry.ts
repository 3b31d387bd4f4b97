import { recordStore } from '../store/recordStore';
import { RECORD_KEY } from './payRecordKey';

/**
 * Re-checks the pending payments of the current user. A thin entry for the automatic login: the pay
 * service is fetched only when there is a record to re-check, so the first screen loads no payment code.
 */
export function queryPayRecords(): void {
  void (async () => {
    // loaded lazily: the login manager calls this module
    const { getUserInfo } = await import('../login/loginManager');
    const userId = Number((await getUserInfo()).userId);
    if (!(userId > 1)) return;
    const records = await recordStore.get<unknown[]>(RECORD_KEY + userId);
    if (records.length === 0) return;
    const { payManager } = await import('./payManager');
    payManager.queryPayRecords();
  })().catch(() => undefined);
}
