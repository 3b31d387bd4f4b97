/** The stand-alone bounty hall: running bounty questions first, then on request the ended ones. */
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
import { hallError, hallFooter, hallSpinner, hallStyles } from './hallParts';
import type { HallRequestMaker, OfferHallScreen } from './offerPaipanPageAction';
import { OfferHallAction, initialOfferHallPageState, type OfferHallPageState } from './offerHallAction';
import { HALL_PAGE_NAME } from './offerHallTexts';

export type OfferHallProps = ScreenLike['props'] & { request?: HallRequestMaker };

export class offerHall
  extends BaseComponent<OfferHallProps, OfferHallPageState>
  implements OfferHallScreen<OfferHallPageState>
{
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly action: OfferHallAction;
  private readonly reload = createRef<ExButton>();
  private readonly history = createRef<ExButton>();

  constructor(props: OfferHallProps) {
    super(props);
    this.state = initialOfferHallPageState();
    this.action = new OfferHallAction(this, Config.personal?.myPaipan.paipanType ?? 0, props.request);
    this.init(offerHall, HALL_PAGE_NAME);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.action.getData();
  }

  override componentWillUnmount(): void {
    this.action.deinit();
    super.componentWillUnmount();
  }

  update = (next: Partial<OfferHallPageState>, done?: () => void): void =>
    this.setState(next as OfferHallPageState, done);

  private readonly onHistory = (): void => {
    void this.action.showHistory().then(() => this.history.current?.setDisabled(false));
  };

  private readonly onReload = (): void => {
    this.setState({ isCatchException: false, isShowData: false });
    void this.action.getData();
    this.reload.current?.setDisabled(false);
  };

  private readonly renderItem = ({ item }: { item: PaipanListItem }): ReactNode => <OfferItem data={item} />;

  private body(): ReactNode {
    const st = this.state;
    if (st.isShowData)
      return (
        <FlatList
          {...pageScroll}
          data={st.paipanComponentDataSource}
          extraData={st}
          keyExtractor={(_row, i) => String(i)}
          renderItem={this.renderItem}
          onEndReached={() => void this.action.setIsShowLoad()}
          onEndReachedThreshold={0.1}
          refreshing={st.refreshing}
          onRefresh={() => void this.action.getNewData()}
          ListFooterComponent={() => hallFooter(st.isShowLoad, this.onHistory, this.history)}
          testID="offer-list"
        />
      );
    if (st.isCatchException) return hallError(this.onReload, this.reload);
    return hallSpinner();
  }

  override render(): ReactNode {
    return (
      <View style={hallStyles.page} testID="offer-hall">
        <PublicTitle text={translate('public.offerHall.offerHall_title')} isStackPage={false} that={this} />
        <View style={hallStyles.body}>{this.body()}</View>
      </View>
    );
  }
}

export const OfferHall = offerHall;
export default offerHall;
