/**
 * The personal centre, the fifth tab (also the stack page "presonalCenter"): who is logged in, or a
 * login prompt for a guest, and the list of entries below it. Its controller does the work.
 */
import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { busConfig } from '../config/busConfig';
import { getSkin, type SkinView } from '../../../skin/skinManager';
import { translate } from '../../../language/languageManager';
import { Logger } from '../../../utils/Logger';
import { isIOS } from '../../../update/version';
import { ExButtonFirst } from '../../../widgets/exButton';
import { PublicTitle } from '../../../widgets/publicTitle';
import type { ShareModal } from '../../../share/ShareModal';
import { codeOnUse } from '../../../navigation/loadOnUse';
import { checkPhone } from '../../../login/phoneNumBindAction';
import type { PersonalCenterStyle } from '../skins/busSkinTypes';
import editIcon from '../../../img/personalCenter/edit.svg';
import {
  PersonalCenterAction,
  initialPersonalCenterState,
  type Lockable,
  type ListRowKey,
  type NamedButton,
  type PersonalCenterScreen,
  type PersonalCenterState,
} from './personalCenterAction';
import { pageScroll } from '../../../widgets/pageScroll';

/**
 * Looks a key up under this page's own prefix, so text('logout') reads bus.personalCenter.logout.
 * It is called while drawing and on events, not kept in constants, so the words are translated
 * anew at each draw.
 */
const text = (key: string) => translate(`bus.personalCenter.${key}`);
/**
 * Skin images and the avatar may be missing. The Image then gets no source at all instead of a
 * source whose uri is undefined.
 */
const uri = (image: string | undefined) => (image ? { uri: image } : undefined);

/**
 * Stands in for Config.personal.appShareData when a package sets none, so the share sheet still
 * gets an object with all four fields.
 */
const NO_SHARE = { title: '', desc: '', webpageUrl: '', thumbImage: '' };

// The share sheet (with the share services) comes with its first opening.
const shareSheetCode = codeOnUse(() => import('../../../share/ShareModal').then((m) => m.ShareModal));
// The calendar's engine and year tables outweigh the rest of this page: they come with its first opening.
const calendarCode = codeOnUse(() => import('./calendarWindow').then((m) => m.CalendarWindow));

/**
 * The key serves three uses in _getBtnListView: 'recharge' gives the test id pc-recharge, the
 * label text('recharge') and the entry in memberAction.
 */
type RowKey = 'recharge' | 'myPaiPan' | 'myBalance';
/**
 * The order here is the order on the screen. For each row, switchKey names the Config.personal
 * flag that shows it, img the skin image, and button the name under which its instance is kept in
 * refBtn and which goLogin receives.
 */
const LIST_ROWS: {
  key: RowKey;
  button: ListRowKey;
  switchKey: 'showRechargeBtn' | 'showMyPaipanBtn' | 'showMyBalanceBtn';
  img: keyof PersonalCenterStyle;
}[] = [
  { key: 'recharge', button: 'rechargeBtn', switchKey: 'showRechargeBtn', img: 'rechargeImg' },
  { key: 'myPaiPan', button: 'myPaiPanBtn', switchKey: 'showMyPaipanBtn', img: 'myPaiPanImg' },
  { key: 'myBalance', button: 'myBalanceBtn', switchKey: 'showMyBalanceBtn', img: 'balanceImg' },
];

/**
 * The screen only draws and holds references. It hands itself to the controller as a
 * PersonalCenterScreen, and what it shows follows from this.state, the skin and the
 * Config.personal switches. Members and guests share one layout, parted by onlineState being 1 or
 * not.
 */
