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
}

export interface PayPageScreen extends ScreenLike {
  setState<K extends keyof PayPageState>(state: Pick<PayPageState, K>): void;
  unlockButton(): void;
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
  }

  initialState(): PayPageState {
    return { payType: defaultPayType(), wxInstalled: false, marked: null };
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

  confirm(payType: string): void {
    const d = this.data;
    this.s.pay(payType, d.busType, d.payData, this.paid, d.onError, d.productType);
    this.that.unlockButton();
  }

  /** The payment was confirmed: the page goes first, then the opener hears of it (without the reply). */
  private readonly paid = (): void => {
    // a page the user left meanwhile is not closed again: that would close the opener's
    if (this.live) this.s.closePage(this.that);
    this.data.onSuccess?.();
  };

  deinit(): void {
    this.live = false;
  }
}
