/**
 * The bounty hall tab: the questions users posted, newest first, filtered by the category menu, ten at a
 * time; a pull-down or a press of the tab puts newer ones in front.
 */
import React, { createRef, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import type { ScreenLike } from '../navigation/navigation';
import { PublicTitle } from '../widgets/publicTitle';
import { ExButton } from '../widgets/exButton';
import { pageScroll } from '../widgets/pageScroll';
import type { PaipanListItem } from '../bus/roVivozi/personalCenter/paipanListItem';
import { OfferItem } from './OfferItem';
import { TypeMenu, type MenuChoice } from './typeMenu';
import { menuData } from './menuData';
import { hallError, hallFooter, hallSpinner, hallStyles } from './hallParts';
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
    this.state = initialOfferHallState(Config.personal?.myPaipan.paipanType ?? 0);
    this.offerPaipanPageAction = new OfferPaipanPageAction(this, props.request);
    this.init(OfferHallTab, HALL_PAGE_NAME);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.offerPaipanPageAction.getData(false);
  }

  override componentWillUnmount(): void {
    this.offerPaipanPageAction.deinit();
    super.componentWillUnmount();
  }

  update = (next: Partial<OfferHallState>, done?: () => void): void =>
    this.setState(next as OfferHallState, done);

  /** Every press of the tab once the hall exists: newer questions in front. */
  override onPress(): void {
    super.onPress();
    void this.offerPaipanPageAction.getNewData();
  }

  typeChange = (type1Item: MenuChoice, type2Item: MenuChoice): void => {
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

  private readonly onReload = (): void => {
    this.setState({ isCatchException: false, isShowData: false });
    void this.offerPaipanPageAction.getData(false);
    this.reload.current?.setDisabled(false);
  };

  private readonly keyOf = (_row: PaipanListItem, index: number): string => String(index);

  private readonly renderItem = ({ item }: { item: PaipanListItem }): ReactNode => <OfferItem data={item} />;

  private readonly footer = (): ReactNode => hallFooter(this.state.isShowLoad);

  private body(): ReactNode {
    const st = this.state;
    if (st.isShowData)
      return (
        <FlatList
          {...pageScroll}
          ref={(view: unknown) => {
            this.list = view as HallList | null;
          }}
          data={st.paipanComponentDataSource}
          extraData={st}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          onEndReached={this.setIsShowLoad}
          onEndReachedThreshold={0.1}
          refreshing={st.refreshing}
          onRefresh={this.refresh}
          ListFooterComponent={this.footer}
          testID="offer-list"
        />
      );
    if (st.isCatchException) return hallError(this.onReload, this.reload);
    return hallSpinner();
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