export class PresonalCenter
  extends BaseComponent<object, PersonalCenterState>
  implements PersonalCenterScreen
{
  /**
   * The page draws its own PublicTitle in the top band, so a navigator header would be a second
   * bar above it.
   */
  static navigationOptions = { headerShown: false };
  /** the live screen, read by the tab bar */
  static that?: unknown;

  /**
   * The buttons of the LIST_ROWS entries, filled by their refs. A row that is switched off has no
   * entry.
   */
  refBtn: PersonalCenterScreen['refBtn'] = {};
  /**
   * The other buttons, filled through keep. An entry is missing until its button is first drawn
   * and null after the button is gone, for example logoutBtn for a guest.
   */
  buttons: PersonalCenterScreen['buttons'] = {};
  /** The share sheet as the controller opens it: its code is fetched first on the first opening. */
  readonly appShareModal = {
    // The arrow looks up the sheet only when called, so this object can be used from construction
    // on, long before a real sheet exists.
    setModalVisible: (visible: boolean): void => this.showAppShare(visible),
  };
  /**
   * Null until the sheet's code has come and the sheet is drawn, and null again after unmounting,
   * which is why each use has a "?.".
   */
  private shareSheet: ShareModal | null = null;
  /**
   * Read once per instance. Drawing never asks getSkin again, so the style getter works from this
   * one object for the life of the screen.
   */
  readonly skin: SkinView = getSkin();
  readonly personalCenterAction: PersonalCenterAction;
  // taken once, as the skin's own window fractions are
  private readonly width = Dimensions.get('window').width;
  /**
   * A code load can't be called back once begun. The callbacks in showAppShare and openCalendar
   * read this flag so that they leave an unmounted screen alone.
   */
  private gone = false;

  /**
   * The state is set before the controller is built, because the controller receives this
   * instance. The fields with initialisers, such as refBtn, buttons and skin, are already filled
   * by then, since they are set right after super returns.
   */
  constructor(props: object) {
    super(props);
    this.state = initialPersonalCenterState();
    this.personalCenterAction = new PersonalCenterAction(this);
    this.init(PresonalCenter, '个人中心');
  }

  /**
   * The controller's listeners start here and not in the constructor, because React drops a
   * setState on a component that is not mounted yet.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const action = this.personalCenterAction;
    action.listenLogin();
    action.startUpdateCheck();
    action.listenUpdate();
    action.getUserInfo();
    action.listenPageEvents();
    // The first showing counts as a press of the tab. onPress reads the state as it is at this
    // moment, so a member whose data arrives later is not checked by this call.
    this.onPress();
  }

  override componentWillUnmount(): void {
    // Set before anything is torn down, so that a code load ending from here on finds the screen
    // marked as gone. The controller then drops its listeners, after which a login or update event
    // no longer reaches it.
    this.gone = true;
    this.personalCenterAction.deinit();
    super.componentWillUnmount();
  }

  /** A press of this tab: a member without a bound phone is asked to bind one. */
  override onPress(): void {
    super.onPress();
    // Nothing remembers an earlier press: two presses by a member call checkPhone twice. Whether
    // the phone is already bound is not tested here but left to checkPhone. A guest has no phone
    // to check and is passed over.
    if (this.state.onlineState === 1) checkPhone(this.state.userInfo, 3);
  }

  /**
   * Used by the guest branch of the LIST_ROWS rows. The name passed is the one under which the
   * pressed row is kept in refBtn.
   */
  goLogin(rowKey: ListRowKey): void {
    this.personalCenterAction.goLogin(rowKey);
  }

  _toPersonalDetailsEditPage(): void {
    this.personalCenterAction.toPersonalDetailsEditPage();
  }

  /**
   * A skin may lack this section. The empty object then lets the page draw without colours and
   * images instead of throwing, so each value read from here has to be treated as possibly
   * undefined.
   */
  private get style(): Partial<PersonalCenterStyle> {
    return this.skin.personalCenterStyle ?? {};
  }

  /**
   * The one test for the layout. It is worked out from the state at each read and not stored, so a
   * change of onlineState switches the header, the edit mark and the logout button in the same
   * draw, and the rows' press handlers follow it too.
   */
  private get member(): boolean {
    return this.state.onlineState === 1;
  }

  // ---- header ----

  _getResearcherLevelView(): ReactNode {
    // Only the member branch of renderIdentity calls this and _getMoneyView, so neither asks about
    // the login itself. The line around the two badges has a fixed height of 22, so switching them
    // off does not move the rows below.
    if (!Config.personal?.showResearcherLevel) return null;
    const s = this.style;
    return (
      <View style={[styles.levelBadge, { backgroundColor: s.researcherBackgroundColor }]}>
        <Text style={[styles.badgeText, { color: s.researcherTextColor }]}>{this.state.researcherLevel}</Text>
      </View>
    );
  }

  _getMoneyView(): ReactNode {
    // The amount is shown just as the state holds it, behind the translated prefix. Any conversion
    // has to be done before it gets into the state: a member with point4 123 reads "￥ 12.3" here.
    if (!Config.personal?.showMoney) return null;
    const s = this.style;
    return (
      <View style={[styles.moneyBadge, { backgroundColor: s.moneyBackgroundColor }]} testID="pc-money">
        <Image source={uri(s.moneyImg)} style={[styles.moneyIcon, { tintColor: s.moneyImgColor }]} />
        <Text style={[styles.badgeText, { color: s.moneyTextColor }]}>
          {`${text('money')}${this.state.money}`}
        </Text>
      </View>
    );
  }

  private renderGenderIcon(): ReactNode {
    // Number() lets 1 and '1' pick the same icon. A missing gender becomes NaN and matches neither
    // case, so no icon is drawn, as for 0.
    const gender = Number(this.state.gender);
    // Undefined both for another gender value and for a skin without that image; either way the
    // nickname stands alone. Past the check below, gender can only be 1 or 2, which the test id
    // relies on.
    const image = gender === 1 ? this.style.boyImg : gender === 2 ? this.style.girlImg : undefined;
    if (!image) return null;
    return (
      <Image
        source={{ uri: image }}
        style={[styles.genderIcon, { tintColor: this.style.genderImgColor }]}
        testID={gender === 1 ? 'pc-gender-boy' : 'pc-gender-girl'}
      />
    );
  }

  private renderAvatar(): ReactNode {
    const s = this.style;
    // The frame is 72 high with a top margin of -36, so its upper half lies over the coloured band
    // and its lower half over the header. Size, radius and margin have to change together.
    const frame = [styles.avatarFrame, { backgroundColor: s.containerBackgroundColor }];
    if (this.member) {
      return (
        <View style={frame}>
          <Image source={uri(this.state.avatar)} style={styles.avatar} testID="pc-avatar" />
        </View>
      );
    }
    // For a guest the picture itself is a way to the login page. It is locked by
    // imageLoginDisabled, apart from the text link, which has its own textLoginDisabled.
    return (
      <Pressable
        style={frame}
        disabled={this.state.imageLoginDisabled}
        onPress={() => this.personalCenterAction.imageButtonToLoginPage()}
        accessibilityRole="button"
        testID="pc-guest-avatar"
      >
        <Image source={uri(s.unLoginImg)} style={styles.avatar} />
      </Pressable>
    );
  }

  private renderIdentity(): ReactNode {
    const s = this.style;
    // The member block and the guest line replace each other, so just one of pc-member and
    // pc-guest is on the page.
    if (this.member) {
      return (
        <View style={styles.identity} testID="pc-member">
          <View style={styles.nickLine}>
            <Text style={[styles.nickName, { color: s.nickNameTextColor }]} testID="pc-nickname">
              {this.state.nickName}
            </Text>
            {this.renderGenderIcon()}
          </View>
          <View style={styles.badgeLine}>
            {this._getResearcherLevelView()}
            {this._getMoneyView()}
          </View>
        </View>
      );
    }
    // Only the first part of the sentence can be pressed. Its closing no-break space keeps it
    // apart from the second Text, which follows directly on the same line.
    return (
      <View style={styles.guestLine} testID="pc-guest">
        <Pressable
          disabled={this.state.textLoginDisabled}
          onPress={() => this.personalCenterAction.textButtonToLoginPage()}
          accessibilityRole="button"
          testID="pc-guest-login"
        >
          <Text style={[styles.toLogin, { color: s.toLoginTextColor }]}>{`${text('toLogin')}\u00a0`}</Text>
        </Pressable>
        <Text style={[styles.useMore, { color: s.nickNameTextColor }]}>{text('useMore')}</Text>
      </View>
    );
  }

  private renderMemberMarks(): ReactNode {
    if (!this.member) return null;
    const s = this.style;
    // The avatar is centred, so the marks are placed from the middle of the window. At a width of
    // 360, half is 180: the avatar spans 144 to 216, the edit box starts at 201 and the online
    // mark at 210, both across its right edge. A change of the avatar's size or place needs new
    // offsets here.
    const half = this.width / 2;
    return (
      <>
        <View style={[styles.editBox, { left: half + 21 }]}>
          <ExButtonFirst
            ref={(b) => this.keep('editButton', b)}
            left
            leftSource={editIcon}
            leftViewStyle={styles.editDisc}
            leftImgStyle={styles.editIcon}
            exStyle={styles.editButton}
            onPress={() => this._toPersonalDetailsEditPage()}
            testID="pc-edit"
          />
        </View>
        <View style={[styles.onlineMark, { left: half + 30 }]} pointerEvents="none">
          <View style={[styles.onlineDot, { backgroundColor: s.onLineStateColor }]} />
          <Text style={[styles.onlineText, { color: s.onLineTextColor }]}>{text('onLine')}</Text>
        </View>
      </>
    );
  }

  // ---- rows ----

  private rowStyles(small: boolean) {
    const s = this.style;
    const w = this.width;
    // The sizes are shares of the window width. At 360 the icon is 27 wide, or 21.6 for a small
    // row, in a cell of 57.6. The cell does not depend on small, so the icons of both kinds are
    // centred on one line and the labels start at the same place.
    const icon = (small ? 0.06 : 0.075) * w;
    // Shared by the ExButtonFirst rows and the researcher row, which is put together by hand, so
    // that both look alike. What depends on the skin or the width is made here; the fixed parts
    // are in styles.
    return {
      exStyle: [styles.row, { backgroundColor: s.containerBackgroundColor }] as ViewStyle[],
      leftViewStyle: [styles.cell, { width: 0.16 * w }] as ViewStyle[],
      leftImgStyle: { width: icon, height: icon, tintColor: s.btnLeftImgColor } as ImageStyle,
      textViewStyle: styles.rowTextView,
      textStyle: [styles.rowText, { color: s.btnTextColor }] as TextStyle[],
      rightViewStyle: [styles.cell, { width: 0.112 * w }] as ViewStyle[],
      rightImgStyle: { width: 0.035 * w, height: 0.035 * w, tintColor: s.btnRightImgColor } as ImageStyle,
    };
  }

  private keep(name: NamedButton, button: Lockable | null): void {
    // The refs are new functions at each draw, so React first calls the old one with null and then
    // the new one with the button. Read the entry when it is needed rather than keeping a copy.
    this.buttons[name] = button;
  }

  private row(
    testID: string,
    label: string,
    image: string | undefined,
    onPress: () => void,
    ref: (b: ExButtonFirst | null) => void,
    small = false,
  ): ReactNode {
    // The separator belongs to the row, so a switched-off row leaves no stray line. The styles are
    // spread last and would win over a prop of the same name set above them.
    return (
      <View key={testID}>
        <ExButtonFirst
          ref={ref}
          left
          text
          right
          leftSource={image}
          rightSource={this.style.goImg}
          textValue={label}
          onPress={onPress}
          testID={testID}
          {...this.rowStyles(small)}
        />
        <View style={[styles.hairline, { backgroundColor: this.style.lineColor }]} />
      </View>
    );
  }

  _getBtnListView(): ReactNode {
    const a = this.personalCenterAction;
    // Typed as a Record over RowKey, so a new key in LIST_ROWS does not compile until it has an
    // action here. These run for members only; for a guest the same press goes to goLogin.
    // Membership is read when the row is pressed.
    const memberAction: Record<RowKey, () => void> = {
      recharge: () => a.toRechargePage(),
      myPaiPan: () => a.toMyPaiPanPage(),
      myBalance: () => void a.toMyBalancePage(),
    };
    // A flag that is missing hides its row just as false does, and without Config.personal there
    // are no rows at all.
    const rows = LIST_ROWS.filter((r) => Config.personal?.[r.switchKey]);
    return (
      <View>
        {rows.map((r) =>
          this.row(
            `pc-${r.key}`,
            text(r.key),
            this.style[r.img] as string | undefined,
            () => (this.member ? memberAction[r.key]() : this.goLogin(r.button)),
            (b) => {
              // These go into refBtn and not through keep, matching the name goLogin gets for the
              // same row.
              this.refBtn[r.button] = b;
            },
          ),
        )}
      </View>
    );
  }

  _getResercherView(): ReactNode {
    if (!Config.personal?.showResearcherBtn) return null;
    // This row is a plain Pressable with no ref, so it has no entry in buttons. Accordingly
    // toLoginPageNow gets no button name for a guest, unlike in the feedback row.
    const rs = this.rowStyles(false);
    const a = this.personalCenterAction;
    return (
      <View>
        <Pressable
          style={rs.exStyle}
          onPress={() => (this.member ? a.toResearcherPage() : a.toLoginPageNow())}
          accessibilityRole="button"
          testID="pc-researcher"
        >
          <View style={rs.leftViewStyle}>
            <Image source={uri(this.style.researcherImg)} style={rs.leftImgStyle} />
          </View>
          <View style={[styles.rowTextView, styles.flex]}>
            <Text style={rs.textStyle}>
              {text(this.state.isResearcher ? 'editResearcher' : 'beResearcher')}
            </Text>
          </View>
          <View style={rs.rightViewStyle}>
            <Image source={uri(this.style.goImg)} style={rs.rightImgStyle} />
          </View>
        </Pressable>
        <View style={[styles.hairline, { backgroundColor: this.style.lineColor }]} />
      </View>
    );
  }

  _getRecommendApkView(): ReactNode {
    // Only iOS leaves the row out; the web shows it as Android does.
    if (!Config.personal?.showRecommendApk || isIOS()) return null;
    const a = this.personalCenterAction;
    // No login is asked for here: guests and members get the same action.
    return this.row(
      'pc-recommendApk',
      text('recommendApk'),
      this.style.recommendApkImg,
      () => a.toRecommendApkPage(),
      (b) => this.keep('recommendApk', b),
      true,
    );
  }

  _getFeedbackView(): ReactNode {
    if (!Config.personal?.showFeedbackBtn) return null;
    const a = this.personalCenterAction;
    // A guest goes to the login page through toLoginPageNow, which leaves the row usable. The
    // LIST_ROWS rows go through goLogin instead, after which the pressed row stays locked for a
    // while.
    return this.row(
      'pc-feedback',
      text('feedback'),
      this.style.feedbackImg,
      () => (this.member ? a.toFeedbackPage() : a.toLoginPageNow('feedbackBtn')),
      (b) => this.keep('feedbackBtn', b),
    );
  }

  _getPraiseView(): ReactNode {
    if (!Config.personal?.showPraiseBtn) return null;
    const a = this.personalCenterAction;
    return this.row(
      'pc-praise',
      text('praise'),
      this.style.praiseImg,
      () => a.toPraise(),
      (b) => this.keep('praiseBtn', b),
    );
  }

  _calendarView(): ReactNode {
    // Both switches must be on, one from the bus settings and one from the personal centre's.
    // Config.personal.calendarShow decides whether the row exists, while state.calendarShow says
    // whether the window is open.
    if (!busConfig.calendar?.isShow || !Config.personal?.calendarShow) return null;
    const a = this.personalCenterAction;
    return this.row(
      'pc-calendar',
      text('calendar'),
      this.style.calendarImg2,
      () => a.calendarShow(),
      (b) => this.keep('calendar', b),
      true,
    );
  }

  _getSettingView(): ReactNode {
    if (!Config.personal?.showSettingBtn) return null;
    const a = this.personalCenterAction;
    // The wrapper gives the dot its frame of reference: top 15 with a height of 10 centres it in
    // the 40 high row. Its left edge is a share of the width, 298.8 at 360. It appears once
    // newsSettings is true.
    return (
      <View key="settings">
        {this.row(
          'pc-settings',
          text('settings'),
          this.style.settingImg,
          () => a.toSettingPage(),
          (b) => this.keep('settingBtn', b),
          true,
        )}
        {this.state.newsSettings ? (
          <View
            style={[styles.newsDot, { left: 0.83 * this.width, backgroundColor: this.style.newsColor }]}
            pointerEvents="none"
            testID="pc-settings-dot"
          />
        ) : null}
      </View>
    );
  }

  _getAppShareView(): ReactNode {
    if (!Config.personal?.showAppShareBtn) return null;
    const a = this.personalCenterAction;
    return this.row(
      'pc-appShare',
      text('appShare'),
      this.style.appShareImg,
      () => a.appShare(),
      (b) => this.keep('appShare', b),
      true,
    );
  }

  private renderLogout(): ReactNode {
    // Once the state says guest, the button goes in the same draw that brings back the login
    // prompt, and its entry in buttons becomes null.
    if (!this.member) return null;
    return (
      <ExButtonFirst
        ref={(b) => this.keep('logoutBtn', b)}
        text
        textValue={text('logout')}
        exStyle={[styles.logout, { backgroundColor: this.style.containerBackgroundColor }]}
        textViewStyle={styles.logoutTextView}
        textStyle={[styles.logoutText, { color: this.style.btnTextColor }]}
        onPress={() => this.personalCenterAction.toLogout()}
        testID="pc-logout"
      />
    );
  }

  // ---- windows ----

  private showAppShare(visible: boolean): void {
    // Hiding never starts a load: without the code there is no sheet to hide, and the call below
    // does nothing.
    if (shareSheetCode.loaded() || !visible) {
      this.shareSheet?.setModalVisible(visible);
      return;
    }
    // The arrival of the code changes nothing in the state, so forceUpdate is what draws the
    // sheet. Its callback runs after that draw, when the ref is set; calling setModalVisible
    // earlier would meet a null sheet. If the load gives nothing, the sheet stays shut and the
    // next press asks again.
    void shareSheetCode.load().then((loaded) => {
      // drawn with the sheet now, which is open once it is there
      if (loaded && !this.gone) this.forceUpdate(() => this.shareSheet?.setModalVisible(true));
    });
  }

  private renderShareSheet(): ReactNode {
    // From the first draw after the load the sheet stays mounted, open or not. Its visibility is
    // not in this screen's state but is set through the ref.
    const ShareSheet = shareSheetCode.loaded();
    if (!ShareSheet) return null;
    return (
      <ShareSheet
        ref={(m) => {
          this.shareSheet = m;
        }}
        data={Config.personal?.appShareData ?? NO_SHARE}
        shareSuccessCallback={() => Logger.warn(text('shareSuccess'))}
        shareErrorCallback={() => Logger.warn(text('shareFail'))}
      />
    );
  }

  /** Opens the calendar window, its code fetched first if this is its first opening. */
  openCalendar(): void {
    // The calendar, unlike the share sheet, is opened by state. With the code at hand the window
    // opens in the same press.
    if (calendarCode.loaded()) {
      this.setState({ calendarShow: true });
      return;
    }
    // One setState does both jobs here: it causes the draw in which the loaded window first
    // appears, and that draw already has it visible. A failed load leaves calendarShow alone, so
    // nothing opens by surprise later.
    void calendarCode.load().then((loaded) => {
      if (loaded && !this.gone) this.setState({ calendarShow: true });
    });
  }

  private renderCalendarWindow(): ReactNode {
    // Closing only turns visible off; the window stays mounted, so the next opening needs no load.
    const CalendarWindow = calendarCode.loaded();
    if (!CalendarWindow) return null;
    return (
      <CalendarWindow
        visible={this.state.calendarShow}
        onClose={() => this.setState({ calendarShow: false })}
        closeImage={this.style.coloseImg}
      />
    );
  }

  override render(): ReactNode {
    // The order below matters for what covers what. The header follows the band so that the avatar
    // lies over it, and the member marks and windows follow the ScrollView so that they lie above
    // the page and don't scroll with the rows.
    const s = this.style;
    const line = { backgroundColor: s.lineColor };
    return (
      <View style={[styles.page, { backgroundColor: s.pageBackgroundColor }]} testID="personalCenter">
        <View style={[styles.topBand, { backgroundColor: s.topBackgroundColor }]}>
          <PublicTitle text="" isStackPage={false} that={this} testID="pc-title" />
        </View>
        <View style={[styles.header, { backgroundColor: s.containerBackgroundColor }]}>
          {this.renderAvatar()}
          {this.renderIdentity()}
        </View>
        <View style={[styles.band, line]} />
        <ScrollView {...pageScroll} style={styles.flex}>
          {this._getBtnListView()}
          {this._getResercherView()}
          {this._getRecommendApkView()}
          {this._getFeedbackView()}
          {this._getPraiseView()}
          {this._calendarView()}
          {this._getSettingView()}
          {this._getAppShareView()}
          <View style={[styles.band, line]} />
          {this.renderLogout()}
        </ScrollView>
        {this.renderMemberMarks()}
        {this.renderShareSheet()}
        {this.renderCalendarWindow()}
      </View>
    );
  }
}

