import { Dimensions } from 'react-native';
import { translate } from '../language/languageManager';

/** True when at least one value is empty: missing, null, false, 0, NaN or the empty text. */
export function isNull(...values: unknown[]): boolean {
  return values.some(
    (v) => v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v),
  );
}

/** True when the UI platform version's minor number is above 43 (newer list component). */
export function isLowerVersion(version: string = __RN_VERSION__): boolean {
  const minor = parseInt(String(version).split('.')[1] ?? '', 10);
  return Number.isFinite(minor) && minor > 43;
}

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const timeText = (key: string) => translate(`public.timePlugln.${key}`) as string;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function clock(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

function monthDay(d: Date): string {
  return `${two(d.getMonth() + 1)}${timeText('month')}${two(d.getDate())}${timeText('day')}`;
}

/** A relative time text for lists: 刚刚, n分钟前, n小时前 (under 12 h), the clock, 昨天, a date, a year. */
export function timestampFormat(time: number): string {
  const nowMs = Date.now();
  const s = (nowMs - time) / 1000;
  if (s < 60) return timeText('just');
  if (s < 3600) return `${Math.floor(s / 60)}${timeText('minuteBefore')}`;
  if (s < 43200) return `${Math.floor(s / 3600)}${timeText('hourBefore')}`;
  const now = new Date(nowMs);
  const then = new Date(time);
  if (sameDay(then, now)) return clock(then);
  if (sameDay(then, new Date(nowMs - 86400000))) return timeText('yesterday');
  if (then.getFullYear() === now.getFullYear()) return monthDay(then);
  return `${then.getFullYear()}${timeText('year')}`;
}

/** Like timestampFormat, with the clock time after day texts; hours are counted up to 5. */
export function timestampFormatForSystem(time: number): string {
  const nowSec = Math.floor(Date.now() / 1000);
  const s = nowSec - time / 1000;
  if (s < 60) return timeText('just');
  if (s < 3600) return `${Math.floor(s / 60)}${timeText('minuteBefore')}`;
  if (s < 18000) return `${Math.floor(s / 3600)}${timeText('hourBefore')}`;
  const now = new Date(nowSec * 1000);
  const then = new Date(time);
  if (sameDay(then, now)) return `${timeText('today')}${clock(then)}`;
  if (sameDay(then, new Date(nowSec * 1000 - 86400000))) return `${timeText('yesterday')}${clock(then)}`;
  if (then.getFullYear() === now.getFullYear()) return `${monthDay(then)}${clock(then)}`;
  return `${then.getFullYear()}${timeText('year')}${monthDay(then)}${clock(then)}`;
}

// Characters that encodeURIComponent leaves as they are; every other one weighs a full unit.
const HALF_WEIGHT = /[A-Za-z0-9@\-_.!~*'();/?:&=+$,#]/;

function weightOf(ch: string): number {
  return HALF_WEIGHT.test(ch) ? 0.5 : 1;
}

/**
 * Width-weighted length: a CJK character counts 1, a Latin letter or digit 0.5. Walked in UTF-16 units,
 * so a character outside the BMP (an emoji) counts as its two halves, 1 each.
 */
export function getLength(text?: string | null): number {
  if (!text) return 0;
  let total = 0;
  for (let i = 0; i < text.length; i++) total += weightOf(text[i]);
  return total;
}

/** The longest beginning of text whose weight stays within limit; never splits a surrogate pair. */
export function cutStr(text: string, limit: number): string {
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
    const w = pair ? weightOf(text[i]) + weightOf(text[i + 1]) : weightOf(text[i]);
    if (total + w > limit) return text.slice(0, i);
    total += w;
    if (pair) i++;
  }
  return text;
}

/** The space and every ASCII punctuation character except the backquote. */
export const containSpecial = /[ !"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}~]/;

/**
 * Form encoding: keys sorted by character code, list values sorted as texts and repeated, keys and
 * values percent-encoded; null is written "null" and a present-but-undefined field "undefined". An
 * empty list leaves an empty piece (two "&" side by side), as the server expects.
 */
export function toQueryString(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(record).sort()) {
    const value = record[key];
    const k = encodeURIComponent(key);
    if (Array.isArray(value)) {
      if (value.length === 0) pairs.push('');
      for (const item of value.map((v) => String(v)).sort()) pairs.push(`${k}=${encodeURIComponent(item)}`);
    } else {
      pairs.push(`${k}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

export function Trim(text: string): string {
  return text.replace(/^\s+|\s+$/g, '');
}

/** False when the text holds a pictograph or emoticon (U+1F300 to U+1F64F). */
export function verificationEmoji(text: string): boolean {
  return !/[\u{1F300}-\u{1F64F}]/u.test(text);
}

/**
 * Runs fn(arg) once after delay ms. The handle sits in one slot on the owner, overwritten each call,
 * and is returned, so a caller that keeps several timers holds each one itself.
 */
export function autoTimeout<T>(
  owner: object,
  fn: (arg: T) => void,
  arg: T,
  delay: number,
): ReturnType<typeof setTimeout> {
  const handle = setTimeout(() => fn(arg), delay);
  (owner as { _autoTimeout?: ReturnType<typeof setTimeout> })._autoTimeout = handle;
  return handle;
}

/** A deep copy through JSON. */
export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export const utils = {
  isNull,
  isLowerVersion,
  getScreenWidth,
  getScreenHeight,
  timestampFormat,
  timestampFormatForSystem,
  getLength,
  cutStr,
  containSpecial,
  toQueryString,
  Trim,
  verificationEmoji,
  autoTimeout,
  clone,
};

export default utils;
