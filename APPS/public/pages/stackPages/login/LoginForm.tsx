/*
 * Draws the login page's form and wires it to its controller. The form keeps the typed values,
 * error marks and login mode in its own state; the controller is handed the form itself, and most
 * handlers in the markup belong to it. Matters that outlive one form, namely the code countdown,
 * switching to another form, closing and third-party sign-in, come in through props and go back
 * out through them. One pair of fields serves both login modes, so a mode change swaps hints and
 * accessories and leaves the fields in place.
 */
import React, { createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../../config/Config';
import type { ExButton } from '../../../widgets/exButton';
import {
  EyeButton,
  FieldRow,
  FormHeader,
  FormLogo,
  GetCodeButton,
  Link,
  LoginScreenForm,
  QuickButton,
  StatusBand,
  SubmitButton,
  formStyles,
  t,
  type LinkLook,
  type LinkSpec,
} from './formParts';
import { LoginFormController, emptyLoginForm, type LoginFormState } from './LoginFormController';
import type { LoginFormProps } from './loginPageTypes';
import divider from './img/divider.svg';
import wechatIcon from './img/wechat.svg';
import qqIcon from './img/qq.svg';

/**
 * `LinkSpec` gives up its `text` because the caption arrives as `label`. Sizes and styles are
 * fixed here, so the WeChat and QQ buttons differ just in icon, caption, handler and test id.
 */
function QuickSignInButton({
  icon,
  label,
  onPress,
  testID,
}: Omit<LinkSpec, 'text'> & { icon: string; label: string }) {
  // `left` and `text` are bare JSX flags, so both are passed as true; the icon and the caption
  // themselves travel in `leftSource` and `textValue`.
  return (
    <QuickButton
      left
      text
      leftSource={icon}
      leftViewStyle={styles.iconBox}
      leftImgStyle={styles.icon}
      textValue={label}
      textViewStyle={styles.quickLabelBox}
      textStyle={styles.quickLabel}
      exStyle={styles.quickButton}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The login form: password or SMS-code login, and the ways to the other forms and quick sign-in. */
export class LoginForm extends LoginScreenForm<LoginFormProps, LoginFormState> {
  /**
   * A field initializer runs right after `super(props)` returns, so this ref already exists when
   * the constructor builds the controller.
   */
  readonly loginButton = createRef<ExButton>();
  override readonly controller: LoginFormController;

  constructor(props: LoginFormProps) {
    super(props);
    this.setName('登录页');
    // The spread gives each form its own state object, so the shared `emptyLoginForm` constant is
    // never itself the state.
    this.state = { ...emptyLoginForm };
    // This comes last because the controller receives the form itself: props, state and the submit
    // button's ref are in place by then.
    this.controller = new LoginFormController(this);
  }

  private quickLogin() {
    // Read on each render, not once at load, so the flags in force at that moment decide what is
    // drawn.
    const { isSupportQQLogin, isSupportWechatLogin } = Config.page.loginPage;
    // With neither service supported the divider and its heading go too. With QQ alone, the
    // heading stays and the row holds one button.
    if (!isSupportQQLogin && !isSupportWechatLogin) return null;
    return (
      <View style={styles.quick}>
        <View style={styles.dividerRow}>
          <Image source={{ uri: divider }} style={styles.line} />
          <Text style={styles.quickText}>{t('quickLogin')}</Text>
          <Image source={{ uri: divider }} style={styles.line} />
        </View>
        <View style={styles.quickButtons}>
          {isSupportWechatLogin ? (
            <QuickSignInButton
              icon={wechatIcon}
              label={t('wechatLogin')}
              onPress={this.props.wechatLogin}
              testID="login-wechat"
            />
          ) : null}
          {isSupportQQLogin ? (
            <QuickSignInButton
              icon={qqIcon}
              label={t('qqLogin')}
              onPress={this.props.qqLogin}
              testID="login-qq"
            />
          ) : null}
        </View>
      </View>
    );
  }

  override render() {
    // Handlers such as `c.getCode` are passed detached from the controller, so they must be arrow
    // properties, as `getCode` and `toggleShowPwd` are; a plain method would lose `this`. `submit`
    // is called through an arrow, and `void` drops its promise, so a rejection would not be
    // handled here.
    const c = this.controller;
    const { phoneNumber, pwd, isPhoneError, isPwdError, isShowPwd, isDynamicLogin } = this.state;
    // The countdown belongs to the parent: `getCode` starts it through the `changeRestTime` prop,
    // and it returns here as these two values. The get-code button is drawn only in code mode, so
    // its ref can be null in password mode.
    const { restTime, isWaiting } = this.props;
    return (
      <View style={formStyles.form} testID="login-form">
        <StatusBand />
        <FormHeader
          left={{ text: t('close'), onPress: this.props.closePage, testID: 'login-close' }}
          right={{
            text: t('register'),
            onPress: () => this.props.switchPage('register'),
            testID: 'login-to-register',
          }}
        />
        <FormLogo title={t('login')} />
        <FieldRow
          value={phoneNumber}
          placeholder={isDynamicLogin ? t('phoneNumber') : t('account')}
          onChangeText={c.onAccountText}
          onBlur={c.accountTest}
          isError={isPhoneError}
          underline
          testID="login-account"
          accessory={
            isDynamicLogin ? (
              <GetCodeButton
                restTime={restTime}
                isWaiting={isWaiting}
                onPress={c.getCode}
                buttonRef={this.codeButton}
                testID="login-get-code"
              />
            ) : null
          }
        />
        <FieldRow
          value={pwd}
          placeholder={isDynamicLogin ? t('dynamicCode') : t('pwd')}
          onChangeText={c.onPwdText}
          onBlur={c.pwdTest}
          isError={isPwdError}
          secure={!isShowPwd}
          underline
          testID="login-pwd"
          accessory={
            isDynamicLogin ? null : (
              <EyeButton shown={isShowPwd} onPress={c.toggleShowPwd} testID="login-eye" />
            )
          }
        />
        <SubmitButton
          text={t('loginAtOnce')}
          onPress={() => void c.submit()}
          buttonRef={this.loginButton}
          testID="login-submit"
        />
        <View style={formStyles.links}>
          <Link
            text={isDynamicLogin ? t('loginWithPwd') : t('loginWithDynamic')}
            onPress={c.toggleMode}
            testID="login-mode"
            look={linkLook}
          />
          <Link
            text={t('getBackPwd')}
            onPress={() => this.props.switchPage('resetPwd')}
            testID="login-to-reset"
            look={linkLook}
          />
        </View>
        {this.quickLogin()}
      </View>
    );
  }
}

export default LoginForm;

/**
 * Declared below the class yet usable in it, because `render` runs after the module has loaded.
 * Reading it while the module loads, in a static field for instance, would throw.
 */
const styles = StyleSheet.create({
  link: { height: 36, width: 90, flexDirection: 'row' },
  linkBox: { height: 36, justifyContent: 'center', backgroundColor: 'transparent' },
  linkText: { fontSize: 14, lineHeight: 20, color: '#666666' },
  quick: { marginTop: 40 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: 1 },
  quickText: { marginLeft: 10, marginRight: 10, fontSize: 14, color: '#999999' },
  quickButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  quickButton: { height: 40, width: 120, flexDirection: 'row' },
  iconBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  quickLabelBox: { height: 40, justifyContent: 'center', paddingLeft: 6, backgroundColor: 'transparent' },
  quickLabel: { fontSize: 14, lineHeight: 20, color: '#333333' },
});

/**
 * Must stay below `styles`, which it reads as the module loads. Being one constant, it hands both
 * links the same object on every render.
 */
const linkLook: LinkLook = {
  exStyle: styles.link,
  textViewStyle: styles.linkBox,
  textStyle: styles.linkText,
};
