/**
 * The posting page's logic: the amount, the contact number and the consent, the question data made
 * complete, then a free posting or the pay page for a bounty, and the notices and the result page
 * after a posting.
 */
import { StackActions } from '@react-navigation/native';
import { Config } from '../../../config/Config';
import { HttpRequest, changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { getUserInfo } from '../../../login/loginManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { closePage, type NavigatorLike, type ScreenLike } from '../../../navigation/navigation';
import { errorTypes } from '../../../navigation/pageRegistry';
import { toErrorPage } from '../../../navigation/toErrorPage';
import type { OrderRecord } from '../../../pay/OrderRecord';
import type { PayPageData } from '../../../pay/payPageAction';
import { Logger } from '../../../utils/Logger';
import { IDLE_INPUTS, type CheckPaiPanResult } from '../checkPaiPanModal/checkPaiPanModal';
import {
  checkQuestionData,
  storeQuestionData,
  type QuestionCheck,
  type QuestionStore,
} from '../checkPaiPanModal/completeQuestionData';
import { RELEASE_TEXT } from './releaseTexts';
import { gotoReleaseResultPage, type ReleasePageData, type ReleaseResultPageData } from './gotoReleasePage';

const t = (key: string): string => translate(`bus.release.releasePage.${key}`);

/** The picker's entry for a typed amount. */
export const MANUAL = -1;
const FREE = 0;

export interface ReleasePageState {
  /** whole yuan; NaN while the typed text has no leading digits */
  money: number;
  /** what the amount field shows */
  moneyText: string;
  pickerValue: number;
  phoneNumber: string;
  checked: boolean;
  /** the question-data window's inputs */
  description: string | null;
  type1: number;
  type2: number;
  name: string | null;
  sex: number;
  paiPanTypeId: number;
  userId: number;
}

export interface ReleasePageScreen extends ScreenLike {
  state: ReleasePageState;
  setState<K extends keyof ReleasePageState>(state: Pick<ReleasePageState, K>): void;
  unlockButton(): void;
  focusMoney(): void;
}

export interface ReleasePageServices {
  checkQuestion: (paipanId: number) => Promise<QuestionCheck>;
  storeQuestion: (
    paipanId: number,
    kind: number,
    data: Exclude<CheckPaiPanResult, { closeModal: 'through' }>,
  ) => Promise<QuestionStore>;
  /** a request of the page: `changes` for a call that changes data */
  request: (changes: boolean) => Pick<HttpRequest, 'syncPostAction' | 'autoGotoError' | 'isShowState'>;
  openPayPage: (pageData: PayPageData) => Promise<void>;
  openResultPage: (pageData: ReleaseResultPageData) => Promise<void>;
  toast: (text: string) => void;
  errorPage: (text: string) => void;
  userId: () => Promise<number>;
  closePage: (screen: ScreenLike) => void;
}

type StackState = { key: string; routes: { key: string }[] };

/**
 * Closes the screen's page with every page above it (the result page): a plain close would take the
 * top page only and leave this one open.
 */
export function closeWithPagesAbove(screen: ScreenLike): void {
  const nav = screen.props.navigation as (NavigatorLike & { getState?: () => StackState }) | undefined;
  const key = (screen.props.route as { key?: string } | undefined)?.key;
  const state = nav?.getState?.();
  const at = state && key !== undefined ? state.routes.findIndex((r) => r.key === key) : -1;
  if (!nav || !state || at < 1) return closePage(screen);
  const top = state.routes[state.routes.length - 1];
  nav.dispatch({
    ...StackActions.pop(state.routes.length - at),
    source: top.key,
    target: state.key,
  } as unknown as ReturnType<typeof StackActions.push>);
}

const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

// the layer hands these back with autoGotoError off; the page it opened (the login page) takes over
function lapsedOrRedirect(reply: ServerReply): boolean {
  const s = reply.isSucc;
  const lapsed = s === 0 || s === '0' || s === false || s === '';
  return (
    lapsed || (reply.redirectPage !== undefined && reply.redirectPage !== null && reply.redirectPage !== '')
  );
}

const isOne = (v: unknown): boolean => v === 1 || v === true || v === '1';

/** A posting reply that says it went through: no isSucc, 1 or "success". */
function isPosted(reply: ServerReply): boolean {
  const s = reply.isSucc;
  return s === undefined || s === null || isOne(s) || s === 'success';
}

/** Whether the contact number may be sent: empty (when it may stay empty) or of the configured form. */
export function isPhoneAccepted(phone: string): boolean {
  const rules = Config.release!.releasePage;
  if (phone === '') return rules.isPhoneNull;
  return new RegExp(rules.phoneNumberRegular).test(phone);
}

/** Whether the amount may be posted: free, or whole tens from 20. */
export function isAmountAccepted(money: number): boolean {
  return money === FREE || (Number.isInteger(money) && money % 10 === 0 && money > 19);
}

/** The amount read from the start of typed text: "" is 0, "30.9" is 30, text without digits is NaN. */
export function amountOf(text: string): number {
  return text === '' ? 0 : parseInt(text, 10);
}

export class ReleasePageAction {
  private live = true;
  private readonly s: ReleasePageServices;

  constructor(
    private readonly that: ReleasePageScreen,
    private readonly data: ReleasePageData,
    services: Partial<ReleasePageServices> = {},
  ) {
    this.s = {
      checkQuestion: (paipanId) => checkQuestionData(paipanId),
      storeQuestion: (paipanId, kind, answer) => storeQuestionData(paipanId, kind, answer),
      request: (changes) => (changes ? changeRequest() : new HttpRequest()),
      openPayPage: (pageData) => gotoCheck('payPage', undefined, pageData),
      openResultPage: (pageData) => gotoReleaseResultPage(pageData),
      toast: (text) => Logger.warn(text),
      errorPage: (text) => toErrorPage(errorTypes().error, text),
      userId: async () => Number((await getUserInfo()).userId),
      closePage: closeWithPagesAbove,
      ...services,
    };
  }

  static initialState(): ReleasePageState {
    const money = Config.release!.releasePage.defaultMoney;
    return {
      money,
      moneyText: `${money}${t('monetary')}`,
      pickerValue: money,
      phoneNumber: '',
      checked: true,
      ...IDLE_INPUTS,
      paiPanTypeId: 0,
      userId: 0,
    };
  }

  private get paipanId(): number {
    return Number(this.data.paipanId);
  }

  start(): void {
    this.s.userId().then(
      (userId) => {
        if (this.live && Number.isFinite(userId)) this.that.setState({ userId });
      },
      () => undefined,
    );
  }

  // --- the amount ---------------------------------------------------------------------------------

  readonly pick = (value: number): void => {
    if (value === MANUAL || value === FREE) {
      this.that.setState({ money: 0, moneyText: `0${t('monetary')}`, pickerValue: MANUAL });
      if (value === MANUAL) this.that.focusMoney();
      return;
    }
    this.that.setState({ money: value, moneyText: `${value}${t('monetary')}`, pickerValue: value });
  };

  readonly focusMoney = (): void => {
    this.that.setState({ money: 0, moneyText: '', pickerValue: MANUAL });
  };

  readonly typeMoney = (text: string): void => {
    this.that.setState({ money: amountOf(text), moneyText: text, pickerValue: MANUAL });
  };

  readonly blurMoney = (): void => {
    const money = Number.isNaN(this.that.state.money) ? 0 : this.that.state.money;
    this.that.setState({ money, moneyText: `${money}${t('monetary')}`, pickerValue: MANUAL });
  };

  readonly typePhone = (phoneNumber: string): void => this.that.setState({ phoneNumber });

  readonly toggleConsent = (): void => this.that.setState({ checked: !this.that.state.checked });

  // --- submitting ---------------------------------------------------------------------------------

  /** The button locked itself; every way out but the result page unlocks it. */
  readonly submit = async (): Promise<void> => {
    const { phoneNumber, money, checked } = this.that.state;
    if (!isPhoneAccepted(phoneNumber)) return this.refuse(t('phoneError'));
    if (!isAmountAccepted(money)) return this.refuse(t('moneyError'));
    if (!checked) return this.refuse(t('checkError'));
    const check = await this.s.checkQuestion(this.paipanId);
    if (!this.live) return;
    switch (check.kind) {
      case 'quiet':
        return this.that.unlockButton();
      case 'failure':
        return this.fail(check.text);
      case 'complete':
        this.that.setState({ paiPanTypeId: check.paiPanTypeId });
        return this.post();
      case 'ask':
        this.that.setState({ ...check.inputs, paiPanTypeId: check.paiPanTypeId });
        return this.that.unlockButton();
    }
  };

  /** The window closed, by its submit or by the back key: it rests again, and the button is free. */
  readonly modalClosed = (): void => {
    this.that.setState({ ...IDLE_INPUTS });
    this.that.unlockButton();
  };

  /** The window's answer: stored by the chart's kind, then posted. */
  readonly modalAnswered = async (result: CheckPaiPanResult): Promise<void> => {
    if (result.closeModal !== undefined) return;
    const stored = await this.s.storeQuestion(this.paipanId, this.that.state.paiPanTypeId, result);
    if (!this.live) return;
    if (stored.kind === 'quiet') return this.that.unlockButton();
    if (stored.kind === 'failure') return this.fail(stored.text);
    return this.post();
  };

  /** The pay record of a bounty: its own fields in order, then the order description's. */
  payRecord(): OrderRecord {
    const goods = this.data.goodsData ?? {};
    const money = this.that.state.money;
    return {
      orderName: String(goods.subject ?? ''),
      orderPrice: money,
      paipanId: this.paipanId,
      phoneNumber: this.that.state.phoneNumber,
      money,
      ...goods,
    };
  }

  payPageData(): PayPageData {
    return {
      payData: this.payRecord(),
      busType: 'ReleasePaipanBus',
      orderView: '',
      onSuccess: this.posted,
      onError: () => this.that.unlockButton(),
      productType: 'ReleaseReward',
    };
  }

  private async post(): Promise<void> {
    if (this.that.state.money === FREE) return this.postFree();
    const pageData = this.payPageData();
    const { module, releasePage } = Config.release!;
    const request = this.s.request(false);
    request.autoGotoError = false;
    let reply: ServerReply;
    try {
      reply = await request.syncPostAction(module, releasePage.checkXuanSangMoneyAction, {
        money: this.that.state.money,
      });
    } catch (err) {
      if (!isRedirected(err)) this.s.toast(failureText(err));
      return this.that.unlockButton();
    }
    if (!this.live) return;
    if (!isOne(reply.isSucc)) {
      if (!lapsedOrRedirect(reply)) this.s.toast(String(reply.succText ?? ''));
      return this.that.unlockButton();
    }
    await this.s.openPayPage(pageData).catch(() => undefined);
    this.that.unlockButton();
  }

  private async postFree(): Promise<void> {
    const { module, actionForFree } = Config.release!;
    const request = this.s.request(true);
    request.autoGotoError = false;
    let reply: ServerReply;
    try {
      reply = await request.syncPostAction(module, actionForFree, { paipanId: this.paipanId });
    } catch (err) {
      if (isRedirected(err)) return this.that.unlockButton();
      return this.fail(failureText(err));
    }
    if (!this.live) return;
    if (lapsedOrRedirect(reply)) return this.that.unlockButton();
    // -1 is the server's refusal; any other refusal is one as well, not a posting
    if (Number(reply.isSucc) === -1 || !isPosted(reply)) {
      const text = reply.succText;
      this.s.toast(
        text === undefined || text === null || text === '' ? RELEASE_TEXT.httpError : String(text),
      );
      return this.that.unlockButton();
    }
    this.posted();
  }

  /** After a posting: the notices go out unawaited and the result page opens. */
  readonly posted = (): void => {
    this.sendNotice();
    // a payment confirmed after the page went: its result page would close whatever page is there now
    if (!this.live) return;
    void this.s.openResultPage({
      callbackFunction: this.data.callbackFunction,
      closeReleasePage: () => this.s.closePage(this.that),
    });
  };

  private sendNotice(): void {
    const { module, releasePage: r } = Config.release!;
    const request = this.s.request(true);
    request.isShowState = false;
    request
      .syncPostAction(module, r.sendMessageAction, {
        userId: this.that.state.userId,
        configType: r.configType,
        smsTitleToGuazhu: r.smsTitleToGuazhu,
        smsTitleToAmateur: r.smsTitleToAmateur,
        msgTitleToGuazhu: r.msgTitleToGuazhu,
        msgTitleToAmateur: r.msgTitleToAmateur,
        isSendMsgToGuazhu: r.isSendMsgToGuazhu,
      })
      .catch(() => undefined);
  }

  private refuse(text: string): void {
    this.s.toast(text);
    this.that.unlockButton();
  }

  /** A failed read, update or free posting: the error page over this one, whose button is free again. */
  private fail(text: string): void {
    this.s.errorPage(text === '' ? RELEASE_TEXT.httpError : text);
    this.that.unlockButton();
  }

  deinit(): void {
    this.live = false;
  }
}
