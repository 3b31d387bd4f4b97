/*
 * Draws the page on which an order is paid and hands every decision to its controller. The
 * opener's page data gives the order; the controller supplies the initial state, checks for WeChat
 * and runs the payment. Its answers come back through `setState`, which redraws the rows and the
 * button text, and through `unlockButton`, which acts on the button directly.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { getPageData, type ScreenLike } from '../navigation/navigation';
import type { ExButton } from '../widgets/exButton';
import { pageScroll } from '../widgets/pageScroll';
import { PublicTitle } from '../widgets/publicTitle';
import { PayChoice } from './PayChoice';
import { payStyle } from './PayMethodRows';
import {
  CONFIRMING_TEXT,
  PayPageAction,
  type PayPageData,
  type PayPageScreen,
  type PayPageState,
} from './payPageAction';

type StackPageProps = Partial<ScreenLike['props']>;

const t = (key: string) => translate(`public.payPage.${key}`);

/** The stack page "payPage": what is paid, the method, and "确认支付". */
export class PayPage extends BaseComponent<StackPageProps, PayPageState> implements PayPageScreen {
  /**
   * The page draws its own title bar, so the navigator's header is switched off.
   */
  static navigationOptions = { headerShown: false };

  readonly controller: PayPageAction;
  private readonly data: PayPageData;
  /**
   * Gives `unlockButton` access to the button's own lock, which is not part of the page's state.
   */
  private readonly button = createRef<ExButton>();

  /**
   * The order matters: the controller needs the data, and the state comes from the controller
   * before the check starts. Absent page data becomes an empty object, so rendering shows empty
   * texts instead of throwing.
   */
  constructor(props: StackPageProps) {
    super(props);
    this.data = getPageData<PayPageData>(this) ?? ({} as PayPageData);
    this.controller = new PayPageAction(this, this.data);
    this.state = this.controller.initialState();
    this.setName('支付页');
    this.controller.start();
  }

  /**
   * After `deinit` a late WeChat answer or payment end no longer touches this page, while a late
   * success still reaches the opener.
   */
  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }

  /**
   * The ref is null while no button is mounted; the call is then skipped.
   */
  unlockButton(): void {
    this.button.current?.setDisabled(false);
  }

  /**
   * Undefined, null and "" select the built-in lines; for a price of 30 the second reads
   * "订单价格:￥30". Any other value is drawn as it is.
   */
  private orderView() {
    const { orderView, payData } = this.data;
    if (orderView !== undefined && orderView !== null && orderView !== '') return orderView;
    const priceColor = { color: payStyle().orderViewPriceColor };
    return (
      <View style={styles.order}>
        <Text style={styles.line} testID="pay-order-name">
          {`${t('orderName')}: ${payData?.orderName ?? ''}`}
        </Text>
        <View style={styles.separator} />
        <Text style={styles.line}>
          {`${t('orderPrice')}:`}
          <Text style={priceColor}>{`￥${payData?.orderPrice ?? ''}`}</Text>
        </Text>
      </View>
    );
  }

  /**
   * The amount line stays even with a custom order view. The confirm callback reads `payType` at
   * the press, so it takes the last tapped row, or the default when none was tapped.
   */
  override render() {
    const style = payStyle();
    const price = this.data.payData?.orderPrice ?? '';
    return (
      <View style={[styles.page, { backgroundColor: style.backgroundColor }]} testID="pay-page">
        <PublicTitle text={t('orderPayment')} isStackPage that={this} testID="pay-page-title" />
        <ScrollView {...pageScroll} style={styles.page}>
          {this.orderView()}
          <PayChoice
            costLabel={`${t('cost')}: `}
            amount={`￥${price}`}
            costTestID="pay-cost"
            wxInstalled={this.state.wxInstalled}
            marked={this.state.marked}
            onSelect={this.controller.select}
            buttonRef={this.button}
            buttonText={this.state.confirming ? CONFIRMING_TEXT : t('confirmPayment')}
            onConfirm={() => this.controller.confirm(this.state.payType)}
            buttonTestID="pay-confirm"
          />
        </ScrollView>
      </View>
    );
  }
}

export default PayPage;

/**
 * Read when a page renders, by which time the module has fully loaded, so it can stand below the
 * class.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  order: { backgroundColor: '#ffffff', paddingHorizontal: 15, marginTop: 10 },
  line: { fontSize: 15, color: '#333333', paddingVertical: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});
