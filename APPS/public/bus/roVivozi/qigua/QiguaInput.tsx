/**
 * The casting input form: the question title, the casting time with its lunar and leap switches, and
 * the casting method picker. Its action checks the entries and builds the output.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';
import { getDeviceInfo } from '../../../../platform/deviceInfo';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { DatePick } from '../../../widgets/datePick/DatePick';
import { ExButton } from '../../../widgets/exButton';
import { UnionPicker } from '../../../widgets/pickers/unionPicker';
import { getQiguaName, lyQiguaType, qiguaType } from './qiguaType';
import { QiguaInputAction, type QiguaInputData, type QiguaInputState } from './QiguaInputAction';
import selectedImg from '../../../img/qigua/selected.png';
import selectImg from '../../../img/qigua/select.png';

export type { QiguaInputData } from './QiguaInputAction';

/**
 * The values given here seed the form's state once; after that, only a prop that changes its value
 * overwrites what the user entered.
 */
export interface QiguaInputProps {
  /** 1 shows the method row */
  paiPanType?: number;
  /**
   * The day check reads the ninth and tenth characters of the shown time, so the text has to begin
   * like 2024-01-31. An empty text in a later update leaves the held time alone.
   */
  qiguaTime?: string;
  /** 0 solar, any other value lunar */
  dateType?: number;
  /**
   * Counts only while lunar is on: the output reports false for a solar date whatever is held
   * here.
   */
  isLeapMonth?: boolean;
  description?: string;
  /**
   * Falls back to 2 when the owner gives no method.
   */
  qigua?: number;
  /** the owner keeps the time: the field shows `qiguaTime` and is not reset on return to the foreground */
  isUpdateDate?: boolean;
  /**
   * Called after the user chooses a method, with the code as a number.
   */
  callbackQiguaType: (code: number) => void;
  /**
   * Gets the time text with dateType as 1 for lunar and 0 for solar. `picked` is true when the
   * user chose a time and is left out when a switch was pressed.
   */
  timeCallbackValue: (time: string, dateType: number, isLeapMonth: boolean, picked?: boolean) => void;
}

// Used only where the skin lacks the group (the red skin has none).
const FALLBACK = {
  textColor: '#000000',
  selectedColor: '#A3A0A0',
  datePickerBorderColor: 'transparent',
  datePickerBackgroundColor: 'transparent',
};
// the date icon is placed far outside the field, so it is not seen
const HIDDEN_ICON_LEFT = 1111111;

/**
 * An empty text counts as not given, so an owner passing '' does not wipe a title or time already
 * in the form.
 */
