/**
 * The controller of the BaZi casting pages: it keeps the form's state in step with its controls,
 * checks the form, sends the cast and reacts to the reply itself (the request layer's own error
 * handling is off, so that an impossible date shows only its own text).
 */
import { Config } from '../../../config/Config';
import { HttpRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { getNavigation, type ScreenLike } from '../../../navigation/navigation';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { Logger } from '../../../utils/Logger';
import { areaData } from '../../../pay/areaData';
import { HttpConfig, type BzQiguaRequest } from './bzQiguaRecords';

/** Shown after every cast that failed; the string tables have no key for it. */
export const RETRY_TEXT = '网络异常,请稍后重试';
const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}]/u;

export interface PickedValue {
  value: string | number;
  index: number | string;
}

export interface BzQiguaState {
  userName: string;
  /** 0 none chosen, 1 male, 2 female */
  sex: number;
  description: string;
  time: string;
  hour: number;
  /** 0 solar, 1 lunar */
  calendar: number;
  isLeap: boolean;
  isyeziShi: number;
  firstData: PickedValue;
  secendData: PickedValue;
  inputValue: string;
  index: number;
}

/** A self-locking button as the action reaches it. */
export interface Lockable {
  setDisabled(flag: boolean): void;
}

/** The page as the action reaches it. */
export interface BzQiguaPage extends ScreenLike {
  state: BzQiguaState;
  setState<K extends keyof BzQiguaState>(state: Pick<BzQiguaState, K>): void;
  startButton?: Lockable | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now as the form starts with it: "YYYY-MM-DD H:m:s", hour, minute and second without leading zeros. */
export function nowWithSeconds(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/**
 * The hour of a time text ("2024-03-05 23:07", "2024-3-5 9:7:30"), read from its digits as a date
 * parse would give it; NaN when the text names no date and hour.
 */
export function hourOf(text: string): number {
  const m = /^\s*\d{4}[-/]\d{1,2}[-/]\d{1,2}[\sT]+(\d{1,2})(?::|$)/.exec(text);
  const hour = m ? Number(m[1]) : NaN;
  return hour >= 0 && hour <= 23 ? hour : NaN;
}

/** The starting state of the form, with its time taken now. */
export function startState(time: string): BzQiguaState {
  return {
    userName: '',
    sex: 0,
    description: '',
    time,
    hour: hourOf(time),
    calendar: 0,
    isLeap: false,
    isyeziShi: 0,
    firstData: { value: '', index: '' },
    secendData: { value: '', index: '' },
    inputValue: '',
    index: 0,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isSuccess = (v: unknown) => v === undefined || v === null || v === 1 || v === '1' || v === true;
const isLapsed = (v: unknown) => v === 0 || v === '0' || v === '' || v === false;
const isImpossibleDate = (v: unknown) => v === -1 || v === '-1';

export class BzQiguaAction {
  readonly that: BzQiguaPage;
  private readonly navigation = getNavigation();

  constructor(page: BzQiguaPage) {
    this.that = page;
  }

  goBack(): void {
    this.navigation.closePage(this.that);
  }

  _getNowFormatDate(): string {
    return nowWithSeconds();
  }

  _onRadioButtonChange(value: number): void {
    this.that.setState({ sex: value });
  }

  _onRadioButtonDataChange(value: number): void {
    this.that.setState({ calendar: value });
  }

  _leepCheck(checkedItems: unknown[]): void {
    this.that.setState({ isLeap: checkedItems.length > 0 });
  }

  _nightCheck(checkedItems: unknown[]): void {
    this.that.setState({ isyeziShi: checkedItems.length > 0 ? 1 : 0 });
  }

  _onFirstPickerChange(value: string | number, index: number): void {
    // a new province shows a fresh district control: a place typed for another one is gone with it
    this.that.setState({ index, firstData: { value, index }, inputValue: '' });
  }

  _onSecendPickerChange(value: string | number, index: number): void {
    this.that.setState({ secendData: { value, index }, inputValue: '' });
  }

  _onInputChange(text: string): void {
    this.that.setState({ inputValue: text });
  }

  _onTimePickerChange(text: string): void {
    this.that.setState({ time: text, hour: hourOf(text) });
  }

  /** The birth place as the pickers show it: province, two blanks, district. */
  city(): string {
    const { firstData, secendData, inputValue, index } = this.that.state;
    let district = '';
    // "忽略" has no district; a region without a list ("国外") takes the typed place
    if (index > 0) district = areaData[index]?.values ? String(secendData.value) : inputValue;
    return `${String(firstData.value)}  ${district}`;
  }

  /** The start button: check, then send; the button is usable again at once. */
  _checkInput(): void {
    const { userName, time, sex } = this.that.state;
    if (!EMOJI.test(userName) && time && sex) void this._qigua();
    else if (!sex) Logger.warn(translate('bus.bzQigua.sexcue'));
    else Logger.warn(translate('bus.bzQigua.namecue'));
    this.that.startButton?.setDisabled(false);
  }

  request(): BzQiguaRequest {
    const s = this.that.state;
    return {
      userName: s.userName,
      sex: s.sex,
      paiPanTypeId: 1,
      city: this.city(),
      dateType: s.calendar,
      isLeapMonth: s.isLeap,
      isyeziShi: s.isyeziShi,
      description: s.description,
      bornTime: s.time,
      chatRoomId: Config.chatRoomId,
      limit: 0,
      indexId: 0,
    };
  }

  /** Sends the cast and opens its result; never fails to its caller. */
  async _qigua(): Promise<void> {
    const http = new HttpRequest();
    http.autoGotoError = false;
    let reply: ServerReply;
    try {
      reply = await http.syncPostAction(HttpConfig.module, HttpConfig.action.qigua, {
        ...this.request(),
      });
    } catch (err) {
      // a page the reply opened takes over
      if (isRedirected(err)) return;
      this.failed(err instanceof Error ? err.message : String(err));
      return;
    }
    // the layer logged out and opened the page already
    if (isLapsed(reply.isSucc) || reply.redirectPage) return;
    if (isSuccess(reply.isSucc)) {
      // no result view can draw a chart without its record and its body
      if (!isRecord(reply.paipan) || !isRecord(reply.guaxiang)) {
        Logger.warn(RETRY_TEXT);
        return;
      }
      await gotoCheck('publicResultPage', undefined, reply);
      return;
    }
    if (isImpossibleDate(reply.isSucc)) {
      Logger.warn(translate('bus.bzQigua.timecue'));
      return;
    }
    this.failed(reply.succText ? String(reply.succText) : `isSucc:${String(reply.isSucc)}`);
  }

  private failed(text: string): void {
    Logger.warn(text);
    Logger.warn(RETRY_TEXT);
  }

  _goToexplain(): void {
    void gotoCheck('page_explain');
  }
}

export default BzQiguaAction;
