/**
 * The iOS date-time wheels: a panel sliding up from the bottom with "取消", a title and "确定" over
 * five wheels (year, month, day, hour, minute) kept within the date bounds.
 */
import React, { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { screenScale } from './screenScale';
import {
  dateParts,
  dayList,
  hourList,
  mendDate,
  minuteList,
  monthList,
  nearest,
  timeParts,
  yearList,
} from './dateWheelLists';

/**
 * The confirm and cancel texts also go into the Android dialog request. The captions stand over
 * the wheels by position and serve as React keys, so they must keep the wheels' order and stay
 * distinct.
 */
export const WHEEL_TEXT = {
  cancel: '取消',
  confirm: '确定',
  captions: ['年', '月', '日', '时', '分'],
} as const;

export interface DateWheelModalProps {
  /** the start: a date, a blank, a time */
  initalDate: string;
  minDate?: string;
  maxDate: string;
  modalVisible: boolean;
  /**
   * Called on cancel, on the system's close request and at the start of a confirm. The owner must
   * then set `modalVisible` to false, as the modal does not hide itself.
   */
  hidePickers: () => void;
  /**
   * Receives date and time joined by one blank, the same form `initalDate` is read in.
   */
  submitDate: (text: string) => void;
  title?: string;
  tips?: string;
}

/**
 * Both halves stay text, so a part without a wheel, such as seconds, survives until a time wheel
 * is turned.
 */
interface DateWheelModalState {
  dateValue: string;
  timeValue: string;
}

/**
 * These names double as the keys of the split date and time, which lets a turn replace one part
 * through a computed key.
 */
type DateWheel = 'year' | 'month' | 'day';
type TimeWheel = 'hour' | 'minute';

/**
 * Drops leading zeros for display: "03" is shown as "3", while the entry's value stays "03".
 */
const label = (value: string) => String(Number(value));

export class DateWheelModal extends Component<DateWheelModalProps, DateWheelModalState> {
  constructor(props: DateWheelModalProps) {
    super(props);
    // the wheels start where the field stood when it was made; later texts do not move them
    const text = String(props.initalDate ?? '');
    // Splits at the first blank: "2024-03-05 9:7" has it at 10, giving "2024-03-05" and "9:7".
    // Without a blank the whole text is the date and the time is 00:00; an empty text starts at
    // 1980-01-01.
    const blank = text.indexOf(' ');
    this.state = {
      dateValue: blank < 0 ? text || '1980-01-01' : text.slice(0, blank),
      timeValue: blank < 0 ? '00:00' : text.slice(blank + 1),
    };
  }

  private get minDate(): string {
    return this.props.minDate ?? '1900-01-01';
  }

  /**
   * Replaces one part and lets mendDate move the others into what the bounds and the calendar
   * allow. From 2024-02-29, turning the year to 2023 gives 2023-02-28.
   */
  private readonly turnDate = (wheel: DateWheel, value: string): void => {
    // The turned part must come after the spread, or the old value would overwrite it.
    const parts = { ...dateParts(this.state.dateValue), [wheel]: value };
    const { year, month, day } = mendDate(parts, this.minDate, this.props.maxDate);
    this.setState({ dateValue: `${year}-${month}-${day}` });
  };

  /**
   * Rebuilds the time from hour and minute alone, so turning the hour of "9:7:5" to 23 leaves
   * "23:7". The date bounds play no part here.
   */
  private readonly turnTime = (wheel: TimeWheel, value: string): void => {
    const parts = { ...timeParts(this.state.timeValue), [wheel]: value };
    this.setState({ timeValue: `${parts.hour}:${parts.minute}` });
  };

  /**
   * Hides first, then reports. The text comes from the state and not from the wheels' selection,
   * so an untouched start goes out just as it came in.
   */
  private readonly confirm = (): void => {
    this.props.hidePickers();
    this.props.submitDate(`${this.state.dateValue} ${this.state.timeValue}`);
  };

  private wheel(
    name: string,
    list: string[],
    value: string,
    onTurn: (v: string) => void,
    plain: boolean,
  ): ReactNode {
    // Selects an entry that is really in the list, even if the stored text is written differently
    // or lies outside it. This affects the display and does not change the state; an empty list
    // selects the empty text.
    const selected = nearest(list, value) ?? '';
    return (
      <Picker
        key={name}
        style={[styles.wheel, { width: 75 * screenScale }]}
        selectedValue={selected}
        onValueChange={(v) => onTurn(String(v))}
        testID={`wheel-${name}`}
      >
        {list.map((entry) => (
          <Picker.Item key={entry} label={plain ? entry : label(entry)} value={entry} />
        ))}
      </Picker>
    );
  }

  /**
   * The lists are computed anew on each render, in dependency order: months need the year, days
   * need year and month. That is how a turned year changes the months on offer without any list
   * being stored.
   */
  override render(): ReactNode {
    const { year, month, day } = dateParts(this.state.dateValue);
    const { hour, minute } = timeParts(this.state.timeValue);
    const { minDate } = this;
    const { maxDate, modalVisible, hidePickers, title, tips } = this.props;
    return (
      <Modal transparent animationType="slide" visible={modalVisible} onRequestClose={hidePickers}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="date-wheel-modal">
            <View style={styles.controls}>
              <Pressable onPress={hidePickers} testID="date-wheel-cancel">
                <Text style={styles.control}>{WHEEL_TEXT.cancel}</Text>
              </Pressable>
              <Text style={styles.control}>{title ?? ''}</Text>
              <Pressable onPress={this.confirm} testID="date-wheel-confirm">
                <Text style={styles.control}>{WHEEL_TEXT.confirm}</Text>
              </Pressable>
            </View>
            <View style={styles.captions}>
              {WHEEL_TEXT.captions.map((c) => (
                <Text key={c} style={[styles.caption, { width: 75 * screenScale }]}>
                  {c}
                </Text>
              ))}
            </View>
            {tips ? <Text style={styles.tips}>{tips}</Text> : null}
            <View style={styles.wheels}>
              {this.wheel('year', yearList(minDate, maxDate), year, (v) => this.turnDate('year', v), true)}
              {this.wheel(
                'month',
                monthList(year, minDate, maxDate),
                month,
                (v) => this.turnDate('month', v),
                false,
              )}
              {this.wheel(
                'day',
                dayList(year, month, minDate, maxDate),
                day,
                (v) => this.turnDate('day', v),
                false,
              )}
              {this.wheel('hour', hourList(), hour, (v) => this.turnTime('hour', v), false)}
              {this.wheel('minute', minuteList(), minute, (v) => this.turnTime('minute', v), false)}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Column widths are absent here because captions and wheels both set 75 * screenScale inline; the
 * two must stay equal for the captions to line up.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: { backgroundColor: '#ffffff' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  control: { fontSize: 14, color: '#2aa9b9' },
  captions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#DDDDDD', paddingTop: 6 },
  caption: { textAlign: 'center', fontSize: 14, color: '#333333' },
  tips: { fontSize: 12, color: '#999999', textAlign: 'center', paddingVertical: 4 },
  wheels: { flexDirection: 'row' },
  wheel: { height: 180 },
});
