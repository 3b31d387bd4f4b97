/**
 * My charts: the logged-in user's charts, newest first. Further rows load at the list's end, newer rows
 * on a pull-down or a press of the tab; a row's menu deletes it after a confirmation.
 */
import React, { createRef, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { getToast } from '../../../../platform/toast';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { isIOS } from '../../../update/version';
import { ExButton } from '../../../widgets/exButton';
import { ShareModal } from '../../../share/ShareModal';
import type { SharePayload } from '../../../share/ShareManager';
import { listError, listFooter, listSpinner } from '../../../widgets/listStates';
import type { MyPaipanStyle } from '../skins/busSkinTypes';
import { PaipanComponent } from './paipanComponent';
import type { PaipanListItem } from './paipanListItem';
import { MY_PAIPAN_TEXT as T } from './myPaipanTexts';
import {
  MyPaipanAction,
  initialMyPaipanState,
  type MyPaipanScreen,
  type MyPaipanState,
  type RequestMaker,
} from './myPaipanAction';
import { pageScroll } from '../../../widgets/pageScroll';

export type MyPaiPanProps = ScreenLike['props'] & {
  /** hides the back arrow (the footprints tab) */
  closeBack?: boolean;
  /** the requests' maker, for tests */
  request?: RequestMaker;
};

/** A list of this many rows or fewer has no footer. */
const FOOTER_FROM = 10;
/**
 * Given to the share sheet as long as the state's shareData is still an array, that is, before a
 * row has handed over its payload.
 */
const NO_SHARE = { title: '', desc: '', webpageUrl: '', thumbImage: '' };

/**
 * Draws the state and leaves loading, deleting and sharing to MyPaipanAction. The action writes
 * its results back through update and opens the sheet through openShareSheet, so those two and the
 * state are its whole view of the page.
 */
export class myPaiPan extends BaseComponent<MyPaiPanProps, MyPaipanState> implements MyPaipanScreen {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly myPaipanAction: MyPaipanAction;
  private readonly shareModal = createRef<ShareModal>();
  private readonly reload = createRef<ExButton>();
  /**
   * Read once for each instance: a skin set later shows only on a page built after it. A skin
   * without this part gives an empty look, so colours and back image are simply undefined.
   */
  private readonly look: Partial<MyPaipanStyle['myPaipan']> = getSkin().myPaipanStyle?.myPaipan ?? {};

  constructor(props: MyPaiPanProps) {
    super(props);
    this.state = initialMyPaipanState();
    this.myPaipanAction = new MyPaipanAction(this, props.request);
    this.init(myPaiPan, '我的排盘');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The first page waits for the user, because the request carries the user id held in the
    // state.
    void this.myPaipanAction.loadUser().then(() => this.getData());
  }

  override componentWillUnmount(): void {
    this.myPaipanAction.deinit();
    super.componentWillUnmount();
  }

  /** A press of the tab: newer rows. */
  override onPress(): void {
    super.onPress();
    // An id of 0 or 1 does not count as a user, so a press before a real id is in the state sends
    // nothing.
    if (this.state.userId > 1) void this.getNewData1();
  }

  /**
   * Arrow fields rather than methods: several of these are passed on as bare callbacks, to the
   * list and its cards, and must keep their this. They also stay the same functions from one
   * render to the next.
   */
  getData = (): Promise<void> => this.myPaipanAction.getData();
  getNewData = (): Promise<void> => this.myPaipanAction.getNewData();
  setIsShowLoad = (): Promise<void> => this.myPaipanAction.setIsShowLoad();
  getNewData1 = (): Promise<void> => this.myPaipanAction.getNewData1();
  getNewData2 = (): Promise<void> => this.myPaipanAction.getNewData2();
  showShareModal = (): void => this.myPaipanAction.showShareModal();
  getShareData = (payload: SharePayload): void => this.myPaipanAction.getShareData(payload);

  /**
   * Merges: keys left out of next keep their values. React may apply the change later, so code
   * that needs the new state belongs in done.
   */
  update = (next: Partial<MyPaipanState>, done?: () => void): void =>
    this.setState(next as MyPaipanState, done);

  openShareSheet(): void {
    this.shareModal.current?.setModalVisible(true);
  }

  // A short list has nothing more to show: its end is in view from the start, which must not load.
  private onEndReached = (): void => {
    // With 9 rows the end loads nothing. With 10 it does, although footer() draws nothing until
    // there are 11.
    if (this.state.paipanComponentDataSource.length >= FOOTER_FROM) void this.setIsShowLoad();
  };

  /**
   * With both flags off, body() falls through to the spinner while the load runs. After a good
   * load the error view and its button are gone, so the ref is null and the unlock is skipped.
   */
  private onReload = (): void => {
    this.setState({ isShowData: false, isCatchException: false });
    void this.getData().then(() => this.reload.current?.setDisabled(false));
  };

  /**
   * Keyed by id, not position: rows put in front or deleted shift the positions, and a card must
   * stay with its own chart. Two rows with one id would clash here.
   */
  private keyOf = (row: PaipanListItem): string => String(row.id);

  /**
   * The card gets its position as well as its row, because the delete confirmation takes a
   * position in the list.
   */
  private renderItem = ({ item, index }: { item: PaipanListItem; index: number }): ReactNode => (
    <PaipanComponent
      data={item}
      index={index}
      isItemDropListShow
      showShareModal={this.showShareModal}
      getShareData={this.getShareData}
      refreshData={this.getData}
      deletePaipan={this.myPaipanAction.deletePaipanConfirm}
    />
  );

  /**
   * Nothing for 10 rows, a footer for 11. Its text follows isShowLoad: 0 offers more rows, 2 says
   * that all are loaded.
   */
  private footer = (): ReactNode => {
    if (this.state.paipanComponentDataSource.length <= FOOTER_FROM) return null;
    return listFooter(this.state.isShowLoad, T, styles.footer, 'my-paipan-footer');
  };

  /**
   * The empty view on the right is as wide as the back button's side (50), which keeps the title
   * centred, also when closeBack hides the arrow. An image given as a string is wrapped as a uri;
   * other sources go in as they are.
   */
  private titleBar(): ReactNode {
    const look = this.look;
    const back = look.titleBackImgPath;
    return (
      <View>
        {isIOS() ? <View style={{ height: 20, backgroundColor: look.titleBackgroundColor }} /> : null}
        <View style={[styles.title, { backgroundColor: look.titleBackgroundColor }]}>
          <View style={styles.side}>
            {this.props.closeBack ? null : (
              <Pressable onPress={() => closePage(this)} testID="my-paipan-back" accessibilityRole="button">
                {back ? (
                  <Image source={typeof back === 'string' ? { uri: back } : back} style={styles.back} />
                ) : null}
              </Pressable>
            )}
          </View>
          <Text style={[styles.titleText, { color: look.titleTextFontColor }]} testID="my-paipan-title">
            {translate('bus.personal.myPaipan.myPaipan_myPaipan_title')}
          </Text>
          {/* the title menu is switched off in this app */}
          <View style={styles.side} />
        </View>
      </View>
    );
  }

  /**
   * isShowData is asked first, so the list wins over the error view; with neither flag set the
   * spinner shows. FlatList skips a redraw when its props are unchanged, and extraData makes it
   * follow state outside the rows, such as isShowLoad for the footer. refreshing stays false, so a
   * pull-down leaves no indicator standing while newer rows load.
   */
  private body(): ReactNode {
    const st = this.state;
    if (st.isShowData)
      return (
        <FlatList
          {...pageScroll}
          data={st.paipanComponentDataSource}
          extraData={st}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.1}
          refreshing={false}
          onRefresh={this.getNewData1}
          ListFooterComponent={this.footer}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          testID="my-paipan-list"
        />
      );
    // The ref goes along so that onReload can unlock the button again.
    if (st.isCatchException)
      return listError(T, this.onReload, this.reload, {
        view: 'my-paipan-error',
        reload: 'my-paipan-reload',
      });
    return listSpinner('my-paipan-spinner');
  }

  /**
   * The share sheet sits outside body(), so it stays mounted whichever of the three views shows
   * and its ref is there when the action opens it.
   */
  override render(): ReactNode {
    const share = this.state.shareData;
    return (
      <View style={styles.page} testID="my-paipan">
        {this.titleBar()}
        <View style={styles.page}>{this.body()}</View>
        <ShareModal
          ref={this.shareModal}
          data={Array.isArray(share) ? NO_SHARE : share}
          shareSuccessCallback={() => getToast().show(T.shareSuccess)}
          shareErrorCallback={() => getToast().show(T.shareFail)}
        />
      </View>
    );
  }
}

/**
 * JSX takes a lower-case tag for a built-in element, so the class needs a capitalised name to be
 * written as a tag.
 */
export const MyPaiPan = myPaiPan;
export default myPaiPan;

/**
 * Defined below the class but read only while rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 50, alignItems: 'center', justifyContent: 'center' },
  back: { width: 22, height: 22 },
  titleText: { flex: 1, textAlign: 'center', fontSize: 18 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
});
