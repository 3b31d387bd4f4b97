/**
 * The payout account's tables and entry rules, shared by the account form and the stand-in server
 * (which checks a saved account by the same rules). Pure: no UI, so Node runs it.
 */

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

/** The text keys (under public.applyMoney) of the entry checks, in the order they run. */
export type PayoutProblem =
  'pleasePick' | 'inputAccountName' | 'pickCity' | 'inputRegBank' | 'inputBankAccountId' | 'inputPhoneNumber';

/** The first failing check of an account's entries once the bank is known, or none. */
export function entryProblem(entries: {
  bankAccountName: string;
  city: string;
  regBank: string;
  bankAccountId: string;
  phone: string;
}): PayoutProblem | undefined {
  if (!isPlainText(entries.bankAccountName)) return 'inputAccountName';
  if (entries.city === '' || entries.city === NO_CITY) return 'pickCity';
  if (!isPlainText(entries.regBank)) return 'inputRegBank';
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
    city: body.city ?? '',
    regBank: body.regBank ?? '',
    bankAccountId: body.bankAccountId ?? '',
    phone: body.phone ?? '',
  });
}