/**
 * The same class under the spelling of its stack page name, beside the default export.
 */
export { PresonalCenter as presonalCenter };
export default PresonalCenter;

// A half-point separator, rounded to whole device pixels (at least one): a half-pixel line or offset
// is drawn under some rows and not others.
const dpr = PixelRatio.get();
/**
 * At a ratio of 2 this is one pixel, 0.5 points; at 3, 1.5 rounds to two pixels, about 0.67
 * points. The lower bound matters for ratios under 1, where the rounding could give 0 and the line
 * would vanish.
 */
const HAIRLINE = Math.max(1, Math.round(0.5 * dpr)) / dpr;

/**
 * Stands below the class, which works because styles is read only inside methods that run after
 * the module has loaded. A static field using it would throw on import. The skin's colours are not
 * here but added at each draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  topBand: { height: 68 },
  header: { alignItems: 'center' },
  avatarFrame: {
    width: 72,
    height: 72,
    borderRadius: 36,
    marginTop: -36,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  identity: { alignItems: 'center', paddingBottom: 10 },
  nickLine: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nickName: { fontSize: 17 },
  genderIcon: { width: 15, height: 15, marginLeft: 4 },
  badgeLine: { height: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  levelBadge: {
    width: 83,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  moneyBadge: {
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
  },
  moneyIcon: { width: 15, height: 15, marginRight: 3 },
  badgeText: { fontSize: 10 },
  guestLine: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toLogin: { fontSize: 16 },
  useMore: { fontSize: 15 },
  editBox: { position: 'absolute', top: 25, width: 35, height: 35 },
  editButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  editDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 16, height: 16, tintColor: '#00AAEE' },
  onlineMark: { position: 'absolute', top: 86, flexDirection: 'row', alignItems: 'center' },
  onlineDot: { width: 10, height: 10, borderRadius: 5, marginRight: 2 },
  onlineText: { fontSize: 9 },
  band: { height: 20 },
  row: { flexDirection: 'row', height: 40, alignItems: 'center' },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center' },
  rowTextView: {
    height: 40,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
  },
  rowText: { fontSize: 16, fontWeight: '300' },
  hairline: { height: HAIRLINE },
  newsDot: { position: 'absolute', top: 15, width: 10, height: 10, borderRadius: 5 },
  logout: { height: 46, flexDirection: 'row', alignItems: 'center' },
  logoutTextView: {
    height: 46,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  logoutText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
