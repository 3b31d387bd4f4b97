import { EventRegistry } from '../events/EventRegistry';
import { translate } from '../language/languageManager';
import { isWxInstalled } from '../login/wechatAuth';
import { closePage, type ScreenLike } from '../navigation/navigation';
import { Logger } from '../utils/Logger';
import { OrderRecord } from './OrderRecord';
import { payManager } from './payManager';
import { checkWxInstalled, PaymentGate } from './payPageAction';

/** The page data of "recharge" and "Recharge". */
export interface RechargePageData {
  /** the balance in yuan */
  money?: number;
  /** reloads the user; the personal centre's, not used here */
  update?: () => void;
}

/** The preset amounts, in tenths of a yuan. */
export const PRESETS = [200, 500, 1000, 2000] as const;

export interface RechargeState {
  /** tenths of a yuan */
  amount: number;
  text: string;
  /** yuan, as the price line shows it */
  price: number;
  chip: number | null;
  payType: string | null;
  wxInstalled: boolean;
  /** the vendor has answered and the server is being asked: the button says so */
  confirming: boolean;
}

export interface RechargeScreen extends ScreenLike {
  state: RechargeState;
  setState<K extends keyof RechargeState>(state: Pick<RechargeState, K>): void;
  unlockButton(): void;
}

export interface RechargeServices {
  pay: typeof payManager.pay;
  isWxInstalled: () => Promise<boolean>;
  closePage: (screen: ScreenLike) => void;
  toast: (text: string) => void;
  announce: () => void;
}

const t = (key: string) => translate(`public.recharge.${key}`);

export class RechargePageAction {
  private live = true;
  private readonly s: RechargeServices;
  private readonly gate: PaymentGate;

  constructor(
    private readonly that: RechargeScreen,
    services: Partial<RechargeServices> = {},
  ) {
    this.s = {
      pay: (...args) => payManager.pay(...args),
      isWxInstalled,
      closePage: (screen) => closePage(screen),
      toast: (text) => Logger.warn(text),
      announce: () => EventRegistry.sendListener('personalCenterUpdateListener'),
      ...services,
    };
    this.gate = new PaymentGate(that, () => this.live);
  }

  static initialState(): RechargeState {
    return {
      amount: 0,
      text: '',
      price: 0,
      chip: null,
      payType: null,
      wxInstalled: false,
      confirming: false,
    };
  }

  start(): void {
    checkWxInstalled(
      () => this.s.isWxInstalled(),
      () => this.live,
      (wxInstalled) => this.that.setState({ wxInstalled }),
    );
  }

  readonly chooseChip = (index: number): void => {
    const amount = PRESETS[index];
    this.that.setState({ amount, price: amount / 10, chip: index, text: '' });
  };

  readonly focusField = (): void => {
    this.that.setState({ amount: 0, price: 0, text: '', chip: null });
  };

  readonly typeText = (text: string): void => {
    const typed = text.trim() === '' ? NaN : Number(text);
    this.that.setState({
      text,
      // an unreadable text is no amount; the button refuses it
      amount: Number.isFinite(typed) ? typed * 10 : NaN,
      price: Number.isFinite(typed) ? typed : 0,
      chip: null,
    });
  };

  readonly selectPayType = (payType: string): void => {
    this.that.setState({ payType });
  };

  readonly recharge = (): void => {
    // the page's payment still runs: its button stays locked until it is over
    if (this.gate.busy) return;
    const { amount, payType } = this.that.state;
    const record: OrderRecord = {
      ...OrderRecord(),
      orderName: t('orderName'),
      orderPrice: amount / 10,
      money: amount / 10,
      body: t('orderName'),
      subject: t('orderName'),
    };
    if (!payType) {
      this.s.toast(t('choosePayment'));
    } else if (!(amount > 0 && Number.isInteger(amount) && amount % 10 === 0)) {
      this.s.toast(t('wholeAmount'));
    } else {
      this.gate.start((confirming) =>
        this.s.pay(payType, 'RechargeBus', record, this.paid, this.failed, 'Recharge', confirming),
      );
      return;
    }
    this.that.unlockButton();
  };

  private readonly paid = (): void => {
    this.s.announce();
    const open = this.live;
    // the page is going: nothing more is drawn on it
    this.live = false;
    if (open) this.s.closePage(this.that);
    this.s.toast(t('success'));
  };

  private readonly failed = (): void => this.s.toast(t('failed'));

  deinit(): void {
    this.live = false;
  }
}
