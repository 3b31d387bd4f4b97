/** The checks and output of the casting input form, and its switches. */
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { busConfig } from '../config/busConfig';

const EMOJI = /[\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F64F}]/u;
const SPACE = /\s/;

export interface QiguaInputState {
  description: string;
  qigua: number;
  inputTime: string;
  /** true while lunar */
  dateType: boolean;
  isLeapMonth: boolean;
  isUpdateDate: boolean;
  userName: string;
  sex: number;
  type1: string;
  type2: string;
}

/** What the form hands its owner when every check passed. */
export interface QiguaInputData {
  description: string;
  userName: string;
  sex: number;
  type1: string;
  type2: string;
  inputTime: string;
  /** 1 lunar, 0 solar */
  dateType: number;
  isLeapMonth: boolean;
  qigua: number;
}

/** A self-locking switch as the action reaches it. */
export interface Lockable {
  setDisabled(flag: boolean): void;
}

/** The form as its action reaches it. */
export interface QiguaInputForm {
  state: QiguaInputState;
  setState<K extends keyof QiguaInputState>(state: Pick<QiguaInputState, K>): void;
  props: {
    callbackQiguaType: (code: number) => void;
    timeCallbackValue: (time: string, dateType: number, isLeapMonth: boolean, picked?: boolean) => void;
  };
  /** the text the date-time field shows */
  shownTime(): string;
  lunarButton?: Lockable | null;
  leapButton?: Lockable | null;
}

/** The title pattern in force; none when the configuration sets none. */
function titlePattern(): RegExp | undefined {
  const reg = (Config.qigua ?? busConfig.qigua)?.qiguaInput?.descReg;
  return reg instanceof RegExp ? reg : undefined;
}

export class QiguaInputAction {
  readonly that: QiguaInputForm;

  constructor(form: QiguaInputForm) {
    this.that = form;
  }

  onTimePickerChange(text: string): void {
    const { dateType, isLeapMonth } = this.that.state;
    this.that.setState({ inputTime: text });
    this.that.props.timeCallbackValue(text, dateType ? 1 : 0, isLeapMonth, true);
  }

  changeLunar(): void {
    const lunar = !this.that.state.dateType;
    const isLeapMonth = lunar ? this.that.state.isLeapMonth : false;
    this.that.setState({ dateType: lunar, isLeapMonth });
    this.that.props.timeCallbackValue(this.that.shownTime(), lunar ? 1 : 0, isLeapMonth);
    this.that.lunarButton?.setDisabled(false);
  }

  changeLeap(): void {
    const isLeapMonth = !this.that.state.isLeapMonth;
    this.that.setState({ isLeapMonth });
    this.that.props.timeCallbackValue(this.that.shownTime(), this.that.state.dateType ? 1 : 0, isLeapMonth);
    this.that.leapButton?.setDisabled(false);
  }

  changeQiguaType(code: number): void {
    this.that.setState({ qigua: code });
    this.that.props.callbackQiguaType(code);
  }

  /** The output, or undefined after the toast of the first check that failed. */
  verificationInput(): QiguaInputData | undefined {
    const s = this.that.state;
    const title = s.description ?? '';
    const time = this.that.shownTime();
    const pattern = titlePattern();
    let refusal: string | undefined;
    if (EMOJI.test(title)) refusal = translate('bus.qigua.qiguaInput.noEmoji');
    else if (SPACE.test(title)) refusal = translate('bus.qigua.qiguaInput.noSpace');
    else if (pattern && !pattern.test(title)) refusal = translate('bus.qigua.qiguaInput.descError');
    // the ninth and tenth characters of the shown time are its day
    else if (s.dateType && time.substring(8, 10) === '31')
      refusal = translate('bus.qigua.qiguaInput.nlTimeError');
    if (refusal !== undefined) {
      Logger.warn(refusal);
      return undefined;
    }
    return {
      description: title,
      userName: s.userName,
      sex: s.sex,
      type1: s.type1,
      type2: s.type2,
      inputTime: time,
      dateType: s.dateType ? 1 : 0,
      isLeapMonth: s.dateType && s.isLeapMonth,
      qigua: s.qigua,
    };
  }
}

export default QiguaInputAction;
