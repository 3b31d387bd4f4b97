/** The stand-alone bounty hall: running bounty questions first, then on request the ended ones. */
import React, { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import type { ScreenLike } from '../navigation/navigation';
import { PublicTitle } from '../widgets/publicTitle';
import { ExButton } from '../widgets/exButton';
import { hallBody, hallFooter, hallStyles } from './hallParts';
import type { HallRequestMaker, OfferHallScreen } from './offerPaipanPageAction';
import { OfferHallAction, initialOfferHallPageState, type OfferHallPageState } from './offerHallAction';
import { HALL_PAGE_NAME } from './offerHallTexts';

/**
 * A caller may supply its own request maker; when it is left out, the action's default makes a new
 * HttpRequest.
 */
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
    // The kind is read once, here, and is 0 without personal settings; a later change of the
    // setting does not reach a hall already built.
    this.action = new OfferHallAction(this, Config.personal?.myPaipan.paipanType ?? 0, props.request);
    this.init(offerHall, HALL_PAGE_NAME);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.action.getData();
  }

  override componentWillUnmount(): void {
    // From here on a late reply returns before it calls update, so no state is set on the
    // unmounted screen.
    this.action.deinit();
    super.componentWillUnmount();
  }

  /**
   * setState merges, so a partial state is enough; the cast only satisfies its type.
   */
  update = (next: Partial<OfferHallPageState>, done?: () => void): void =>
    this.setState(next as OfferHallPageState, done);

  private readonly onHistory = (): void => {
    // showHistory also resolves when the load failed. The footer then stays at 3, and the button
    // has to be enabled again for another try. After a success the footer leaves 3 and the button
    // goes, hence the optional call.
    void this.action.showHistory().then(() => this.history.current?.setDisabled(false));
  };

  private readonly onReload = (): void => {
    // With both flags cleared the body draws the spinner; a second failure sets isCatchException
    // again and brings the error view back.
    this.setState({ isCatchException: false, isShowData: false });
    void this.action.getData();
    this.reload.current?.setDisabled(false);
  };

  /**
   * Kept as a field so that the list gets the same function on each render. The list uses it as a
   * component, and a new function each time would mount the footer and its button anew.
   */
  private readonly footer = (): ReactNode => hallFooter(this.state.isShowLoad, this.onHistory, this.history);

  private body(): ReactNode {
    return hallBody({
      state: this.state,
      onEndReached: () => void this.action.setIsShowLoad(),
      onRefresh: () => void this.action.getNewData(),
      footer: this.footer,
      onReload: this.onReload,
      reloadRef: this.reload,
    });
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
