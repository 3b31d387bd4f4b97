/** The footprints tab "足迹": the user's charts for a member, the login prompt for a guest. */
import React, { createRef, type ReactNode } from 'react';
import { BaseComponent } from '../../../../public/base/BaseComponent';
import { toLoginPage } from '../../../../public/login/loginManager';
import { translate } from '../../../../public/language/languageManager';
import type { ScreenLike } from '../../../../public/navigation/navigation';
import { followLogin, LoginGate, type LoginState } from '../../../../public/widgets/loginGate';
import { myPaiPan } from '../../../../public/bus/roVivozi/personalCenter/myPaiPan';
import { MY_PAIPAN_TEXT as T } from '../../../../public/bus/roVivozi/personalCenter/myPaipanTexts';

/**
 * isLogin is undefined until followLogin first reports. Both true and 1 count as logged in;
 * onPress treats any other value as a guest.
 */
interface State {
  isLogin?: LoginState;
}

export class FootprintsTab extends BaseComponent<ScreenLike['props'], State> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  override state: State = {};
  private readonly page = createRef<myPaiPan>();
  /**
   * The handle of the login listener, kept so that unmounting can end it.
   */
  private login: { remove(): void } | null = null;

  constructor(props: ScreenLike['props']) {
    super(props);
    this.init(FootprintsTab, '足迹');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.login = followLogin((isLogin) => this.setState({ isLogin }));
  }

  override componentWillUnmount(): void {
    // Removed before the base class cleans up, so a later login event cannot call setState on an
    // unmounted tab.
    this.login?.remove();
    this.login = null;
    super.componentWillUnmount();
  }

  /** Every press of the tab: newer charts for a member, the login page for a guest. */
  override onPress(): void {
    super.onPress();
    const { isLogin } = this.state;
    // The optional call covers the time when myPaiPan is not mounted and the ref is null.
    if (isLogin === true || isLogin === 1) this.page.current?.onPress();
    else toLoginPage();
  }

  /**
   * The element is created at each render, but LoginGate decides whether it is shown. ref and
   * closeBack come after the spread, so they win over props of the same name.
   */
  override render(): ReactNode {
    return (
      <LoginGate
        showPage={React.createElement(myPaiPan, { ...this.props, ref: this.page, closeBack: true })}
        titleText={translate('bus.personal.myPaipan.myPaipan_myPaipan_title')}
        butText={T.loginNow}
        cueText={T.loginCue}
      />
    );
  }
}

export default FootprintsTab;
