/*
 * Draws one day of a month page and hands a press back to the calendar that owns the selection.
 * The cell keeps no state: its mark is worked out from its own date, the owner's selected date and
 * the current time, and that mark picks the background and both text colours. The small text comes
 * from the engine record for the day. A press calls the owner's setTime, and the new look appears
 * when the owner draws its pages again.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { Sizhu } from './engine';
import { calendarStyle, cellMark, cellText, sizhuOf, type CellMark } from './calendarDates';

/** What a cell needs of the calendar manager. */
export interface CalendarOwner {
  /**
   * The selected date-time, read afresh at each draw; a cell is compared with its day and month.
   */
  date: Date;
  setTime(date: Date): void;
}

export interface CalendarDayProps {
  calendarManage: CalendarOwner;
  /** Local midnight of the cell's day. */
  date: Date;
}

/** One day of a month page: its number and, under it, its term or lunar day. */
export class CalendarDay extends Component<CalendarDayProps> {
  /**
   * Asks for 00:00 so that a term falling later that day is still the record's next one. On 4
   * February 2024 立春 comes at 16:27; at midnight it is ahead, and cellText can match it to the
   * cell.
   */
  _getDayData(date: Date): Sizhu {
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0);
    return sizhuOf(midnight);
  }

  /**
   * Reads the clock on each call, so a cell drawn after midnight gets the new day's mark.
   */
  mark(): CellMark {
    return cellMark(this.props.date, this.props.calendarManage.date, new Date());
  }

  _isToday(): boolean {
    return this.mark() === 'today';
  }

  /**
   * Outside and ordinary cells get the bare square without a background. On a 360-wide window its
   * side is 36.
   */
  _getViewStyle(): ViewStyle {
    const width = Dimensions.get('window').width;
    const s = calendarStyle();
    const square: ViewStyle = { width: width / 10, height: width / 10, borderRadius: 5 };
    const mark = this.mark();
    if (mark === 'today') return { ...square, backgroundColor: s.nowDayViewColor };
    if (mark === 'selected') return { ...square, backgroundColor: s.onPressViewColor };
    return square;
  }

  /**
   * The order decides the colour: a Sunday of the neighbouring month takes the outside colour, and
   * a selected Saturday the pressed one. The weekend colour is left for ordinary days.
   */
  _getTextStyle(): TextStyle {
    const s = calendarStyle();
    const base: TextStyle = { fontSize: 18, fontWeight: s.weightText };
    const mark = this.mark();
    if (mark === 'outside') return { ...base, color: s.notMonthColor };
    if (mark === 'today' || mark === 'selected') return { ...base, color: s.onpressText };
    const weekday = this.props.date.getDay();
    return weekday === 0 || weekday === 6 ? { ...base, color: s.restTextColor } : base;
  }

  /**
   * A term gets its own colour on ordinary days only; outside, today and selected come first.
   */
  _getJieQiStyle(isTerm: boolean): TextStyle {
    const s = calendarStyle();
    const mark = this.mark();
    if (mark === 'outside') return { fontSize: 10, color: s.notMonthColor };
    if (mark === 'today' || mark === 'selected') return { fontSize: 10, color: s.onpressText };
    return isTerm ? { fontSize: 10, color: s.jieqiText1 } : { fontSize: 10 };
  }

  /**
   * An arrow property keeps `this` when passed as a handler and stays the same function between
   * draws.
   */
  private readonly press = (): void => {
    this.props.calendarManage.setTime(this.props.date);
  };

  override render(): ReactNode {
    const { date } = this.props;
    const width = Dimensions.get('window').width;
    // Six rows share two thirds of the window width less 6: for 360 that is (240 - 6) / 6 = 39.
    const rowHeight = ((2 / 3) * width - 6) / 6;
    const record = this._getDayData(date);
    const text = cellText(record, date);
    // cellText returns either a term name or the lunar day, so text differing from the lunar day
    // marks a term.
    const isTerm = text !== record.getNongLi();
    const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    return (
      <Pressable
        style={[styles.cell, { width: width / 7 - 1, height: rowHeight }]}
        onPress={this.press}
        accessibilityRole="button"
        testID={`calendar-day-${key}`}
        // the mark as a data attribute, for tests and style checks
        {...({ dataSet: { mark: this.mark() } } as object)}
      >
        <View style={[styles.square, this._getViewStyle()]} testID={`calendar-square-${key}`}>
          <Text style={this._getTextStyle()}>{date.getDate()}</Text>
          <Text style={this._getJieQiStyle(isTerm)} numberOfLines={1}>
            {text}
          </Text>
        </View>
      </Pressable>
    );
  }
}

export { CalendarDay as calendarDay };

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
});
