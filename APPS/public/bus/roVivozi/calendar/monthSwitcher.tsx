/*
 * Draws the row that moves the calendar by year or month and leads back to today. Arrows and
 * pickers meet in _onChangeYear and _onChangeMonth, which build a new date, while goNow takes the
 * current time; all three finish in setTime. That hands the date to the manager, reads back what
 * the manager kept and redraws. The row holds its own copy of the date, which is replaced when the
 * date prop becomes a different object, so code that reads it must go through shownDate.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { isIOS } from '../../../update/version';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import type { PickerItem, PickerValue } from '../../../widgets/pickers/pickerItem';
import { calendarStyle, sameDay } from './calendarDates';
import type { CalendarOwner } from './calendarDay';
import changeTimeLeft from './img/changeTimeLeft.svg';
import changeTimeRight from './img/changeTimeRight.svg';

export interface MonthSwitcherProps {
  /**
   * Owns the selection: it receives each new date through setTime and may refuse it, and its date
   * is what the row then shows.
   */
  calendarManage: CalendarOwner;
  date: Date;
}

interface ListEntry {
  name: string;
  /**
   * The year itself in the year list, the 0-based month in the month list.
   */
  value: number;
}

/**
 * Values follow Date.getMonth, so the entry labelled 1 has value 0 and a picked value can go
 * straight into a Date.
 */
const MONTHS: readonly ListEntry[] = Array.from({ length: 12 }, (_, i) => ({
  name: String(i + 1),
  value: i,
}));

/** The row above the board: year and month arrows and pickers, and the way back to today. */
export class MonthSwitcher extends Component<MonthSwitcherProps> {
  /** Made once; a hundred years about the year the calendar opened on. */
  readonly years: readonly ListEntry[];
  readonly months: readonly ListEntry[] = MONTHS;
  /**
   * Kept as a plain field and not as React state, so a change to it draws nothing until
   * forceUpdate is called.
   */
  private shown: Date;
  /**
   * The last date prop taken over, kept to notice the next one by identity.
   */
  private seen: Date;

  constructor(props: MonthSwitcherProps) {
    super(props);
    const year = props.date.getFullYear();
    // Runs from 50 years before to 49 after: opening in 2024 lists 1974 to 2073.
    this.years = Array.from({ length: 100 }, (_, i) => ({
      name: String(year - 50 + i),
      value: year - 50 + i,
    }));
    this.seen = props.date;
    this.shown = new Date(props.date.getTime());
  }

  /** The shown date follows the manager's whenever that one changes. */
  private sync(): void {
    // Compares objects, not times. A manager that changed its Date in place would go unnoticed
    // here, while a new Date of equal time is taken over again.
    if (this.props.date !== this.seen) {
      this.seen = this.props.date;
      this.shown = new Date(this.props.date.getTime());
    }
  }

  /**
   * Reading this may replace the shown date, since a changed prop is taken over first. That way an
   * arrow pressed after the manager moved counts from the new date.
   */
  get shownDate(): Date {
    this.sync();
    return this.shown;
  }

  gotYear(): void {
    this._onChangeYear(this.shownDate.getFullYear() - 1);
  }

  addYear(): void {
    this._onChangeYear(this.shownDate.getFullYear() + 1);
  }

  gotMonth(): void {
    this._onChangeMonth(this.shownDate.getMonth() - 1);
  }

  addMonth(): void {
    this._onChangeMonth(this.shownDate.getMonth() + 1);
  }

  _onChangeYear(year: number): void {
    const d = this.shownDate;
    // Picking the year already shown does nothing; otherwise the selected day would jump to the
    // 15th.
    if (year === d.getFullYear()) return;
    // The 15th exists in every month. Keeping the day could spill over: 31 March moved to February
    // would land in March again.
    this.shown = new Date(year, d.getMonth(), 15, 0, 0, 0);
    this.setTime();
  }

  /** −1 is December of the year before, 12 January of the next. */
  _onChangeMonth(month: number): void {
    const d = this.shownDate;
    if (month === d.getMonth()) return;
    // The Date constructor carries the overflow into the year: one month back from January 2024 is
    // month −1, which becomes 15 December 2023.
    this.shown = new Date(d.getFullYear(), month, 15, 0, 0, 0);
    this.setTime();
  }

  goNow(): void {
    // Marks a pending date prop as seen before the shown date is set. Without this, the next read
    // would take that older prop over and undo the jump to today.
    this.sync();
    this.shown = new Date();
    this.setTime();
  }

