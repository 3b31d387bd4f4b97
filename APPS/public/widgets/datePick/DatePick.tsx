/**
 * The date-time field of the casting forms. It shows a text and reports every pick to its owner; it
 * shows a new text only when the owner hands one back as `currentdate`. Android (the web too) opens
 * the platform's date and time dialogs; iOS opens the wheel modal.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../config/Config';
import { getSkin } from '../../skin/skinManager';
import type { DatePickerStyle } from '../../skin/skinTypes';
import { getAppState } from '../../../platform/appState';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getDatePicker, type DatePickRequest } from '../../../platform/datePicker';
import { DateWheelModal, WHEEL_TEXT } from './DateWheelModal';
import calendarIcon from '../../img/calendar/calendar.png';

export interface DatePickProps extends Partial<DatePickerStyle> {
  /** the shown text; a new non-empty value replaces it */
  currentdate?: string;
  mode?: string;
  /** the text form of a pick on Android */
  format?: string;
  minDate?: string;
  maxDate?: string;
  timeCallbackValue: (text: string) => void;
  /** the owner keeps the value: no reset when the app comes back to the foreground */
  isUpdateDate?: boolean;
  title?: string;
  tips?: string;
  testID?: string;
}

interface DatePickState {
  timeInput: string;
  modalVisible: boolean;
}

// What the platform's picker shows for a mode when neither the option nor the table gives a format.
const PICKER_FORMAT: Record<string, string> = {
  datetime: 'YYYY-MM-DD HH:mm',
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
};

const STYLE_KEYS: (keyof DatePickerStyle)[] = [
  'backgroundColor',
  'borderColor',
  'borderWidth',
  'width',
  'left',
  'top',
  'color',
  'fontSize',
];

const two = (n: number) => String(n).padStart(2, '0');

/** Now as the field shows it: "YYYY-MM-DD H:m", hour and minute without leading zeros. */
export function nowText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${now.getHours()}:${now.getMinutes()}`;
}

export class DatePick extends Component<DatePickProps, DatePickState> {
  private appState?: { remove(): void };
  private lastGiven?: string;

  constructor(props: DatePickProps) {
    super(props);
    this.lastGiven = props.currentdate;
    this.state = { timeInput: this._getNowFormatDate(), modalVisible: false };
  }

  /** The given text, else now. */
  _getNowFormatDate(): string {
    return this.props.currentdate || nowText();
  }

  override componentDidMount(): void {
    this.appState = getAppState().addListener((state) => {
      if (state !== 'active' || this.props.isUpdateDate) return;
      this.setState({ timeInput: this._getNowFormatDate() });
    });
  }

  override componentDidUpdate(): void {
    const given = this.props.currentdate;
    if (given === this.lastGiven) return;
    this.lastGiven = given;
    if (given) this.setState({ timeInput: given });
  }

  override componentWillUnmount(): void {
    this.appState?.remove();
  }

  private options(): { mode: string; format: string; minDate: string; maxDate: string } {
    const config = Config.DatePick;
    const mode = this.props.mode ?? config.mode;
    const table = config.format as unknown;
    const fromTable =
      table && typeof table === 'object' ? (table as Record<string, string | undefined>)[mode] : undefined;
    return {
      mode,
      format: this.props.format ?? fromTable ?? PICKER_FORMAT[mode.toLowerCase()] ?? PICKER_FORMAT.datetime,
      minDate: this.props.minDate ?? config.minDate,
      maxDate: this.props.maxDate ?? config.maxDate,
    };
  }

  /** The given style options go into the shared group, so later fields that give none keep them. */
  private style(): Partial<DatePickerStyle> {
    const skin = getSkin();
    const group = (skin.datePickerStyle ?? {}) as Partial<DatePickerStyle> & Record<string, unknown>;
    for (const key of STYLE_KEYS) if (this.props[key] !== undefined) group[key] = this.props[key] as never;
    return group;
  }

  private readonly openAndroid = (): void => {
    const { mode, format, minDate, maxDate } = this.options();
    const lower = mode.toLowerCase();
    const request: DatePickRequest = {
      mode: lower === 'date' || lower === 'time' ? lower : 'datetime',
      value: this.state.timeInput,
      format,
      minDate,
      maxDate,
      confirmText: WHEEL_TEXT.confirm,
      cancelText: WHEEL_TEXT.cancel,
    };
    void getDatePicker()
      .open(request)
      .then((text) => {
        if (text) this.props.timeCallbackValue(text);
      });
  };

  private readonly submit = (text: string): void => this.props.timeCallbackValue(text);
  private readonly hide = (): void => this.setState({ modalVisible: false });

  override render(): ReactNode {
    const ios = getDeviceInfo().os() === 'ios';
    const style = this.style();
    const { minDate, maxDate } = this.options();
    const testID = this.props.testID ?? 'date-pick';
    return (
      <View>
        {ios ? (
          <Pressable
            style={styles.iosField}
            onPress={() => this.setState({ modalVisible: true })}
            testID={testID}
          >
            <Text style={styles.iosText}>{this.state.timeInput}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={this.openAndroid}
            style={[
              styles.field,
              {
                width: style.width,
                backgroundColor: style.backgroundColor,
                borderColor: style.borderColor,
                borderWidth: style.borderWidth,
              },
            ]}
            testID={testID}
          >
            <Image
              source={{ uri: calendarIcon }}
              style={[styles.icon, { left: style.left, top: style.top }]}
            />
            <Text style={[styles.text, { color: style.color, fontSize: style.fontSize }]}>
              {this.state.timeInput}
            </Text>
          </Pressable>
        )}
        <DateWheelModal
          initalDate={this.state.timeInput}
          minDate={minDate}
          maxDate={maxDate}
          modalVisible={ios && this.state.modalVisible}
          hidePickers={this.hide}
          submitDate={this.submit}
          title={this.props.title}
          tips={this.props.tips}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  iosField: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  iosText: { fontSize: 12, textAlign: 'center', color: '#333333' },
  field: { height: 40, justifyContent: 'center', paddingLeft: 32 },
  icon: { position: 'absolute', width: 24, height: 24, marginLeft: 4 },
  text: {},
});
