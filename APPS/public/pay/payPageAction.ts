import type { ReactNode } from 'react';
import { Config } from '../config/Config';
import { isWxInstalled } from '../login/wechatAuth';
import { closePage, type ScreenLike } from '../navigation/navigation';
import type { OrderRecord } from './OrderRecord';
import { payManager } from './payManager';
import { payMethods } from './PayMethodRows';

/** What the opener of the pay page passes. */
export interface PayPageData {
  payData: OrderRecord;
  busType: string;
  /** a ready view in place of the order's name and price; "" or absent for those */
  orderView?: ReactNode;
  onSuccess?: () => void;
  onError?: () => void;
  productType: string;
}

export interface PayPageState {
  payType: string;
  wxInstalled: boolean;
  /** no row is marked at open, although a pay type is selected */
  marked: string | null;
  /** the vendor has answered and the server is being asked: the button says so */
  confirming: boolean;
}

export interface PayPageScreen extends ScreenLike {
  setState<K extends keyof PayPageState>(state: Pick<PayPageState, K>): void;
  unlockButton(): void;
}

/** The pay button's text while its payment is being confirmed with the server. */
export const CONFIRMING_TEXT = '支付确认中…';

/** What a page with a pay button gives the gate over its payments. */
export interface PayingScreen {
  setState(state: { confirming: boolean }): void;
  unlockButton(): void;
}

/**
 * One payment of a page at a time. The button a press locked stays locked until the payment is over
 * (paid, failed, cancelled, refunded, or left to the re-check), so a second press, during the vendor's
 * app or a poll of an order still being processed, makes no second order; once the vendor has answered,
 * the page says the payment is being confirmed.
 */
export class PaymentGate {
  private running = false;

  constructor(
    private readonly that: PayingScreen,
    private readonly live: () => boolean,
  ) {}

  /** A payment of the page has not ended yet. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `pay` unless a payment runs already; `pay` hands on the confirming notice and its end. */
  start(pay: (onConfirming: () => void) => Promise<void>): void {
    if (this.running) return;
    this.running = true;
    const confirming = () => {
      if (this.running && this.live()) this.that.setState({ confirming: true });
    };
    const ended = () => {
      this.running = false;
      if (!this.live()) return;
      this.that.setState({ confirming: false });
      this.that.unlockButton();
    };
    let done: Promise<void>;
    try {
      done = Promise.resolve(pay(confirming));
    } catch {
      done = Promise.resolve();
    }
    void done.then(ended, ended);
  }
}

export interface PayPageServices {
  pay: typeof payManager.pay;
  isWxInstalled: () => Promise<boolean>;
  closePage: (screen: ScreenLike) => void;
}

/** The selected pay type at open: the configured default when it names a method, else the first. */
export function defaultPayType(): string {
  const keys = payMethods().map((m) => m.key);
  const wanted = Config.page.payPage.defaultPayment;
  return keys.includes(wanted) ? wanted : (keys[0] ?? '');
}

/**
 * Asks once whether WeChat is installed and tells `found` the answer while the page is still open
 * (`live`); a failed check leaves the WeChat row out.
 */
export function checkWxInstalled(
  isInstalled: () => Promise<boolean>,
  live: () => boolean,
  found: (installed: boolean) => void,
): void {
  isInstalled().then(
    (installed) => {
      if (live()) found(installed === true);
    },
    () => undefined,
  );
}

export class PayPageAction {
  private live = true;
  private readonly s: PayPageServices;
  private readonly gate: PaymentGate;

  constructor(
    private readonly that: PayPageScreen,
    private readonly data: PayPageData,
    services: Partial<PayPageServices> = {},
  ) {
    this.s = {
      pay: (...args) => payManager.pay(...args),
      isWxInstalled,
      closePage: (screen) => closePage(screen),
      ...services,
    };
    this.gate = new PaymentGate(that, () => this.live);
  }

  initialState(): PayPageState {
    return { payType: defaultPayType(), wxInstalled: false, marked: null, confirming: false };
  }

  start(): void {
    checkWxInstalled(
      () => this.s.isWxInstalled(),
      () => this.live,
      (wxInstalled) => this.that.setState({ wxInstalled }),
    );
  }

  readonly select = (payType: string): void => {
    this.that.setState({ payType, marked: payType });
  };

  /** "确认支付": a new order only once the page's last payment is over; the button stays locked till then. */
  confirm(payType: string): void {
    const d = this.data;
    this.gate.start((confirming) =>
      this.s.pay(payType, d.busType, d.payData, this.paid, d.onError, d.productType, confirming),
    );
  }

  /** The payment was confirmed: the page goes first, then the opener hears of it (without the reply). */
  private readonly paid = (): void => {
    // a page the user left meanwhile is not closed again: that would close the opener's
    const open = this.live;
    // the page is going: nothing more is drawn on it
    this.live = false;
    if (open) this.s.closePage(this.that);
    this.data.onSuccess?.();
  };

  deinit(): void {
    this.live = false;
  }
}