  setTime(): void {
    this.props.calendarManage.setTime(this.shown);
    // the manager may keep its selection (at the ends of the range); show what it holds, also
    // before the next drawing brings its date here
    this.shown = new Date(this.props.calendarManage.date.getTime());
    // Needed even when the manager refuses the date and so may not redraw: the picker has to go
    // back to the year or month still held.
    this.forceUpdate();
  }

  /**
   * The picker's copy of the year list: the hundred years it was made with, also when the arrows have
   * moved the shown year past them.
   */
  yearItems(): ListEntry[] {
    return [...this.years];
  }

  /**
   * Picker values may arrive as text, so they are made numbers before the comparison with the
   * current year or month. As a field, the function stays the same object from one drawing to the
   * next.
   */
  private readonly pickYear = (value: PickerValue): void => this._onChangeYear(Number(value));
  private readonly pickMonth = (value: PickerValue): void => this._onChangeMonth(Number(value));

  private arrow(image: string, onPress: () => void, testID: string, tint: string | undefined, side: number) {
    return (
      <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
        <Image source={{ uri: image }} style={{ width: side, height: side, tintColor: tint }} />
      </Pressable>
    );
  }

  /**
   * Shows a clock while the shown date is today, and the button back to today otherwise. The time
   * is read when the row is drawn and no timer runs here, so the clock stands still between
   * drawings.
   */
  private today(width: number): ReactNode {
    const s = calendarStyle();
    const now = new Date();
    if (sameDay(this.shownDate, now)) {
      const clock = `${now.getHours()} : ${String(now.getMinutes()).padStart(2, '0')}`;
      return (
        <Text style={[styles.clock, { color: s.onpressText }]} testID="calendar-clock">
          {clock}
        </Text>
      );
    }
    // Half the side as corner radius makes the button a circle.
    const side = 0.06 * width;
    return (
      <Pressable
        style={[
          styles.now,
          { width: side, height: side, borderRadius: side / 2, backgroundColor: s.changeButcolor },
        ]}
        onPress={() => this.goNow()}
        accessibilityRole="button"
        testID="calendar-now"
      >
        <Text style={{ color: s.changeTextColor, fontSize: isIOS() ? 13 : 16 }}>
          {translate('bus.calendar.changeTime')}
        </Text>
      </Pressable>
    );
  }

  override render(): ReactNode {
    const width = Dimensions.get('window').width;
    const s = calendarStyle();
    const ios = isIOS();
    // Goes through the getter so that a new date prop is taken over before the pickers get their
    // values.
    const d = this.shownDate;
    const side = 0.06 * width;
    const tint = s.changeButcolor;
    // the web picker is a select element: its text colour rides on the picker style
    const pickerText = (ios ? null : { color: s.changeTextColor }) as object | null;
    return (
      <View
        style={[styles.row, { width: width - 7, backgroundColor: s.changeBcolor }]}
        testID="calendar-switcher"
      >
        {this.arrow(changeTimeLeft, () => this.gotYear(), 'calendar-year-back', tint, side)}
        <FirstPicker
          dataSource={this.yearItems() as PickerItem[]}
          pickerValue={d.getFullYear()}
          fristCallbackValue={this.pickYear}
          style={[styles.picker, { width: (ios ? 0.2 : 0.3) * width }, pickerText]}
          testID="calendar-year"
        />
        {this.arrow(changeTimeRight, () => this.addYear(), 'calendar-year-on', tint, side)}
        {this.arrow(changeTimeLeft, () => this.gotMonth(), 'calendar-month-back', tint, side)}
        <FirstPicker
          dataSource={this.months as PickerItem[]}
          pickerValue={d.getMonth()}
          fristCallbackValue={this.pickMonth}
          style={[styles.picker, { width: (ios ? 0.14 : 0.25) * width }, pickerText]}
          testID="calendar-month"
        />
        {this.arrow(changeTimeRight, () => this.addMonth(), 'calendar-month-on', tint, side)}
        <View style={styles.todayBox}>{this.today(width)}</View>
      </View>
    );
  }
}

export { MonthSwitcher as monthSwitcher };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'center',
    height: 44,
  },
  picker: { height: 32, backgroundColor: 'transparent', borderWidth: 0 },
  todayBox: { width: 60, alignItems: 'center', justifyContent: 'center' },
  now: { alignItems: 'center', justifyContent: 'center' },
  clock: { fontSize: 16 },
});
