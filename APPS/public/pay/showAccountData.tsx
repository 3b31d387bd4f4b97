/**
 * The withdrawal page: the balance, the amount with its fee (or the request being handled), and the
 * payout account to check; the button confirms and files the request.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { getNavigation, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { PublicTitle } from '../widgets/publicTitle';
import { pageScroll } from '../widgets/pageScroll';
import { getMoneyStyle as g } from './getMoneyStyle';
import { walletBalance, walletDialog, walletDialogButton } from './walletParts';
import { BANK_CARD } from './payoutAccount';
import {
  feeOf,
  isGoing,
  payoutOf,
  shownAmount,
  ShowAccountDataAction,
  startState,
  type AccountPageData,
  type ShowAccountDataState,
} from './showAccountDataAction';
import goingImage from '../img/applyMoney/apply_going.svg';

const t = (key: string) => translate(`public.applyMoney.${key}`);
const AMOUNT_LENGTH = 10;

export class ShowAccountData extends BaseComponent<ScreenLike['props'], ShowAccountDataState> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly action: ShowAccountDataAction;

  constructor(props: ScreenLike['props']) {
    super(props);
    const data = getNavigation().getPageData<AccountPageData | undefined>(this) ?? { userId: 0, money: 0 };
    this.action = new ShowAccountDataAction(this, data);
    this.state = startState(data);
    this.init(ShowAccountData, '好币提现页');
  }

  override componentWillUnmount(): void {
    this.action.deinit();
    super.componentWillUnmount();
  }

  private line(label: string, value: number, testID: string): ReactNode {
    return (
      <View style={g.row} testID={testID}>
        <Text style={g.label}>{t(label)}</Text>
        <Text style={g.value}>{`￥${shownAmount(value)}`}</Text>
      </View>
    );
  }

  private renderAmount(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const { amount, amountWrong } = this.state;
    const typed = Number(amount);
    return (
      <View style={g.section}>
        <View style={g.row}>
          <Text style={g.label}>{t('sumMoney')}</Text>
          <TextInput
            style={g.input}
            placeholder={t('requestAmount')}
            keyboardType="numeric"
            maxLength={AMOUNT_LENGTH}
            value={amount}
            onChangeText={(text) => this.action.onAmountChange(text)}
            testID="withdraw-amount"
          />
        </View>
        {amountWrong ? (
          <Text style={[g.hint, { color: s?.moneyTextColor }]} testID="withdraw-wrong">
            {t('moneyErro')}
          </Text>
        ) : (
          <Text style={[g.hint, { color: s?.editTextColor }]} testID="withdraw-fee">
            {`${t('sumMoneyTatle')}${shownAmount(feeOf(typed || 0))}${t('sumMoneyEnding')}${t(
              'actualMoneyDataInfo1',
            )}${Math.floor(payoutOf(typed || 0))}`}
          </Text>
        )}
      </View>
    );
  }

  private renderGoing(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const asked = Number(this.state.payment?.requestAmount) || 0;
    return (
      <View style={g.section} testID="withdraw-going">
        <Image source={{ uri: goingImage }} style={[g.goingImage, { tintColor: s?.imgColor }]} />
        {this.line('sumMoney', asked, 'withdraw-going-amount')}
        {this.line('poundage1', feeOf(asked), 'withdraw-going-fee')}
        {this.line('actualMoneyDataInfo2', payoutOf(asked), 'withdraw-going-payout')}
      </View>
    );
  }

  private renderAccount(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const p = this.state.payInfo;
    const row = (label: string, value: unknown, testID: string) => (
      <View style={g.row} testID={testID}>
        <Text style={g.label}>{t(label)}</Text>
        <Text style={g.value}>{value === undefined || value === null ? '' : String(value)}</Text>
      </View>
    );
    return (
      <View style={g.section} testID="withdraw-account">
        <Text style={g.sectionTitle}>{t('checkData')}</Text>
        {row('regBank', p.regBank, 'withdraw-regBank')}
        {row('backCardName', p.bankName, 'withdraw-bankName')}
        {row('bankAccountId', p.bankAccountId, 'withdraw-bankAccountId')}
        {row('bankAccountName', p.bankAccountName, 'withdraw-bankAccountName')}
        {row('phoneNumber', p.phone, 'withdraw-phone')}
        {row('payType', Number(p.paytype) === BANK_CARD ? t('bankCard') : '', 'withdraw-payType')}
        {row('provinceCity', `${p.province ?? ''}   ${p.city ?? ''}`, 'withdraw-region')}
        <Text style={[g.contact, { color: s?.editTextColor }]}>{t('editDataContact')}</Text>
      </View>
    );
  }

  private renderDialog(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const amount = Number(this.state.amount.trim());
    const { sending } = this.state;
    // back leaves the confirmation open
    return walletDialog(
      () => undefined,
      'withdraw-dialog',
      <>
        <Text style={g.dialogTitle}>{t('sureMoney')}</Text>
        <Text style={[g.dialogLine, { color: s?.modalTextColor }]} testID="withdraw-dialog-amount">
          {`${t('sureMoneyDataInfo')}${amount}`}
        </Text>
        <Text style={[g.dialogLine, { color: s?.modalTextColor }]}>{t('poundage')}</Text>
        <Text style={[g.dialogLine, { color: s?.modalTextColor }]} testID="withdraw-dialog-payout">
          {`${t('actualMoneyDataInfo')}${shownAmount(payoutOf(amount))}`}
        </Text>
        <View style={g.dialogButtons}>
          {walletDialogButton(
            t('modalCancel'),
            () => this.action.cancel(),
            'withdraw-dialog-cancel',
            false,
            s?.modalTextColor,
          )}
          {walletDialogButton(
            t('modalSure'),
            () => void this.action.send(),
            'withdraw-dialog-sure',
            sending,
            s?.btnBackgroundColor,
          )}
        </View>
      </>,
    );
  }

  override render(): ReactNode {
    const s = getSkin().applyMoneyStyle;
    const going = isGoing(this.state.payment);
    return (
      <View style={g.page} testID="withdraw-page">
        <PublicTitle text={t('getHaoBi')} that={this} testID="withdraw-title" />
        <ScrollView {...pageScroll} contentContainerStyle={g.body} keyboardShouldPersistTaps="handled">
          {walletBalance(this.state.money, 'withdraw-balance')}
          {going ? this.renderGoing() : this.renderAmount()}
          {this.renderAccount()}
          {going ? (
            <View
              style={[g.button, { backgroundColor: s?.getMoneyTextGoingColor }]}
              testID="withdraw-going-label"
            >
              <Text style={[g.buttonText, { color: s?.btnTextColor }]}>{t('applyMoneyGoing')}</Text>
            </View>
          ) : (
            <Pressable
              style={[g.button, { backgroundColor: s?.btnBackgroundColor }]}
              onPress={() => this.action.apply()}
              accessibilityRole="button"
              testID="withdraw-apply"
            >
              <Text style={[g.buttonText, { color: s?.btnTextColor }]}>{t('applyMoney')}</Text>
            </Pressable>
          )}
        </ScrollView>
        {this.state.dialog ? this.renderDialog() : null}
      </View>
    );
  }
}

export { ShowAccountData as showAccountData };
export default ShowAccountData;
