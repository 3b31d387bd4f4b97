/**
 * The bounty hall tab: the questions users posted, newest first, filtered by the category menu, ten at a
 * time; a pull-down or a press of the tab puts newer ones in front.
 */
import React, { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import type { ScreenLike } from '../navigation/navigation';
import { PublicTitle } from '../widgets/publicTitle';
import { ExButton } from '../widgets/exButton';
import { TypeMenu, type MenuChoice } from './typeMenu';
import { menuData } from './menuData';
import { hallBody, hallFooter, hallStyles } from './hallParts';
import { HALL_PAGE_NAME } from './offerHallTexts';
import {
  OfferPaipanPageAction,
  initialOfferHallState,
  type HallRequestMaker,
  type OfferHallScreen,
  type OfferHallState,
} from './offerPaipanPageAction';

export type OfferHallTabProps = ScreenLike['props'] & { request?: HallRequestMaker };

/** What the hall needs of its list. */
interface HallList {
  scrollToOffset(options: { offset: number; animated: boolean }): void;
}

/**
 * Holds the state and the list reference, and passes mounting, tab presses, pull-downs, menu
 * choices and reaching the list's end on to one OfferPaipanPageAction. That object is given this
 * screen, and hallBody draws whatever the state then holds.
 */
export class OfferHallTab
  extends BaseComponent<OfferHallTabProps, OfferHallState>
  implements OfferHallScreen
{
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly offerPaipanPageAction: OfferPaipanPageAction;
  private list: HallList | null = null;
  private readonly reload = createRef<ExButton>();

  constructor(props: OfferHallTabProps) {
    super(props);
    // Config.personal may be unset at this point; the chart type is then 0.
    this.state = initialOfferHallState(Config.personal?.myPaipan.paipanType ?? 0);
    this.offerPaipanPageAction = new OfferPaipanPageAction(this, props.request);
    this.init(OfferHallTab, HALL_PAGE_NAME);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.offerPaipanPageAction.getData(false);
  }

  override componentWillUnmount(): void {
    // Loads are started without being awaited, so one may still be running when the tab goes away;
    // the action is told before the base class unmounts.
    this.offerPaipanPageAction.deinit();
    super.componentWillUnmount();
  }

  /**
   * An arrow field, so it keeps its "this" when called detached, and it exists before the
   * constructor builds the action. setState merges, so keys left out of next keep their values
   * despite the cast.
   */
  update = (next: Partial<OfferHallState>, done?: () => void): void =>
    this.setState(next as OfferHallState, done);

  /** Every press of the tab once the hall exists: newer questions in front. */
  override onPress(): void {
    super.onPress();
    void this.offerPaipanPageAction.getNewData();
  }

  typeChange = (type1Item: MenuChoice, type2Item: MenuChoice): void => {
    // Goes back to the top before the category changes, so the new rows are not shown at the old
    // scroll position. With no rows on show there is nothing to scroll.
    if (this.state.isShowData && this.state.paipanComponentDataSource.length > 0)
      this.list?.scrollToOffset({ offset: 0, animated: false });
    void this.offerPaipanPageAction.typeChange(type1Item, type2Item);
  };

  setIsShowLoad = (): void => {
    void this.offerPaipanPageAction.setIsShowLoad();
  };

  private readonly refresh = (): void => {
    void this.offerPaipanPageAction.getNewData();
  };

  /**
   * Clears the error and the shown flag before loading again. The button is enabled as soon as the
   * load has started, not when it ends, and is skipped if it is no longer mounted.
   */
  private readonly onReload = (): void => {
    this.setState({ isCatchException: false, isShowData: false });
    void this.offerPaipanPageAction.getData(false);
    this.reload.current?.setDisabled(false);
  };

  private readonly footer = (): ReactNode => hallFooter(this.state.isShowLoad);

  /**
   * Kept as one field because React calls a ref function that changes between renders with null
   * and then the view again. It also receives null on unmount, which clears list.
   */
  private readonly keepList = (view: unknown): void => {
    this.list = view as HallList | null;
  };

  private body(): ReactNode {
    return hallBody({
      state: this.state,
      listRef: this.keepList,
      onEndReached: this.setIsShowLoad,
      onRefresh: this.refresh,
      footer: this.footer,
      onReload: this.onReload,
      reloadRef: this.reload,
    });
  }

  override render(): ReactNode {
    return (
      <View style={hallStyles.page} testID="offer-hall-tab">
        <PublicTitle text={translate('public.offerHall.offerHall_title')} isStackPage={false} that={this} />
        <TypeMenu dataSource={menuData} callback={this.typeChange} />
        <View style={hallStyles.separator} />
        <View style={hallStyles.body}>{this.body()}</View>
      </View>
    );
  }
}

export default OfferHallTab;
