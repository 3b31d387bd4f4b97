import React, { Component, createRef, type ComponentRef, type RefObject } from 'react';
import {
  Dimensions,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { DEFAULT_PLACEHOLDER_COLOR as PLACEHOLDER_COLOR } from '../../platform/textInput';
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import { getSkin, type SkinView } from '../skin/skinManager';
import { Logger } from '../utils/Logger';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { CodeButton } from './codeButton';
import type { BindField, PhoneBindForm, PhoneBindView, phoneNumBindAction } from './phoneNumBindAction';
import noticeImg from '../img/checkPhone/notice.svg';
import showPwdFalse from '../img/checkPhone/showPwdFalse.svg';
import showPwdTrue from '../img/checkPhone/showPwdTrue.svg';

interface Props {
  action: phoneNumBindAction;
}

interface State extends PhoneBindForm {
  isShowPwd: boolean;
  /** the field holding the focus: its underline shows it in place of the browser's ring */
  focused: BindField | null;
}

// The placeholders take the form's inputBorderColor; a skin without one gets a grey lighter than the
// typed text.

const t = (key: string) => translate(`public.checkPhone.${key}`);

/** The phone-binding form, laid over the whole app. */
export class PhoneBindModal extends Component<Props, State> implements PhoneBindView {
  private readonly skin: SkinView = getSkin();
  private readonly submit = createRef<ExButton>();
  private readonly inputs: Record<BindField, RefObject<ComponentRef<typeof TextInput> | null>> = {
    nickName: createRef(),
    phoneNum: createRef(),
    code: createRef(),
    password: createRef(),
  };

  constructor(props: Props) {
    super(props);
    const nick = props.action.userInfo.nickName;
    this.state = {
      nickName: !nick || nick === 'qzuser' ? '' : String(nick),
      phoneNum: '',
      code: '',
      password: '',
      isShowPwd: false,
      focused: null,
    };
    props.action.view = this;
  }

  override componentWillUnmount(): void {
    if (this.props.action.view === this) this.props.action.view = undefined;
  }

  get fields(): PhoneBindForm {
    const { nickName, phoneNum, code, password } = this.state;
    return { nickName, phoneNum, code, password };
  }

  focus(field: BindField): void {
    this.inputs[field].current?.focus();
  }

  releaseSubmit(): void {
    this.submit.current?.setDisabled(false);
  }

  setShowPwd(visible: boolean): void {
    this.setState({ isShowPwd: visible });
  }

  private row(
    label: string,
    field: BindField,
    placeholder: string,
    maxLength: number,
    numeric: boolean,
    right?: React.ReactNode,
  ) {
    const style = this.skin.checkPhoneStyle;
    return (
      <View style={styles.row}>
        <Text style={[styles.label, { color: style?.inputLeftTextColor }]}>{label}</Text>
        <View
          style={[
            styles.field,
            {
              borderBottomColor:
                this.state.focused === field ? style?.btnBackgroundColor : style?.inputBorderColor,
            },
          ]}
        >
          <TextInput
            ref={this.inputs[field]}
            style={styles.input}
            value={this.state[field]}
            placeholder={placeholder}
            placeholderTextColor={(style?.inputBorderColor as string | undefined) ?? PLACEHOLDER_COLOR}
            onFocus={() => this.setState({ focused: field })}
            onBlur={() => this.setState((s) => (s.focused === field ? { focused: null } : null))}
            maxLength={maxLength}
            keyboardType={numeric ? 'numeric' : 'default'}
            secureTextEntry={field === 'password' && !this.state.isShowPwd}
            onChangeText={(value) => this.setState({ [field]: value } as Pick<State, BindField>)}
            testID={`bind-${field}`}
          />
          {right}
        </View>
      </View>
    );
  }

  override render() {
    const { action } = this.props;
    const style = this.skin.checkPhoneStyle;
    const width = Dimensions.get('window').width * 0.88;
    const canClose = Config.checkPhone.closeBindPhone && action.userInfo.nickName !== 'qzuser';
    const codeBox = { ...styles.codeBox, ...(style?.codeView as object) };
    return (
      <View style={styles.screen} testID="phone-bind-modal">
        <View style={[styles.dim, { backgroundColor: style?.screenBackgroundColor }]} />
        <KeyboardAvoidingView behavior="padding" style={styles.center}>
          <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
            <View style={[styles.card, { width, backgroundColor: style?.modalBackgroundColor }]}>
              <View style={styles.header}>
                <Image
                  source={{ uri: noticeImg }}
                  style={[styles.notice, { tintColor: style?.topColor as string | undefined }]}
                  testID="bind-notice"
                />
                <Text style={[styles.title, { color: style?.topColor }]}>{t('topText')}</Text>
              </View>
              <View style={[styles.guide, { backgroundColor: style?.guideBackgroundColor }]}>
                <Text style={{ color: style?.guideTextColor }}>{t('guideText')}</Text>
              </View>
              {this.row(t('nickName1'), 'nickName', t('nickNamePlaceholder'), 20, false)}
              {this.row(
                t('phoneNum'),
                'phoneNum',
                t('phoneNumPlaceholder'),
                11,
                true,
                <CodeButton
                  phoneNumber={this.state.phoneNum}
                  waitTime={60}
                  textValue={t('getCode')}
                  onSuccess={() => Logger.warn(t('sendOut'))}
                  onError={() => Logger.warn(t('sendError'))}
                  style={[style?.codeView, barTextViewStyle]}
                  exStyle={{ ...codeBox, backgroundColor: style?.btnBackgroundColor }}
                  onPressExStyle={{ ...codeBox, backgroundColor: '#a7a8a6' }}
                />,
              )}
              {this.row(t('code'), 'code', t('codePlaceholder'), 6, true)}
              {action.isThirdLogin
                ? this.row(
                    t('pwd1'),
                    'password',
                    t('pwdPlaceholder'),
                    20,
                    false,
                    <Pressable
                      onPress={() => action.showPwd()}
                      testID="bind-show-pwd"
                      accessibilityRole="button"
                    >
                      <Image
                        source={{ uri: this.state.isShowPwd ? showPwdTrue : showPwdFalse }}
                        style={styles.eye}
                      />
                    </Pressable>,
                  )
                : null}
              <View style={styles.submitRow}>
                <ExButton
                  ref={this.submit}
                  text
                  onPress={() => void action.submitBind()}
                  textValue={t('submitBtn')}
                  exStyle={[styles.submit, { backgroundColor: style?.btnBackgroundColor }]}
                  textViewStyle={styles.submitText}
                  textStyle={{ color: style?.btnTextColor, fontSize: 16 }}
                  testID="bind-submit"
                />
              </View>
              {canClose ? (
                <Pressable
                  onPress={() => action.closeBindModal()}
                  style={[styles.close, { backgroundColor: style?.modalBackgroundColor }]}
                  testID="bind-close"
                  accessibilityRole="button"
                >
                  <Text style={[styles.closeText, { color: style?.inputBorderColor }]}>{t('closeBtn')}</Text>
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.6 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 10, overflow: 'hidden', paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  notice: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 17, fontWeight: 'bold' },
  guide: { paddingVertical: 8, alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  label: { width: 64, fontSize: 15 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, height: 40 },
  // width 0 lets the field give way to the code and eye buttons beside it
  input: { flex: 1, width: 0, minWidth: 0, fontSize: 15, height: 38, outlineWidth: 0 },
  codeBox: { width: 85, height: 32, borderRadius: 5 },
  eye: { width: 24, height: 24 },
  submitRow: { marginTop: 16, marginHorizontal: 16 },
  submit: { height: 42, borderRadius: 21 },
  submitText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { alignItems: 'center', paddingTop: 12 },
  closeText: { fontSize: 14 },
});
