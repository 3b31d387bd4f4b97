import React, { Component, createRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '../config/Config';
import { changeRequest, isRedirected } from '../http/HttpRequest';
import { translate } from '../language/languageManager';
import { toErrorPage } from '../navigation/toErrorPage';
import { getSkin } from '../skin/skinManager';
import { ExButton } from '../widgets/exButton';

/** Shown on the error page when the owner gave no onError. */
export const BAD_NUMBER_TEXT = '电话号码格式不正确';
export const REQUEST_FAILED_TEXT = '网络请求失败';
/** Background of the label box while counting, unless the owner gives onPressStyle. */
export const COUNTING_BACKGROUND = '#a7a8a6';

export interface CodeButtonProps {
  /** read at every press and sent as text, exactly as typed */
  phoneNumber: unknown;
  /** seconds; taken at mount */
  waitTime?: number;
  /** label while idle; taken at mount */
  textValue?: string;
  /** after the server accepted the request; taken at mount */
  onSuccess?: () => void;
  /** number refused or request failed; taken at mount (default: the error page) */
  onError?: () => void;
  /** label box while idle; taken at mount */
  style?: StyleProp<ViewStyle>;
  /** label box while counting */
  onPressStyle?: StyleProp<ViewStyle>;
  /** outer box while idle */
  exStyle?: StyleProp<ViewStyle>;
  /** outer box while counting */
  onPressExStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  isWaiting: boolean;
  /** seconds left; only meaningful while counting */
  restTime: number;
}

const given = <T,>(value: T | undefined | null | ''): value is T =>
  value !== undefined && value !== null && value !== '';

/**
 * The SMS verification-code button: asks the server for a code to the number beside it, then counts
 * down before it can be pressed again. The inner button's press lock is the only guard against a
 * second request; this component releases it whenever a request ends without a countdown, and when
 * the countdown ends.
 */
export class CodeButton extends Component<CodeButtonProps, State> {
  private readonly button = createRef<ExButton>();
  private readonly waitTime: number;
  private readonly textValue: string;
  private readonly onSuccess?: () => void;
  private readonly onError?: () => void;
  private readonly idleStyle: ViewStyle;
  private readonly countingStyle: StyleProp<ViewStyle>;
  private timer?: ReturnType<typeof setInterval>;
  private mounted = false;

  constructor(props: CodeButtonProps) {
    super(props);
    this.waitTime =
      given(props.waitTime) && props.waitTime > 0 ? Math.floor(props.waitTime) : Config.codeButton.waitTime;
    this.textValue = given(props.textValue) ? props.textValue : translate('public.loginPages.getDynamicCode');
    this.onSuccess = props.onSuccess;
    this.onError = props.onError;
    this.idleStyle = given(props.style)
      ? (StyleSheet.flatten(props.style) as ViewStyle)
      : {
          width: 85,
          height: 40,
          borderRadius: 5,
          backgroundColor: getSkin().exButtonStyle?.textViewStyle?.backgroundColor,
        };
    this.countingStyle = given(props.onPressStyle)
      ? props.onPressStyle
      : { ...this.idleStyle, backgroundColor: COUNTING_BACKGROUND };
    this.state = { isWaiting: false, restTime: this.waitTime };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private release(): void {
    this.button.current?.setDisabled(false);
  }

  private fail(errorText: string): void {
    if (this.onError) this.onError();
    else toErrorPage('error', errorText);
    this.release();
  }

  private readonly press = async (): Promise<void> => {
    const phoneNumber = String(this.props.phoneNumber ?? '');
    if (!new RegExp(Config.codeButton.phoneNumberRegular).test(phoneNumber)) {
      this.fail(BAD_NUMBER_TEXT);
      return;
    }
    const { module, action, configType } = Config.codeButton;
    try {
      await changeRequest().syncPostAction(module, action, { phoneNumber, configType });
    } catch (err) {
      if (!this.mounted) return;
      // A lapsed login opened the login page, which takes over: only the lock comes off.
      if (isRedirected(err)) this.release();
      else this.fail(REQUEST_FAILED_TEXT);
      return;
    }
    if (!this.mounted) return;
    this.startCountdown();
    this.onSuccess?.();
  };

  private startCountdown(): void {
    this.stopTimer();
    // counted here, not read back from state: several ticks may pass before React draws one
    let restTime = this.waitTime - 1;
    this.setState({ isWaiting: true, restTime });
    this.timer = setInterval(() => {
      restTime -= 1;
      if (restTime > 0) {
        this.setState({ restTime });
        return;
      }
      this.stopTimer();
      this.setState({ isWaiting: false, restTime: this.waitTime });
      this.release();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override render() {
    const { isWaiting, restTime } = this.state;
    const idleBox = given(this.props.exStyle) ? this.props.exStyle : this.idleStyle;
    const countingBox = given(this.props.onPressExStyle) ? this.props.onPressExStyle : this.idleStyle;
    return (
      <ExButton
        ref={this.button}
        text
        textValue={isWaiting ? `${restTime}s` : this.textValue}
        textViewStyle={isWaiting ? this.countingStyle : this.idleStyle}
        exStyle={isWaiting ? countingBox : idleBox}
        onPress={() => void this.press()}
        testID={this.props.testID ?? 'code-button'}
      />
    );
  }
}

export { CodeButton as codeButton };
export default CodeButton;
