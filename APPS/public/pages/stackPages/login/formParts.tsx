/** Drawing pieces shared by the login, register and reset forms. */
import React, { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { getSkin, type LoginPageStyle } from '../../../skin/skinManager';
import { ExButton, type ExButtonProps } from '../../../widgets/exButton';
import { getDeviceInfo } from '../../../../platform/deviceInfo';
import type { FormFields } from './FormController';
import type { CountdownState } from './loginPageTypes';
import errorMark from './img/error_mark.svg';
import eyeHidden from './img/eye_hidden.svg';
import eyeShown from './img/eye_shown.svg';

export const t = (key: string): string => translate(`public.loginPages.${key}`);

export function loginStyle(): Partial<LoginPageStyle> {
  return getSkin().loginPageStyle ?? {};
}

/**
 * The get-code label. The forms show the count one step behind the screen's countdown, so the first
 * press shows the full wait (60) and the last second shown is 2.
 */
export function countLabel({ isWaiting, restTime }: CountdownState): string {
  return isWaiting ? `${restTime + 1}s` : t('getDynamicCode');
}

/** A button that takes its press lock off at once: links, eye, header and sign-in buttons. */
export class QuickButton extends Component<ExButtonProps> {
  private readonly button = createRef<ExButton>();

  private readonly press = (): void => {
    this.props.onPress();
    this.button.current?.setDisabled(false);
  };

  override render() {
    return <ExButton {...this.props} ref={this.button} onPress={this.press} />;
  }
}

/**
 * A form of the login screen. Its controller stops when the form unmounts, so a reply that arrives
 * after a switch to another form or after the screen closed leaves the form alone.
 */
export abstract class LoginScreenForm<P, S> extends BaseComponent<P, S> {
  readonly codeButton = createRef<ExButton>();
  abstract readonly controller: { deinit(): void };

  override componentWillUnmount(): void {
    this.controller.deinit();
    super.componentWillUnmount();
  }
}

/** iOS only: room for the status bar. */
export function StatusBand(): ReactNode {
  return getDeviceInfo().os() === 'ios' ? <View style={styles.band} /> : null;
}

export interface LinkSpec {
  text: string;
  onPress: () => void;
  testID: string;
}

/** The boxes and text style of a text link. */
export type LinkLook = Pick<ExButtonProps, 'exStyle' | 'textViewStyle' | 'textStyle'>;

/** A text link: the two of the header, and the login form's two below its submit button. */
export function Link({ text, onPress, testID, look }: LinkSpec & { look: LinkLook }) {
  return <QuickButton text textValue={text} onPress={onPress} {...look} testID={testID} />;
}

export function FormHeader({ left, right }: { left: LinkSpec; right: LinkSpec }) {
  const look: LinkLook = {
    exStyle: styles.link,
    textViewStyle: styles.linkBox,
    textStyle: [styles.linkText, { color: loginStyle().pageButtonColor }],
  };
  return (
    <View style={styles.header}>
      <Link {...left} look={look} />
      <Link {...right} look={look} />
    </View>
  );
}

export function FormLogo({ title, gapBelow = 0 }: { title: string; gapBelow?: number }) {
  return (
    <View style={[styles.logoBox, { marginBottom: gapBelow }]}>
      <Image
        source={{ uri: Config.page.loginPage.logoSource }}
        style={styles.logo}
        resizeMode="contain"
        testID="login-logo"
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export interface FieldRowProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** the error mark shows only while the field is not empty */
  isError?: boolean;
  secure?: boolean;
  maxLength?: number;
  /** the bottom border of the login and reset forms */
  underline?: boolean;
  testID: string;
  accessory?: ReactNode;
}

/**
 * A field row. The browser's focus ring is off; the row's bottom line shows focus instead, in the
 * skin's button colour (rows without an underline get one only while focused).
 */
export class FieldRow extends Component<FieldRowProps, { focused: boolean }> {
  override state = { focused: false };

  private readonly focus = (): void => this.setState({ focused: true });

  private readonly blur = (): void => {
    this.setState({ focused: false });
    this.props.onBlur?.();
  };

  override render() {
    const props = this.props;
    const { value, isError, underline, testID } = props;
    const look = loginStyle();
    const line = this.state.focused ? look.buttonColor : underline ? look.placeHolderColor : 'transparent';
    return (
      <View style={[styles.row, { borderBottomWidth: 1, borderBottomColor: line }]}>
        <View style={styles.markBox}>
          {isError && value !== '' ? (
            <Image source={{ uri: errorMark }} style={styles.mark} testID={`${testID}-error`} />
          ) : null}
        </View>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={props.placeholder}
          placeholderTextColor={look.placeHolderColor}
          onChangeText={props.onChangeText}
          onFocus={this.focus}
          onBlur={this.blur}
          secureTextEntry={props.secure}
          maxLength={props.maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
        {props.accessory}
      </View>
    );
  }
}

export function EyeButton({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <QuickButton
      left
      leftSource={shown ? eyeShown : eyeHidden}
      leftViewStyle={styles.eyeBox}
      leftImgStyle={styles.eye}
      exStyle={styles.eyeButton}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface GetCodeButtonProps extends CountdownState {
  onPress: () => void;
  buttonRef: RefObject<ExButton | null>;
  testID: string;
}

/** Disabled through `disabled` while the countdown runs; its owner releases its press lock at once. */
export function GetCodeButton({ isWaiting, restTime, onPress, buttonRef, testID }: GetCodeButtonProps) {
  const look = loginStyle();
  return (
    <ExButton
      ref={buttonRef}
      text
      textValue={countLabel({ isWaiting, restTime })}
      disabled={isWaiting}
      onPress={onPress}
      exStyle={[
        styles.codeButton,
        { backgroundColor: isWaiting ? look.onWaitButtonColor : look.buttonColor },
      ]}
      textViewStyle={isWaiting ? look.codeBtnLayout2 : look.codeBtnLayout}
      textStyle={styles.codeText}
      testID={testID}
    />
  );
}

/** What the register and reset controllers give the rows both forms draw alike. */
export interface SmsFormControls {
  onText(name: 'phoneNumber' | 'dynamicCode' | 'pwd'): (text: string) => void;
  phoneTest(): boolean;
  pwdTest(): boolean;
  getCode(): void;
  toggleShowPwd(): void;
}

interface SmsFormRowProps {
  /** the testID prefix; the rows add "-phone", "-get-code", "-code", "-pwd" and "-eye" */
  id: string;
  form: FormFields;
  controls: SmsFormControls;
  underline?: boolean;
}

/** The phone row with the get-code button beside it, and the code row below it. */
export function PhoneAndCodeRows({
  id,
  form,
  controls,
  underline,
  restTime,
  isWaiting,
  codeButton,
  maxLengths,
}: SmsFormRowProps &
  CountdownState & {
    codeButton: RefObject<ExButton | null>;
    maxLengths?: { phone: number; code: number };
  }) {
  return (
    <>
      <FieldRow
        value={form.phoneNumber}
        placeholder={t('phoneNumber')}
        onChangeText={controls.onText('phoneNumber')}
        onBlur={controls.phoneTest}
        isError={form.isPhoneError}
        maxLength={maxLengths?.phone}
        underline={underline}
        testID={`${id}-phone`}
        accessory={
          <GetCodeButton
            restTime={restTime}
            isWaiting={isWaiting}
            onPress={controls.getCode}
            buttonRef={codeButton}
            testID={`${id}-get-code`}
          />
        }
      />
      <FieldRow
        value={form.dynamicCode}
        placeholder={t('dynamicCode')}
        onChangeText={controls.onText('dynamicCode')}
        maxLength={maxLengths?.code}
        underline={underline}
        testID={`${id}-code`}
      />
    </>
  );
}

/** The password row with the eye beside it. */
export function PasswordRow({
  id,
  form,
  controls,
  underline,
  placeholder,
  maxLength,
}: SmsFormRowProps & { placeholder: string; maxLength?: number }) {
  return (
    <FieldRow
      value={form.pwd}
      placeholder={placeholder}
      onChangeText={controls.onText('pwd')}
      onBlur={controls.pwdTest}
      isError={form.isPwdError}
      secure={!form.isShowPwd}
      maxLength={maxLength}
      underline={underline}
      testID={`${id}-pwd`}
      accessory={<EyeButton shown={form.isShowPwd} onPress={controls.toggleShowPwd} testID={`${id}-eye`} />}
    />
  );
}

export function SubmitButton({
  text,
  onPress,
  buttonRef,
  testID,
}: {
  text: string;
  onPress: () => void;
  buttonRef: RefObject<ExButton | null>;
  testID: string;
}) {
  return (
    <View style={styles.submitBox}>
      <ExButton
        ref={buttonRef}
        text
        textValue={text}
        onPress={onPress}
        exStyle={styles.submit}
        textViewStyle={loginStyle().btnLayout}
        textStyle={styles.submitText}
        testID={testID}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  form: { flex: 1, paddingLeft: 30, paddingRight: 30, paddingBottom: 30 },
  gap: { height: 50 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});

const styles = StyleSheet.create({
  band: { height: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', height: 44, alignItems: 'center' },
  link: { height: 40, width: 60, flexDirection: 'row' },
  linkBox: { height: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  linkText: { fontSize: 16, lineHeight: 20 },
  logoBox: { alignItems: 'center', marginTop: 10 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  title: { marginTop: 10, marginBottom: 20, fontSize: 20, color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, marginTop: 5 },
  markBox: { width: 22, alignItems: 'center' },
  mark: { width: 16, height: 16 },
  // width 0 lets the field give way to the code and eye buttons on narrow screens
  input: {
    flex: 1,
    width: 0,
    minWidth: 0,
    height: 40,
    fontSize: 16,
    color: '#333333',
    paddingLeft: 4,
    outlineWidth: 0,
  },
  eyeButton: { width: 40, height: 40, flexDirection: 'row' },
  eyeBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  eye: { width: 26, height: 26 },
  codeButton: { width: 100, height: 40, borderRadius: 10, flexDirection: 'row', overflow: 'hidden' },
  codeText: { fontSize: 14, lineHeight: 20, color: '#ffffff' },
  submitBox: { marginTop: 30 },
  submit: { height: 44, flexDirection: 'row' },
  submitText: { fontSize: 17, lineHeight: 24, color: '#ffffff' },
});
