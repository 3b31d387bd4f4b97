/**
 * The payout account form: method, bank, holder, address, branch, account number and phone, saved
 * once after a confirmation; a saved account opens the withdrawal page in the form's place.
 */
import React, { createRef, type ReactNode } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { translate } from '../../../language/languageManager';
import { getNavigation, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { PublicTitle } from '../../../widgets/publicTitle';
import { ExButton, barTextViewStyle } from '../../../widgets/exButton';
import { pageScroll } from '../../../widgets/pageScroll';
import { UnionPicker } from '../../../widgets/pickers/unionPicker';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { SecondPicker } from '../../../widgets/pickers/secondPicker';
import type { PickerValue } from '../../../widgets/pickers/pickerItem';
import { areaData } from '../../../pay/areaData';
import { allBank, payType } from '../../../pay/payoutAccount';
import { getMoneyStyle as g } from '../../../pay/getMoneyStyle';
import { walletBalance, walletDialog, walletDialogButton } from '../../../pay/walletParts';
import {
  GetAccountDataAction,
  startState,
  type AccountFormData,
  type GetAccountDataScreen,
  type GetAccountDataState,
} from './getAccountDataAction';

/**
 * Keys are looked up under public.applyMoney, so t('payType') reads public.applyMoney.payType.
 */
const t = (key: string) => translate(`public.applyMoney.${key}`);

/**
 * The screen draws the form and owns its state, while the action holds the decisions. Bank and
 * address changes, the save press and the dialog buttons go to the action, which reads and patches
 * the state through the GetAccountDataScreen interface. The plain text fields and the payment
 * method write to the state directly.
 */
export class GetAccountData
  extends BaseComponent<ScreenLike['props'], GetAccountDataState>
  implements GetAccountDataScreen
{
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly action: GetAccountDataAction;
  /**
   * The action receives this same object, so the balance shown here and the user and money the
   * action passes on have one source.
   */
  readonly data: AccountFormData;
  /**
   * Filled by React when the save button mounts. The action reaches the button through the
   * saveButton getter, not through state.
   */
  private readonly saveRef = createRef<ExButton>();

  /**
   * The page data has to be read before the action is built, because the action takes it as an
   * argument. Opened without page data, the form falls back to user 0 and a balance of 0, so later
   * reads such as data.money do not meet undefined.
   */
  constructor(props: ScreenLike['props']) {
    super(props);
    this.data = getNavigation().getPageData<AccountFormData | undefined>(this) ?? { userId: 0, money: 0 };
    this.action = new GetAccountDataAction(this, this.data);
    this.state = startState();
    this.init(GetAccountData, '提现资料填写页');
  }

  /**
   * Null before the button has mounted and again after it unmounts, so callers have to allow for a
   * missing button.
   */
  get saveButton(): ExButton | null {
    return this.saveRef.current;
  }

  /**
   * The action is shut down first, while the base class has not yet torn down the screen it works
   * on.
   */
  override componentWillUnmount(): void {
    this.action.deinit();
    super.componentWillUnmount();
  }

  /**
   * The label is a translation key, not finished text; the body is whatever control belongs beside
   * it.
   */
  private row(label: string, body: ReactNode): ReactNode {
    return (
      <View style={g.row}>
        <Text style={g.label}>{t(label)}</Text>
        {body}
      </View>
    );
  }

  /**
   * The name serves twice: it picks the state entry that is shown and, as a computed key, the one
   * that typing replaces. It also forms the test id, so 'phone' gives account-phone. Without a
   * maxLength the input accepts text of any length, as the branch field does; its limit is then
   * told by the check on saving instead of cutting the text short.
   */
  private field(
    name: 'bankAccountName' | 'regBank' | 'bankAccountId' | 'phone',
    placeholder: string,
    opts: { maxLength?: number; numeric?: boolean },
  ): ReactNode {
    return (
      <TextInput
        style={g.input}
        placeholder={t(placeholder)}
        maxLength={opts.maxLength}
        keyboardType={opts.numeric ? 'numeric' : 'default'}
        underlineColorAndroid="transparent"
        value={this.state[name]}
        onChangeText={(typed) => this.setState({ [name]: typed } as Pick<GetAccountDataState, typeof name>)}
        testID={`account-${name}`}
      />
    );
  }

  /** Back leaves the dialog open; a page opened over the form (the error page of a refusal) still goes. */
  private readonly backWithDialog = (): void => {
    const nav = this.props.navigation as { isFocused?: () => boolean } | undefined;
    // Compared strictly with false: when the navigation prop or its isFocused is missing the
    // result is undefined, and the press closes nothing. Only a form known to be covered by
    // another page lets that page close.
    if (nav?.isFocused?.() === false) getNavigation().closePage();
  };

  /**
   * Called only while the dialog is not 'closed', so whatever is not 'confirm' is the saved
   * notice. The confirm button is disabled while a save is being sent, which keeps a second press
   * from starting another post, and the notice's button is disabled by doneDisabled. The saved
   * notice offers no cancel, since its one way on is done().
   */
  private renderDialog(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const a = this.action;
    const { dialog, sending, doneDisabled } = this.state;
    // Takes a key and translates it. The colour comes last because it is optional: skins without
    // applyMoneyStyle leave it undefined.
    const button = (label: string, onPress: () => void, testID: string, disabled = false, color?: string) =>
      walletDialogButton(t(label), onPress, testID, disabled, color);
    return walletDialog(
      this.backWithDialog,
      'account-dialog',
      dialog === 'confirm' ? (
        <>
          <Text style={g.dialogTitle}>{t('alert')}</Text>
          <Text style={[g.dialogLine, { color: s?.modalTextColor }]}>{t('getAccountDataAlert')}</Text>
          <View style={g.dialogButtons}>
            {button('cancel', () => a.noSave(), 'account-dialog-cancel', false, s?.modalTextColor)}
            {button(
              'sure',
              () => void a.saveDataFetch(),
              'account-dialog-sure',
              sending,
              s?.btnBackgroundColor,
            )}
          </View>
        </>
      ) : (
        <>
          <Text style={[g.dialogTitle, { color: s?.saveSuccessTextColor }]} testID="account-dialog-saved">
            {t('saveSuccess')}
          </Text>
          <View style={g.dialogButtons}>
            {button('yes', () => a.done(), 'account-dialog-yes', doneDisabled, s?.btnBackgroundColor)}
          </View>
        </>
      ),
    );
  }

  override render(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const a = this.action;
    // The city picker gets its list from provinceIndex, so the province callback must update that
    // index for the two to stay in step. The bank and province pickers get no value from state;
    // they only report changes. A balance that is not a number is shown as 0. The dialog is
    // rendered after the scroll view and outside it, so it does not scroll with the form.
    return (
      <View style={g.page} testID="account-page">
        <PublicTitle text={t('getHaoBi')} that={this} testID="account-title" />
        <ScrollView {...pageScroll} contentContainerStyle={g.body} keyboardShouldPersistTaps="handled">
          {walletBalance(Number(this.data.money) || 0, 'account-balance')}
          <View style={g.section}>
            <Text style={g.sectionTitle}>{t('getMoneyData')}</Text>
            {this.row(
              'payType',
              <UnionPicker
                dataSource={payType}
                pickerValue={this.state.payType}
                callbackValue={(value: PickerValue) => this.setState({ payType: Number(value) })}
                style={g.picker}
                testID="account-payType"
              />,
            )}
            {this.row(
              'backCardName',
              <UnionPicker
                dataSource={allBank}
                callbackValue={(value: PickerValue) => a.onBankChange(value)}
                style={g.picker}
                testID="account-bank"
              />,
            )}
            {this.row(
              'bankAccountName',
              this.field('bankAccountName', 'bankAccountNameAlert', { maxLength: 20 }),
            )}
            {this.row(
              'provinceCity',
              <View style={g.pickers}>
                <FirstPicker
                  dataSource={areaData}
                  fristCallbackValue={(value: PickerValue, i: number) => a.onFirstPickerChange(value, i)}
                  style={g.halfPicker}
                  testID="account-province"
                />
                <SecondPicker
                  dataSource={areaData}
                  index={this.state.provinceIndex}
                  secendCallbackValue={(value: PickerValue, i: number) => a.onSecendPickerChange(value, i)}
                  inputCallbackValue={(typed: string) => a.onInputChange(typed)}
                  style={g.halfPicker}
                  testID="account-city"
                />
              </View>,
            )}
            {this.row('regBank', this.field('regBank', 'regBankAlert', {}))}
            {this.row(
              'bankAccountId',
              this.field('bankAccountId', 'bankAccountIdAlert', { maxLength: 24, numeric: true }),
            )}
            {this.row(
              'phoneNumber',
              this.field('phone', 'phoneNumberAlert', { maxLength: 11, numeric: true }),
            )}
          </View>
          <ExButton
            ref={this.saveRef}
            text
            textValue={t('saveGetMoneyData')}
            exStyle={[g.button, { backgroundColor: s?.btnBackgroundColor }]}
            textViewStyle={barTextViewStyle}
            textStyle={[g.buttonText, { color: s?.btnTextColor }]}
            onPress={() => a.saveData()}
            testID="account-save"
          />
        </ScrollView>
        {this.state.dialog !== 'closed' ? this.renderDialog() : null}
      </View>
    );
  }
}

/**
 * The same class under a second, lower-case name, so imports by either name get one screen with
 * the same statics.
 */
export { GetAccountData as getAccountData };
export default GetAccountData;
