/**
 * The payout account's tables and entry rules, shared by the account form and the stand-in server
 * (which checks a saved account by the same rules). Pure: no UI, so Node runs it.
 */
import { areaData } from './areaData';

export interface BankEntry {
  name: string;
  value: number;
}

/** The payout methods the form offers: a bank card only. */
export const payType: ReadonlyArray<BankEntry> = [{ name: '银行卡(仅支持人民币)', value: 2 }];

/** The bank picker's rows; the first is a prompt, not a bank. */
export const allBank: ReadonlyArray<BankEntry> = [
  '请选择提现银行',
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '招商银行',
  '交通银行',
  '中信银行',
  '平安银行',
  '中国民生银行',
  '光大银行',
  '上海浦东发展银行',
  '兴业银行',
  '汇丰银行',
  '华夏银行',
  '中国邮政银行',
].map((name, i) => ({ name, value: i + 1 }));

export const BANK_PROMPT = allBank[0].name;
/** the placeholder heading each region's list: no city chosen yet */
export const NO_CITY = '地区';
/** the bank card method */
export const BANK_CARD = 2;

export const ACCOUNT_ID_RULE = /^[0-9]{12,24}$/;
// The second digit is 3, 4, 5 or 8: no other character may stand there (the account cannot be changed).
export const PAYOUT_PHONE_RULE = /^0?1[3458][0-9]\d{8}$/;
const EMOJI = /[\u{1F300}-\u{1F64F}]/u;
/** The space and every ASCII punctuation character except the backquote. */
const SPECIAL = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}~]/;

/** A name or branch as a bank keeps it: not empty, no emoji, no special character. */
export function isPlainText(text: string): boolean {
  return text !== '' && !EMOJI.test(text) && !SPECIAL.test(text);
}

/** What the save request sends besides the login identity. */
export interface PayoutSaveBody {
  isApp: 'app';
  payType: number;
  bankName: string;
  bankAccountName: string;
  province: string;
  city: string;
  regBank: string;
  bankAccountId: string;
  phone: string;
  userId: number | string;
}

/** The payout account as the server keeps it and the withdrawal page shows it. */
export interface PayInfo {
  paytype?: number | string;
  bankName?: string;
  bankAccountName?: string;
  bankAccountId?: string;
  regBank?: string;
  phone?: string;
  province?: string;
  city?: string;
  msg?: string;
}

/**
 * The longest entries, in characters: the name as its field takes it; the branch and a typed city
 * (the region "国外") have no field limit, so these are our own: a branch's full name runs to some
 * thirty characters, a city abroad to fewer.
 */
export const PAYOUT_LIMITS = { bankAccountName: 20, regBank: 50, typedCity: 30 } as const;

/** The text keys (under public.applyMoney) of the entry checks, in the order they run. */
export type PayoutKeyProblem =
  'pleasePick' | 'inputAccountName' | 'pickCity' | 'inputRegBank' | 'inputBankAccountId' | 'inputPhoneNumber';

/** Checks of our own, whose texts have no string-table key. */
export const PAYOUT_LIMIT_TEXTS = {
  nameTooLong: `收款姓名不能超过${PAYOUT_LIMITS.bankAccountName}个字`,
  notInRegions: '请从列表中选择收款地址',
  cityTooLong: `收款城市不能超过${PAYOUT_LIMITS.typedCity}个字`,
  regBankTooLong: `开户分行不能超过${PAYOUT_LIMITS.regBank}个字`,
} as const;
export type PayoutLimitProblem = keyof typeof PAYOUT_LIMIT_TEXTS;

export type PayoutProblem = PayoutKeyProblem | PayoutLimitProblem;

/** The toast of a problem: a string-table text through `translate`, or one of our own. */
export function payoutProblemText(
  problem: PayoutProblem,
  translate: (key: PayoutKeyProblem) => string,
): string {
  return Object.hasOwn(PAYOUT_LIMIT_TEXTS, problem)
    ? PAYOUT_LIMIT_TEXTS[problem as PayoutLimitProblem]
    : translate(problem as PayoutKeyProblem);
}

const length = (text: string) => [...text].length;

/**
 * Where the address stands against the region table: a region's own city or district, "忽略" for
 * "忽略", any city up to the limit for the region without a list ("国外").
 */
function regionProblem(province: string, city: string): PayoutProblem | undefined {
  const entry = areaData.find((e) => e.name === province);
  if (!entry) return 'notInRegions';
  if (!entry.values) return length(city) > PAYOUT_LIMITS.typedCity ? 'cityTooLong' : undefined;
  return entry.values.includes(city) ? undefined : 'notInRegions';
}

/** The first failing check of an account's entries once the bank is known, or none. */
export function entryProblem(entries: {
  bankAccountName: string;
  province: string;
  city: string;
  regBank: string;
  bankAccountId: string;
  phone: string;
}): PayoutProblem | undefined {
  if (!isPlainText(entries.bankAccountName)) return 'inputAccountName';
  if (length(entries.bankAccountName) > PAYOUT_LIMITS.bankAccountName) return 'nameTooLong';
  if (entries.city === '' || entries.city === NO_CITY) return 'pickCity';
  const region = regionProblem(entries.province, entries.city);
  if (region) return region;
  if (!isPlainText(entries.regBank)) return 'inputRegBank';
  if (length(entries.regBank) > PAYOUT_LIMITS.regBank) return 'regBankTooLong';
  if (!ACCOUNT_ID_RULE.test(entries.bankAccountId)) return 'inputBankAccountId';
  if (!PAYOUT_PHONE_RULE.test(entries.phone)) return 'inputPhoneNumber';
  return undefined;
}

/** The first failing check of a save body as a server receives it (the bank by its name). */
export function saveBodyProblem(
  body: Partial<Record<keyof PayoutSaveBody, string>>,
): PayoutProblem | undefined {
  const bank = body.bankName ?? '';
  if (bank === BANK_PROMPT || !allBank.some((b) => b.name === bank)) return 'pleasePick';
  return entryProblem({
    bankAccountName: body.bankAccountName ?? '',
    province: body.province ?? '',
    city: body.city ?? '',
    regBank: body.regBank ?? '',
    bankAccountId: body.bankAccountId ?? '',
    phone: body.phone ?? '',
  });
}
