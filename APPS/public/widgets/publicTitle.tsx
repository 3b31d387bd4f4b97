/*
 * Draws the app's title bar and switches it between a guest's look and a logged-in user's.
 * `onlineState` decides both sides of the bar: it starts at 0, is corrected once the stored user
 * info arrives, and then follows login events. Presses go to a `TitleAction`, which navigates and
 * writes the link locks back into this component's state. Unmounting must undo the listener and
 * the pending unlocks, since both would otherwise set state on a bar that is gone.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { EventRegistry, NAME, type ListenerHolder } from '../events/EventRegistry';
import type { EventSubscription } from '../../platform/events';
import { getUserInfo } from '../login/loginManager';
import { translate } from '../language/languageManager';
import { getSkin, type SkinView } from '../skin/skinManager';
import { isIOS } from '../update/version';
import type { ShowFlags } from '../config/menusConfig';
import type { ScreenLike } from '../navigation/navigation';
import { DropDownList, type DropDownHandler } from './dropDownList';
import { TitleAction } from './titleAction';

export interface PublicTitleProps {
  /** the title; taken when the bar is made */
  text?: string;
  /** the screen can go back (default true) */
  isStackPage?: boolean;
  /** show the drop-down menu to a logged-in user (default false) */
  isFunctionButton?: boolean;
  /**
   * Read once, when the bar is made, and only if `isFunctionButton` is set at that moment;
   * `DEFAULT_TITLE_MENU` stands in when it is left out.
   */
  ifUseitmes?: ShowFlags;
  dropDownListData?: (DropDownHandler | undefined)[];
  /** the owning screen, or the name of the page the back arrow opens */
  that?: ScreenLike | string | null;
  /** runs before going back */
  callback?: () => void;
  testID?: string;
}

export interface PublicTitleState {
  /**
   * 1 for a logged-in user, 0 for a guest.
   */
  onlineState: 0 | 1;
  ifUseitmes?: ShowFlags;
  /**
   * Set and cleared by `TitleAction`, which holds the login link locked for `LINK_LOCK_MS` after a
   * press.
   */
  loginDisabled: boolean;
  registerDisabled: boolean;
}

/** The menu a bar shows when its screen asks for one without naming the items. */
export const DEFAULT_TITLE_MENU: ShowFlags = {
  message: false,
  share: true,
  toTheLord: true,
  collect: false,
  screenshots: true,
  setDescribe: true,
};

/**
 * The title bar: the screen title in the middle; "登录" and "注册" for a guest; the back arrow and the
 * screen's menu for a logged-in user. It follows the login state as it changes.
 */
export class PublicTitle extends Component<PublicTitleProps, PublicTitleState> implements ListenerHolder {
  listenerName?: EventSubscription | null;
  /**
   * Runs before the constructor sets `state`; that is fine because `TitleAction` only stores its
   * owner here and calls `setState` later, on a press.
   */
  readonly titleAction = new TitleAction(this);
  private readonly skin: SkinView = getSkin();
  private readonly title: string;
  /**
   * Guards the user info promise, which cannot be cancelled and may settle after the bar has left
   * the screen.
   */
  private mounted = false;

  constructor(props: PublicTitleProps) {
    super(props);
    this.title = props.text ?? '';
    // The menu flags are fixed here, while `isFunctionButton` and `dropDownListData` are read from
    // the props at every render.
    this.state = {
      onlineState: 0,
      ifUseitmes: props.isFunctionButton ? (props.ifUseitmes ?? DEFAULT_TITLE_MENU) : undefined,
      loginDisabled: false,
      registerDisabled: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    EventRegistry.addListener(NAME.login, (online) => this.setState({ onlineState: online ? 1 : 0 }), this);
    getUserInfo().then(
      (info) => {
        // A missing `userId` becomes NaN, and NaN > 1 is false, so it counts as a guest; so does
        // an id of 1, while "25" gives 1. A failed lookup leaves the state as it was.
        if (this.mounted) this.setState({ onlineState: Number(info?.userId) > 1 ? 1 : 0 });
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventRegistry.remove(NAME.login, this);
    // Clears the unlock timers, whose callbacks would call `setState` on this bar.
    this.titleAction.deinit();
  }

  /**
   * An arrow property, so `this` survives being handed to `onPress`. The owner's callback runs
   * first, while its screen is still open.
   */
  private goBack = (): void => {
    this.props.callback?.();
    this.titleAction.goBack(this.props.that);
  };

  private renderLeft(): ReactNode {
    const { testID } = this.props;
    if (this.state.onlineState === 1) {
      // Only an explicit false hides the arrow; an undefined prop keeps it.
      if (this.props.isStackPage === false) return null;
      const back = this.skin.publicTitleStyle?.backImg;
      return (
        <Pressable onPress={this.goBack} accessibilityRole="button" testID={testID && `${testID}-back`}>
          <Image source={back ? { uri: back } : undefined} style={styles.back} />
        </Pressable>
      );
    }
    return (
      <Pressable
        disabled={this.state.loginDisabled}
        onPress={() => this.titleAction.toLogin()}
        accessibilityRole="button"
        testID={testID && `${testID}-login`}
      >
        <Text style={styles.link}>{translate('public.loginPages.login')}</Text>
      </Pressable>
    );
  }

  private renderRight(): ReactNode {
    const { testID } = this.props;
    if (this.state.onlineState === 1) {
      // The empty side still takes its share of the row, so the title stays centred.
      if (!this.props.isFunctionButton) return null;
      return (
        <DropDownList
          data={this.props.dropDownListData}
          ifUseitmes={this.state.ifUseitmes}
          leftImg
          testID={testID && `${testID}-menu`}
        />
      );
    }
    return (
      <Pressable
        disabled={this.state.registerDisabled}
        onPress={() => this.titleAction.toRegister()}
        accessibilityRole="button"
        testID={testID && `${testID}-register`}
      >
        <Text style={styles.link}>{translate('public.loginPages.register')}</Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    return (
      <View
        style={[styles.bar, { backgroundColor: this.skin.publicTitleStyle?.backgroundColor }]}
        testID={this.props.testID}
      >
        {isIOS() ? <View style={styles.statusSpacer} /> : null}
        <View style={styles.row}>
          <View style={styles.side}>{this.renderLeft()}</View>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={1}>
              {this.title}
            </Text>
          </View>
          <View style={styles.side}>{this.renderRight()}</View>
        </View>
      </View>
    );
  }
}

export { PublicTitle as publicTitle };
export default PublicTitle;

/**
 * The row splits 1 : 5 : 1, so a 350-wide bar gives each side 50 and the title 250. On iOS the
 * spacer makes the bar 70 high instead of 50.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  statusSpacer: { height: 20 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  back: { width: 25, height: 25 },
  link: { fontSize: 17, color: '#ffffff' },
  title: { fontSize: 20, color: '#ffffff', textAlign: 'center' },
});
