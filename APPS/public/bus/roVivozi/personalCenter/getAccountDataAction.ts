/**
 * The payout account form's logic: the checks, the confirmation that the account cannot be changed
 * later, the save post and the way on to the withdrawal page.
 */
import { translate } from '../../../language/languageManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { errorTypes } from '../../../navigation/pageRegistry';
import { getNavigation, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import { isNull } from '../../../utils/utils';
import { areaData } from '../../../pay/areaData';
import {
  allBank,
  BANK_CARD,
  BANK_PROMPT,
  entryProblem,
  payoutProblemText,
  type PayInfo,
  type PayoutProblem,
  type PayoutSaveBody,
} from '../../../pay/payoutAccount';
import {
  isRecord,
  oneAtATime,
  postWalletForm,
  SAVE_ACCOUNT_PATH,
  walletOnline,
} from '../../../pay/walletPost';
import { RepeatKey } from '../../../http/repeatKey';
import type { AccountPageData } from '../../../pay/showAccountDataAction';

export type AccountDialog = 'closed' | 'confirm' | 'saved';

export interface GetAccountDataState {
  payType: number;
  /** the chosen bank's value; none at first */
  bank?: number;
  bankAccountName: string;
  province: string;
  provinceIndex: number;
  city: string;
  /** the city typed for an entry without a list */
  typedCity: string;
  regBank: string;
  bankAccountId: string;
  phone: string;
  dialog: AccountDialog;
  saved: boolean;
  sending: boolean;
  savedAccount?: PayInfo;
  /** the success view's "确定" was pressed */
  doneDisabled: boolean;
}

/** The form's page data: the user and the balance in yuan. */
export type AccountFormData = Pick<AccountPageData, 'userId' | 'money'>;

export interface Unlockable {
  setDisabled(flag: boolean): void;
}

export interface GetAccountDataScreen extends ScreenLike {
  state: GetAccountDataState;
  setState<K extends keyof GetAccountDataState>(patch: Pick<GetAccountDataState, K>): void;
  /** the save button, which locks itself when pressed */
  readonly saveButton: Unlockable | null;
}

export interface GetAccountDataServices {
  post: typeof postWalletForm;
}

const text = (key: string) => translate(`public.applyMoney.${key}`);

export function startState(): GetAccountDataState {
  return {
    payType: BANK_CARD,
    bank: undefined,
    bankAccountName: '',
    province: '',
    provinceIndex: 0,
    city: '',
    typedCity: '',
    regBank: '',
    bankAccountId: '',
    phone: '',
    dialog: 'closed',
    saved: false,
    sending: false,
    savedAccount: undefined,
    doneDisabled: false,
  };
}

/** The city the form stands for: the typed one for an entry without a list ("国外"). */
export function cityOf(state: GetAccountDataState): string {
  return areaData[state.provinceIndex]?.values ? state.city : state.typedCity;
}

/** The first failing check of the form, in the order the button runs them, or none. */
export function formProblem(state: GetAccountDataState): PayoutProblem | undefined {
  const bank = allBank.find((b) => b.value === state.bank);
  if (!bank || bank.name === BANK_PROMPT) return 'pleasePick';
  return entryProblem({
    bankAccountName: state.bankAccountName,
    province: state.province,
    city: cityOf(state),
    regBank: state.regBank,
    bankAccountId: state.bankAccountId,
    phone: state.phone,
  });
}

/** What the save request sends besides the login identity. */
export function saveBodyOf(state: GetAccountDataState, userId: number | string): PayoutSaveBody {
  return {
    isApp: 'app',
    payType: state.payType,
    bankName: allBank.find((b) => b.value === state.bank)?.name ?? '',
    bankAccountName: state.bankAccountName,
    province: state.province,
    city: cityOf(state),
    regBank: state.regBank,
    bankAccountId: state.bankAccountId,
    phone: state.phone,
    userId,
  };
}

export class GetAccountDataAction {
  private readonly services: GetAccountDataServices;
  private readonly key = new RepeatKey();
  private body?: PayoutSaveBody;
  private live = true;

  constructor(
    readonly that: GetAccountDataScreen,
    readonly data: AccountFormData,
    services: Partial<GetAccountDataServices> = {},
  ) {
    this.services = { post: postWalletForm, ...services };
  }

  onFirstPickerChange(name: string | number, index: number): void {
    const { province, provinceIndex } = this.that.state;
    // the picker reports its first row when it is made: that is no choice yet
    if (province === '' && index === provinceIndex) return;
    const list = areaData[index]?.values;
    this.that.setState({
      province: String(name),
      provinceIndex: index,
      city: list ? list[0] : '',
      typedCity: '',
    });
  }

  onSecendPickerChange(value: string | number, _index: number): void {
    this.that.setState({ city: String(value), typedCity: '' });
  }

  onInputChange(typed: string): void {
    this.that.setState({ typedCity: typed });
  }

  onBankChange(value: string | number): void {
    this.that.setState({ bank: Number(value) });
  }

  /** The save button: the checks, then the confirmation; the button stays locked while it is open. */
  saveData(): void {
    const problem = formProblem(this.that.state);
    if (problem) {
      Logger.warn(payoutProblemText(problem, text));
      this.that.saveButton?.setDisabled(false);
      return;
    }
    this.body = saveBodyOf(this.that.state, this.data.userId);
    this.that.setState({ dialog: 'confirm' });
  }

  noSave(): void {
    this.that.setState({ dialog: 'closed' });
    this.that.saveButton?.setDisabled(false);
  }

  /** "确定保存": posts the account. */
  readonly saveDataFetch = oneAtATime(() => this.saveOnce());

  private async saveOnce(): Promise<void> {
    const body = this.body;
    if (!body) return;
    if (!(await walletOnline())) {
      Logger.warn(text('notConnected'));
      return;
    }
    this.that.setState({ sending: true });
    let payInfo: unknown;
    try {
      const fields = { ...body };
      const reply = await this.services.post(SAVE_ACCOUNT_PATH, {
        ...fields,
        requestKey: this.key.keyFor(fields),
      });
      this.key.answered();
      payInfo = reply.payInfo;
    } catch {
      payInfo = undefined;
    }
    if (!this.live) return;
    if (isRecord(payInfo) && !isNull(payInfo.msg)) {
      toErrorPage(errorTypes().error, String(payInfo.msg));
      this.that.setState({ sending: false });
      this.that.saveButton?.setDisabled(false);
    } else if (isRecord(payInfo)) {
      this.that.setState({ sending: false, saved: true, savedAccount: payInfo as PayInfo, dialog: 'saved' });
    } else {
      this.that.setState({ dialog: 'closed', sending: false });
      this.that.saveButton?.setDisabled(false);
      Logger.warn(text('saveFail'));
    }
  }

  /** The success view's "确定": the withdrawal page takes the form's place. */
  done(): void {
    if (this.that.state.doneDisabled) return;
    this.that.setState({ dialog: 'closed', doneDisabled: true });
    getNavigation().closePage(this.that);
    const pageData: AccountPageData = {
      payment: null,
      payInfo: this.that.state.savedAccount,
      userId: this.data.userId,
      money: this.data.money,
    };
    gotoCheck('showAccountData', undefined, pageData).catch(() => undefined);
  }

  deinit(): void {
    this.live = false;
  }
}

export { GetAccountDataAction as getAccountDataAction };
