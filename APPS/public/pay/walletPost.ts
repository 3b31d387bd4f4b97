/**
 * The wallet's form posts (payout-account query, account save, withdrawal request): plain form posts
 * to the main host outside the request layer (no failover, no reply rules, no busy overlay), on the
 * configured scheme and port, with the current user's login identity among the fields.
 */
import { Config } from '../config/Config';
import { getUserIdentity } from '../login/loginManager';
import { toQueryString } from '../utils/utils';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getNetInfo } from '../../platform/netInfo';

export const PAYMENT_QUERY_PATH = '/perCenter/getUserPayment/.html';
export const SAVE_ACCOUNT_PATH = '/perCenter/saveAccount/.html';
export const WITHDRAW_PATH = '/perCenter/saveRequesPayment/.html';
/** the wallet's own posts wait this long for a reply */
export const WALLET_TIMEOUT_MS = 120000;

export interface WalletPostOptions {
  fetch?: typeof fetch;
  /** ms until the post is given up (default: the wallet's 120000) */
  timeout?: number;
  /** headers besides the form's content type */
  headers?: Record<string, string>;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Wraps a wallet step so that a press while one is still running (its connection check included) does nothing. */
export function oneAtATime(step: () => Promise<void>): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      await step();
    } finally {
      busy = false;
    }
  };
}

/** Whether the device reports a connection before a wallet post; a check that fails counts as none. */
export async function walletOnline(): Promise<boolean> {
  try {
    return (await getNetInfo().fetch()).isConnected;
  } catch {
    return false;
  }
}

/**
 * Posts the fields and answers the reply's JSON record; rejects when the post fails, times out, ends
 * in an error status, or its reply is no JSON record.
 */
export async function postWalletForm(
  path: string,
  fields: Record<string, unknown>,
  opts: WalletPostOptions = {},
): Promise<Record<string, unknown>> {
  const loginData = (await getUserIdentity())?.loginData ?? {};
  const { agreement, agreementIOS, domain, port } = Config.network;
  const scheme = getDeviceInfo().os() === 'ios' ? agreementIOS : agreement;
  const send = opts.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? WALLET_TIMEOUT_MS);
  try {
    const response = await send(`${scheme}${domain}${port}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...opts.headers },
      body: toQueryString({ ...loginData, ...fields }),
      signal: controller.signal,
    });
    // an error status is no answer of the wallet, whatever its body says (a failed query is not "no account")
    if (!response.ok) throw new Error(`status ${response.status}`);
    const body: unknown = JSON.parse(await response.text());
    if (!isRecord(body)) throw new Error('not a record');
    return body;
  } finally {
    clearTimeout(timer);
  }
}
