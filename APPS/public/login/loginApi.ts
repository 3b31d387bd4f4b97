import { Config, type Endpoint } from '../config/Config';
import { Logger } from '../utils/Logger';
import { getLength } from '../utils/utils';
import { changeRequest, HttpRequest, type ServerReply } from '../http/HttpRequest';

/** Check types of checkFormat: 1 account, 2 password, 3 nickname, 4 phone number. */
export type CheckType = 1 | 2 | 3 | 4;

const MESSAGES: Record<number, string> = {
  1: '账号格式错误',
  2: '密码格式错误',
  3: '昵称格式错误',
  4: '手机号格式错误',
};

const rules = () => Config.login.userLogin.regular;

/** Not empty, every character a digit, letter or CJK up to U+9F5A, weighted length at most 10. */
export function checkNickName(nickName: string): boolean {
  if (!nickName) return false;
  const one = new RegExp(rules().nikeNameRegular);
  for (const ch of nickName) if (!one.test(ch)) return false;
  return getLength(nickName) <= 10;
}

function passes(text: string, type: number): boolean {
  const r = rules();
  switch (type) {
    case 1:
      return new RegExp(r.accountRegular).test(text) || new RegExp(r.phone).test(text);
    case 2:
      return new RegExp(r.passwordRegular).test(text);
    case 3:
      return checkNickName(text);
    case 4:
      return new RegExp(r.phone).test(text);
    default:
      return false;
  }
}

/** Tests one login input; a failure shows its message (with the value, never a password). */
export function checkFormat(value: unknown, type: number): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  if (passes(text, type)) return true;
  if (type === 2) Logger.warn(MESSAGES[2]);
  else Logger.warn(`${MESSAGES[type] ?? '请输入正确的checkType'}${text}`);
  return false;
}

/** Rejects (without a reason) when any input test fails; posts nothing then. */
function tested(...checks: [unknown, CheckType][]): void {
  for (const [value, type] of checks) {
    if (!checkFormat(value, type)) throw undefined;
  }
}

/** Accepts a reply whose isSucc is absent, empty or above 0; else shows its succText and rejects. */
function checkIsSucc(reply: ServerReply): ServerReply {
  const v = reply?.isSucc;
  if (v === undefined || v === null || v === '' || Number(v) > 0) return reply;
  if (reply?.succText) Logger.warn(String(reply.succText));
  throw undefined;
}

async function post(
  endpoint: Endpoint | undefined,
  fields: Record<string, unknown>,
  request = new HttpRequest(),
): Promise<ServerReply> {
  const { module, action } = endpoint ?? { module: '', action: '' };
  return request.syncPostAction(module, action, fields);
}

export async function accountLogin(account: string, password: string): Promise<ServerReply> {
  tested([account, 1], [password, 2]);
  return checkIsSucc(await post(Config.login.userLogin.login.passwordLogin, { account, password }));
}

export async function codeLogin(phoneNumber: string, code: string): Promise<ServerReply> {
  tested([phoneNumber, 1]);
  // the SMS code is taken once: a repeat without the key would be refused after a login that worked
  return checkIsSucc(
    await post(Config.login.userLogin.login.codeLogin, { phoneNumber, code }, changeRequest()),
  );
}

export async function phoneRegister(
  phoneNumber: string,
  code: string,
  password: string,
  nikeName: string,
): Promise<ServerReply> {
  tested([phoneNumber, 4], [password, 2], [nikeName, 3]);
  return checkIsSucc(
    await post(Config.login.userLogin.register, { phoneNumber, code, password, nikeName }, changeRequest()),
  );
}

export async function passwordRetrieval(
  phoneNumber: string,
  code: string,
  password: string,
): Promise<ServerReply> {
  tested([phoneNumber, 1], [password, 2]);
  return checkIsSucc(
    await post(Config.login.userLogin.passwordRetrieval, { phoneNumber, code, password }, changeRequest()),
  );
}

export async function getDynamicCode(phoneNumber: string): Promise<ServerReply> {
  const configType = Config.codeButton.configType;
  return checkIsSucc(
    await post(Config.login.userLogin.getDynamicCode, { phoneNumber, configType }, changeRequest()),
  );
}

export async function isAccount(account: string): Promise<ServerReply> {
  tested([account, 1]);
  return post(Config.login.userLogin.check, { account });
}

export const loginApi = {
  checkFormat,
  accountLogin,
  codeLogin,
  phoneRegister,
  passwordRetrieval,
  getDynamicCode,
  isAccount,
};
