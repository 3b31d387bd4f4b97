import { translate } from '../../../language/languageManager';

/** The page data with which the personal data page opens each profile editor. */
export interface ProfileEditPageData {
  /** reloads the user from the server and refills the personal data page; rejects when the reload fails */
  changeValue: () => Promise<void>;
  /** the row's type ("nickName", "gender", "phoneNum", "password") */
  pageShowType: string;
  /** the row's current value; none for the password row */
  data?: string;
  userId: number | string;
  /** closes the personal data page and forgets the user; not given to the nickname editor */
  loginOut?: () => void;
}

/** A text of the personal data pages' string section. */
export const t = (key: string): string => translate(`public.personalDataPage.${key}`);

/** The value of the password row: show no value. */
export const NO_VALUE = -1;

/** Accounts made by a QQ or WeChat sign-in; they have no password here. */
export const SIGN_IN_SERVICES: readonly string[] = ['qq', 'wx', 'weixin'];

/**
 * A stored avatar value as an address: a full address stays as it is; a fresh upload ("/tem…") lies
 * under the image host; anything else is a name in the host's avatar folder.
 */
export function avatarAddress(avatar: unknown, showUrl: string): string {
  const value = typeof avatar === 'string' ? avatar : avatar == null ? '' : String(avatar);
  const head = value.slice(0, 4);
  if (head === 'http') return value;
  if (head === '/tem') return showUrl + value;
  return `${showUrl}/images/avatar${value}`;
}

/** The stored gender (1 male, 2 female) as shown: "男", "女", or empty when none is stored. */
export function genderText(gender: unknown): string {
  if (gender === undefined || gender === null || gender === '') return '';
  return Number(gender) === 1 ? t('sexManShow') : t('sexWomanShow');
}

/** The server's "result" field: 1 (or "1") is success. */
export const isResultOne = (reply: Record<string, unknown> | undefined): boolean =>
  Number(reply?.result) === 1;
