/*
 * Builds the order for unlocking a chart's judgments and hands it to the pay page. A submit
 * assembles the order from the configuration and the language texts, hides the window, then
 * navigates. The order carries the outcome callbacks along, one running the host's success
 * callback and the other logging a warning; they are arrow fields, so they keep `this` when passed
 * as bare functions.
 */
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { Logger } from '../../../utils/Logger';

const t = (key: string): string => translate(`bus.reply.replyPayWindow.${key}`);

/** What the pay page gets for unlocking a chart's judgments. */
export interface ReplyPayOrder {
  payData: {
    orderName: string;
    orderPrice: number;
    goodsType: string;
    subject: string;
    body: string;
    paipanId: number;
    money: number;
  };
  busType: 'ReplyPayBus';
  productType: 'ReplyPay';
  orderView: string;
  onSuccess: () => void;
  onError: () => void;
}

export interface ReplyPayHost {
  props: { paiPanId?: number; successCallback: () => void };
  hide(): void;
}

/** The pay window's logic: builds the order and sends the user to the pay page. */
export class ReplyPayAction {
  constructor(private readonly that: ReplyPayHost) {}

  order(): ReplyPayOrder {
    // The configured price goes out twice, as `orderPrice` and as `money`, so the two cannot
    // differ.
    const price = Config.reply!.replyPayWindow.presentPrice;
    return {
      payData: {
        orderName: t('orderName'),
        orderPrice: price,
        goodsType: '0',
        subject: t('subject'),
        body: t('body'),
        paipanId: Number(this.that.props.paiPanId ?? 0),
        money: price,
      },
      busType: 'ReplyPayBus',
      productType: 'ReplyPay',
      orderView: '',
      onSuccess: this.onSuccess,
      onError: this.onError,
    };
  }

  readonly unlockSubmit = (): void => {
    // Built before the window closes: if the configuration lacks the reply section this throws,
    // and the window stays open.
    const order = this.order();
    this.closeWindow();
    void gotoCheck('payPage', undefined, order).catch(() => undefined);
  };

  readonly closeWindow = (): void => this.that.hide();

  readonly onSuccess = (): void => this.that.props.successCallback();

  readonly onError = (): void => Logger.warn(t('unlockError'));
}