const given = (text: string | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * Holds the entries in its state and draws them, while the action object changes them, tells the
 * owner through the callbacks and checks them when the output is asked for.
 */
export class QiguaInput extends Component<QiguaInputProps, QiguaInputState> {
  /**
   * The method codes and the name lookup hang on the class so that an owner can use them without
   * an instance.
   */
  static readonly qiguaType = qiguaType;
  static readonly getQiguaName = getQiguaName;

  /**
   * Gets the form itself and reads its state at each call, so it never works on an old copy.
   */
  readonly action: QiguaInputAction;
  private readonly datePick = createRef<DatePick>();
  private readonly lunarRef = createRef<ExButton>();
  private readonly leapRef = createRef<ExButton>();
  /**
   * Read once for each instance, so a later change of the window size does not alter the row
   * widths.
   */
  private readonly width = Dimensions.get('window').width;

  /**
   * The numeric date type becomes a boolean here: 0 or a missing value gives false, 1 or 2 gives
   * true. The output turns it back into 1 or 0.
   */
  constructor(props: QiguaInputProps) {
    super(props);
    this.state = {
      description: props.description ?? '',
      qigua: props.qigua ?? 2,
      inputTime: props.qiguaTime ?? '',
      dateType: (props.dateType ?? 0) !== 0,
      isLeapMonth: props.isLeapMonth ?? false,
      isUpdateDate: props.isUpdateDate ?? false,
      userName: '',
      sex: 3,
      type1: '0',
      type2: '0',
    };
    this.action = new QiguaInputAction(this);
  }

  /**
   * Null until the switch is mounted, which is why the action reaches it with an optional call.
   */
  get lunarButton(): ExButton | null {
    return this.lunarRef.current;
  }

  /**
   * Also null while the date is solar, because the leap switch is then not drawn.
   */
  get leapButton(): ExButton | null {
    return this.leapRef.current;
  }

  /**
   * Copies changed props into the state. Each field is compared with its previous prop, not with
   * the state, so user entries survive an unrelated owner render: with description 'a' passed both
   * times and 'b' typed, 'b' stays. The form's own setState also lands here, but with equal props
   * it returns early.
   */
  override componentDidUpdate(prev: QiguaInputProps): void {
    const p = this.props;
    const changed = (Object.keys(p) as (keyof QiguaInputProps)[]).some((key) => p[key] !== prev[key]);
    if (!changed) return;
    // This flag is taken over on any prop change, since the user has no control that alters it.
    const next: Partial<QiguaInputState> = { isUpdateDate: p.isUpdateDate ?? false };
    if (p.qigua !== undefined && p.qigua !== prev.qigua) next.qigua = p.qigua;
    if (given(p.description) && p.description !== prev.description) next.description = p.description;
    if (given(p.qiguaTime) && p.qiguaTime !== prev.qiguaTime) next.inputTime = p.qiguaTime;
    if (p.dateType !== undefined && p.dateType !== prev.dateType) next.dateType = p.dateType !== 0;
    if (p.isLeapMonth !== undefined && p.isLeapMonth !== prev.isLeapMonth) next.isLeapMonth = p.isLeapMonth;
    // Sets the state only if something differs, which spares a render. A dateType going from 1 to
    // 2, for example, maps to true again and changes nothing.
    if (Object.entries(next).some(([key, value]) => this.state[key as keyof QiguaInputState] !== value)) {
      this.setState(next as QiguaInputState);
    }
  }

  /** The text the date-time field shows. */
  shownTime(): string {
    // The picker's own text comes first because it is what the user sees, and it can differ from
    // inputTime when the owner does not keep the time. The state serves only while the picker is
    // not mounted or holds no text.
    return this.datePick.current?.state.timeInput ?? this.state.inputTime;
  }

  /** The form's output, or nothing when a check failed (its toast has been shown). */
  getInputData(): QiguaInputData | undefined {
    return this.action.verificationInput();
  }

  /**
   * The same lookup for callers that hold a form instance; a code without a name gives undefined.
   */
  getQiguaName(code: number): string | undefined {
    return getQiguaName(code);
  }

  /**
   * Draws the lunar or leap switch. The button locks itself on a press and the action unlocks it
   * through the form's getters, so `ref` must be the one behind the matching getter, or the switch
   * would stay locked.
   */
  private switchButton(
    ref: React.RefObject<ExButton | null>,
    checked: boolean,
    label: string,
    onPress: () => void,
    testID: string,
  ): ReactNode {
    // The skin is spread last, so its values win one by one and the fallback fills only the gaps;
    // a skin without this group adds nothing.
    const s = { ...FALLBACK, ...getSkin().qiguaInputStyle };
    return (
      <ExButton
        ref={ref}
        left
        text
        leftSource={checked ? selectedImg : selectImg}
        leftImgStyle={[styles.switchImg, { tintColor: s.selectedColor }]}
        leftViewStyle={styles.switchImgView}
        textValue={label}
        textStyle={[styles.switchText, { color: s.textColor }]}
        textViewStyle={styles.switchTextView}
        exStyle={styles.switch}
        onPress={onPress}
        testID={testID}
      />
    );
  }

  /**
   * The time row is last when the method row is absent, so the bottom corners move to it. The leap
   * switch is drawn only for a lunar date, with a spacer in its place otherwise.
   */
  override render(): ReactNode {
    const s = { ...FALLBACK, ...getSkin().qiguaInputStyle };
    // Here dateType is the boolean from the state, not the number from the props.
    const { dateType, isLeapMonth, isUpdateDate } = this.state;
    const label = [styles.label, { color: s.textColor }];
    const ios = getDeviceInfo().os() === 'ios';
    // A missing type counts as 1, so the method row shows by default.
    const withMethod = (this.props.paiPanType ?? 1) === 1;
    return (
      <View style={[styles.block, { width: this.width - 20 }]} testID="qigua-input">
        <View style={[styles.row, styles.first]} testID="qigua-input-row-title">
          <Text style={label}>{translate('bus.qigua.qiguaInput.description')}</Text>
          <TextInput
            style={[styles.input, { width: this.width / 2 }]}
            placeholder={translate('bus.qigua.qiguaInput.descPlaceholder')}
            maxLength={20}
            value={this.state.description}
            onChangeText={(text) => this.setState({ description: text })}
            testID="qigua-input-desc"
          />
        </View>
        <View style={[styles.row, withMethod ? null : styles.last]} testID="qigua-input-row-time">
          <Text style={label}>{translate('bus.qigua.qiguaInput.qiguaTime')}</Text>
          {ios ? <View style={styles.iosGap} /> : null}
          <View style={styles.date}>
            <DatePick
              ref={this.datePick}
              mode="datetime"
              currentdate={isUpdateDate ? this.state.inputTime : undefined}
              borderColor={s.datePickerBorderColor}
              backgroundColor={s.datePickerBackgroundColor}
              color={s.textColor}
              fontSize={16}
              width={150}
              left={HIDDEN_ICON_LEFT}
              isUpdateDate={isUpdateDate}
              timeCallbackValue={(text) => this.action.onTimePickerChange(text)}
              testID="qigua-input-time"
            />
          </View>
          {this.switchButton(
            this.lunarRef,
            dateType,
            translate('bus.qigua.qiguaInput.lunar'),
            () => this.action.changeLunar(),
            'qigua-input-lunar',
          )}
          {dateType ? (
            this.switchButton(
              this.leapRef,
              isLeapMonth,
              translate('bus.qigua.qiguaInput.leap'),
              () => this.action.changeLeap(),
              'qigua-input-leap',
            )
          ) : (
            <View style={styles.leapGap} />
          )}
        </View>
        {withMethod ? (
          <View style={[styles.row, styles.last]}>
            <Text style={label}>{translate('bus.qigua.qiguaInput.qiguaType')}</Text>
            <UnionPicker
              dataSource={lyQiguaType}
              pickerValue={this.state.qigua}
              callbackValue={(code) => this.action.changeQiguaType(Number(code))}
              style={styles.picker}
              testID="qigua-input-method"
            />
          </View>
        ) : null}
      </View>
    );
  }
}

export default QiguaInput;

/**
 * Defined below the class but read only while rendering, when the module has finished loading.
 * `first` and `last` must follow `row` in a style list, because `last` overrides the gap that
 * `row` sets.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginBottom: 0.5,
    paddingHorizontal: 10,
  },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 0 },
  label: { fontSize: 16, marginRight: 8 },
  input: { fontSize: 15, height: 36 },
  iosGap: { width: 12 },
  date: { height: 40, justifyContent: 'center' },
  switch: {
    width: 52,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  switchImgView: { width: 20, alignItems: 'center', justifyContent: 'center' },
  switchImg: { width: 18, height: 18 },
  switchTextView: { justifyContent: 'center', backgroundColor: 'transparent' },
  switchText: { fontSize: 14 },
  leapGap: { width: 60 },
  picker: { width: 200, height: 40 },
});
