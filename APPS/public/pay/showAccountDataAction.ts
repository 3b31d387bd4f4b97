/**
 * The withdrawal page's controller: checks the amount, opens the confirmation, posts the request and
 * follows its reply.
 */
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import { gotoCheck } from '../navigation/gotoCheck';
import { toErrorPage } from '../navigation/toErrorPage';
import { errorTypes } from '../navigation/pageRegistry';
import type { ScreenLike } from '../navigation/navigation';
import { EventRegistry } from '../events/EventRegistry';
import { Logger } from '../utils/Logger';
import { isNull } from '../utils/utils';
import type { PayInfo } from './payoutAccount';
import { isRecord, oneAtATime, postWalletForm, walletOnline, WITHDRAW_PATH } from './walletPost';
import { RepeatKey } from '../http/repeatKey';

/** The last withdrawal request as the server keeps it. */
export interface PaymentRecord {
  payState?: number | string;
  paymentSystem?: number | string;
  /** yuan */
  requestAmount?: number | string;
  [field: string]: unknown;
}

/** The page data of the withdrawal page. */
export interface AccountPageData {
  userId: number | string;
  /** the balance in yuan */
  money: number;
  payInfo?: PayInfo;
  payment?: PaymentRecord | null;
}

export interface ShowAccountDataState {
  amount: string;
  amountWrong: boolean;
  dialog: boolean;
  sending: boolean;
  /** the shown balance in yuan */
  money: number;
  payInfo: PayInfo;
  payment?: PaymentRecord | null;
}

export interface ShowAccountDataScreen extends ScreenLike {
  state: ShowAccountDataState;
  setState<K extends keyof ShowAccountDataState>(patch: Pick<ShowAccountDataState, K>): void;
}

export interface ShowAccountDataServices {
  post: typeof postWalletForm;
}

export const PERSONAL_CENTER_UPDATE = 'personalCenterUpdateListener';
/** the share of an amount kept as the fee */
export const FEE_RATE = 0.2;
const PROJECT = 'veltrane';

const text = (key: string) => translate(`public.applyMoney.${key}`);

/** A request is being handled: state 1 of the bank-card payment system. */
export function isGoing(payment: PaymentRecord | null | undefined): boolean {
  return Number(payment?.payState) === 1 && Number(payment?.paymentSystem) === 2;
}

/** An amount shown to the cent, without trailing zeros ("4.6", "10"). */
export function shownAmount(yuan: number): string {
  return String(Number(yuan.toFixed(2)));
}

export const feeOf = (amount: number): number => FEE_RATE * amount;
export const payoutOf = (amount: number): number => (1 - FEE_RATE) * amount;

/** Whether the typed amount is flagged red: not a multiple of 10, or below the least withdrawal. */
export function amountWrong(typed: string): boolean {
  const amount = Number(typed);
  return amount % 10 !== 0 || !(amount >= Config.applyMoney.limitMoney);
}

/** The text key of the first failing check of the button, in the order they run, or none. */
export function amountProblem(typed: string, money: number): string | undefined {
  const trimmed = typed.trim();
  if (!/^[0-9]*$/.test(trimmed)) return 'rightInteger';
  const amount = Number(trimmed);
  if (amount > money) return 'noMuchMoney';
  if (amount < Config.applyMoney.limitMoney) return 'limitInteger';
  if (amount % 10 !== 0) return 'tenInteger';
  return undefined;
}

export function startState(data: AccountPageData | undefined): ShowAccountDataState {
  return {
    amount: '',
    amountWrong: false,
    dialog: false,
    sending: false,
    money: Number(data?.money) || 0,
    payInfo: data?.payInfo ?? {},
    payment: data?.payment,
  };
}

export class ShowAccountDataAction {
  private readonly services: ShowAccountDataServices;
  private readonly key = new RepeatKey();
  private live = true;

  constructor(
    readonly that: ShowAccountDataScreen,
    readonly data: AccountPageData,
    services: Partial<ShowAccountDataServices> = {},
  ) {
    this.services = { post: postWalletForm, ...services };
  }

  onAmountChange(typed: string): void {
    this.that.setState({ amount: typed, amountWrong: amountWrong(typed) });
  }

  /** The button: the checks, then the confirmation. */
  apply(): void {
    const problem = amountProblem(this.that.state.amount, Number(this.data.money) || 0);
    if (problem) {
      Logger.warn(text(problem));
      return;
    }
    this.that.setState({ dialog: true });
  }

  cancel(): void {
    this.that.setState({ dialog: false });
  }

  /** The confirmation's "确定": posts the request once at a time. */
  readonly send = oneAtATime(() => this.sendOnce());

  private async sendOnce(): Promise<void> {
    if (!(await walletOnline())) {
      Logger.warn(text('notConnected'));
      return;
    }
    const amount = Number(this.that.state.amount.trim());
    const fields = {
      requestAmount: amount,
      userId: this.data.userId,
      isApp: 'app',
      project: PROJECT,
      isPoundage: 1,
      chatRoomId: Config.chatRoomId,
    };
    this.that.setState({ sending: true });
    let reply: Record<string, unknown>;
    try {
      reply = await this.services.post(
        WITHDRAW_PATH,
        { ...fields, requestKey: this.key.keyFor(fields) },
        { headers: { 'Accept-Language': 'zh-CN' } },
      );
    } catch {
      if (!this.live) return;
      this.that.setState({ sending: false, dialog: false });
      Logger.warn(text('applyFail'));
      return;
    }
    this.key.answered();
    if (!this.live) return;
    this.that.setState({ sending: false, dialog: false });
    if (!isNull(reply.msg)) {
      toErrorPage(errorTypes().error, String(reply.msg));
    } else if (!isNull(reply.message)) {
      Logger.warn(String(reply.message));
    } else if (Number(reply.isSucc) === 1) {
      if (isRecord(reply.payment)) {
        this.that.setState({ payment: reply.payment, money: this.that.state.money - amount });
        EventRegistry.sendListener(PERSONAL_CENTER_UPDATE);
      }
      gotoCheck('applySuccess', undefined, undefined, this.that).catch(() => undefined);
    } else {
      Logger.warn(text('applyFail'));
    }
  }

  deinit(): void {
    this.live = false;
  }
}
