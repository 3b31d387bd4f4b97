import React, { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { getPageData, type ScreenLike } from '../navigation/navigation';
import type { ExButton } from '../widgets/exButton';
import { pageScroll } from '../widgets/pageScroll';
import { PublicTitle } from '../widgets/publicTitle';
import { DEFAULT_PLACEHOLDER_COLOR } from '../../platform/textInput';
import { PayChoice } from './PayChoice';
import { payStyle } from './PayMethodRows';
import { CONFIRMING_TEXT } from './payPageAction';
import {
  PRESETS,
  RechargePageAction,
  type RechargePageData,
  type RechargeScreen,
  type RechargeState,
} from './rechargePageAction';

type StackPageProps = Partial<ScreenLike['props']>;

const pay = (key: string) => translate(`public.payPage.${key}`);

/** The stack page "recharge" (and "Recharge"): tops up the balance by a preset or typed amount. */
export class RechargePage extends BaseComponent<StackPageProps, RechargeState> implements RechargeScreen {
  static navigationOptions = { headerShown: false };

  readonly controller: RechargePageAction;
  private readonly data: RechargePageData;
  private readonly button = createRef<ExButton>();

  constructor(props: StackPageProps) {
    super(props);
    this.data = getPageData<RechargePageData | undefined>(this) ?? {};
    this.controller = new RechargePageAction(this);
    this.state = RechargePageAction.initialState();
    this.setName('好币充值页');
    this.controller.start();
  }

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  unlockButton(): void {
    this.button.current?.setDisabled(false);
  }

  private chip(index: number) {
    const style = payStyle();
    const chosen = this.state.chip === index;
    return (
      <Pressable
        key={index}
        style={[
          styles.chip,
          chosen
            ? { backgroundColor: style.selectBackgroundColor, borderColor: style.selectBorderColor }
            : styles.chipPlain,
        ]}
        onPress={() => this.controller.chooseChip(index)}
        testID={`recharge-chip-${index}`}
      >
        <Text style={chosen ? styles.chipTextChosen : styles.chipText}>
          {`${PRESETS[index] / 10}${pay('unit')}`}
        </Text>
      </Pressable>
    );
  }

  override render() {
    const style = payStyle();
    const c = this.controller;
    // opened without page data (a failed reward check): no balance to show
    const balance = this.data.money === undefined ? '' : String(this.data.money);
    return (
      <View style={[styles.page, { backgroundColor: style.backgroundColor }]} testID="recharge-page">
        <PublicTitle text={pay('publicRechargePageTitle')} isStackPage that={this} testID="recharge-title" />
        <ScrollView {...pageScroll} style={styles.page} keyboardShouldPersistTaps="handled">
          <Text style={[styles.balance, { color: style.balanceTextColor }]} testID="recharge-balance">
            {`(${pay('balance')}：${balance}${pay('unit')})`}
          </Text>
          <View style={styles.chips}>{[0, 1, 2].map((i) => this.chip(i))}</View>
          <View style={styles.chips}>
            {this.chip(3)}
            <TextInput
              style={styles.field}
              value={this.state.text}
              placeholder={translate('public.recharge.placeholder')}
              placeholderTextColor={DEFAULT_PLACEHOLDER_COLOR}
              keyboardType="numeric"
              maxLength={6}
              onFocus={c.focusField}
              onChangeText={c.typeText}
              testID="recharge-amount"
            />
          </View>
          <PayChoice
            costLabel={`${pay('cost')}:`}
            amount={`￥ ${this.state.price} ${pay('unit')}`}
            costTestID="recharge-price"
            wxInstalled={this.state.wxInstalled}
            marked={this.state.payType}
            onSelect={c.selectPayType}
            buttonRef={this.button}
            buttonText={this.state.confirming ? CONFIRMING_TEXT : translate('public.recharge.button')}
            onConfirm={c.recharge}
            buttonStyle={styles.button}
            buttonTestID="recharge-submit"
          />
        </ScrollView>
      </View>
    );
  }
}

export default RechargePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  balance: { fontSize: 14, padding: 15 },
  chips: { flexDirection: 'row', paddingHorizontal: 10, marginBottom: 10 },
  chip: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipPlain: { backgroundColor: '#ffffff', borderColor: '#dddddd' },
  chipText: { fontSize: 15, color: '#999999' },
  chipTextChosen: { fontSize: 15, color: '#ffffff' },
  field: {
    flex: 2,
    height: 40,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    fontSize: 15,
  },
  button: { marginBottom: 30 },
});
