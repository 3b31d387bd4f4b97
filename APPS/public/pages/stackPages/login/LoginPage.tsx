/*
 * Shows one of three forms and hands it the operations of a single LoginPageController. Page data
 * picks the first form; after that the controller changes showPage and the countdown through
 * setState, and each render passes them down as props. The controller lives as long as the screen,
 * so the countdown survives a change of form, and unmounting has to stop it.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { getPageData, type ScreenLike } from '../../../navigation/navigation';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { ResetPwdForm } from './ResetPwdForm';
import { LoginPageController, type LoginPageServices } from './LoginPageController';
import type { CountdownState, LoginPageData, LoginView } from './loginPageTypes';
import { pageScroll } from '../../../widgets/pageScroll';

export interface LoginPageProps extends Partial<ScreenLike['props']> {
  /** for tests; the app uses the login manager */
  services?: LoginPageServices;
}

interface LoginPageState extends CountdownState {
  showPage: LoginView;
}

/**
 * Only the two exact names select another form; missing data or an unknown name gives the login
 * form.
 */
function firstView(pageData: LoginPageData | undefined): LoginView {
  const name = pageData?.pageName;
  return name === 'register' || name === 'resetPwd' ? name : 'login';
}

/** The stack page "loginPage": one of the login, register and reset forms, and their shared countdown. */
export class LoginPage extends BaseComponent<LoginPageProps, LoginPageState> {
  static navigationOptions = { headerShown: false };

  /**
   * Its operations are arrow-function properties, so they can be handed to the forms unbound.
   */
  readonly controller: LoginPageController;

  constructor(props: LoginPageProps) {
    super(props);
    this.controller = new LoginPageController(this, props.services);
    // The controller must exist first, as it supplies the initial countdown: the full wait time,
    // not waiting.
    this.state = {
      showPage: firstView(getPageData<LoginPageData | undefined>(this)),
      ...this.controller.countdown(),
    };
  }

  // The forms are the pages that statistics count ("登录页", "注册页", "找回密码页"), not this frame.
  override componentDidMount(): void {}

  override componentWillUnmount(): void {
    // Stops the interval and marks the controller closed, so no later tick sets state here.
    this.controller.deinit();
    super.componentWillUnmount();
  }

  private form() {
    const c = this.controller;
    const { restTime, isWaiting } = this.state;
    // Props that all three forms take, including the countdown values.
    const shared = {
      restTime,
      isWaiting,
      getDynamicCode: c.getDynamicCode,
      checkPwd: c.checkPwd,
      switchPage: c.switchPage,
      changeRestTime: c.changeRestTime,
    };
    // The forms are different components, so a switch unmounts the old one and its own state goes
    // with it.
    switch (this.state.showPage) {
      case 'register':
        return (
          <RegisterForm
            {...shared}
            register={c.register}
            checkPhone={c.checkPhone}
            checkNickName={c.checkNickName}
            closePage={c.closePage}
          />
        );
      case 'resetPwd':
        // the reset form's "name" test is the phone-number test
        return <ResetPwdForm {...shared} resetPwd={c.resetPwd} checkName={c.checkPhone} />;
      // Covers login.
      default:
        return (
          <LoginForm
            {...shared}
            login={c.login}
            dynamicLogin={c.dynamicLogin}
            qqLogin={c.qqLogin}
            wechatLogin={c.wechatLogin}
            checkName={c.checkName}
            checkPhone={c.checkPhone}
            closePage={c.closePage}
          />
        );
    }
  }

  /**
   * With "handled", a tap on a button works at once while the keyboard is open, instead of only
   * closing it.
   */
  override render() {
    return (
      <ScrollView
        {...pageScroll}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="login-page"
      >
        {this.form()}
      </ScrollView>
    );
  }
}

export default LoginPage;

/**
 * flexGrow lets a short form fill the screen while a taller one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
});
