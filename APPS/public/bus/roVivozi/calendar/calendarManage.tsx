import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIOS } from '../../../update/version';
import { keepInRange, monthPage } from './calendarDates';
import { DateBoard } from './DateBoard';
import { MonthSwitcher } from './monthSwitcher';

/**
 * The perpetual calendar: holds the selected date and the three month pages about it, and is the only
 * place where the selection changes.
 */
export class CalendarManage extends Component<object, { version: number }> {
  override state = { version: 0 };
  /** The selected local date-time. */
  date: Date;
  /** The pages of the month before, of and after `date`; 42 cells each. */
  dayList: Date[][] = [];
  readonly switcher = createRef<MonthSwitcher>();

  constructor(props: object) {
    super(props);
    const start = keepInRange(new Date(), null, isIOS()) as Date;
    this.dayList = this.initList(start, null);
    this.date = new Date(start.getTime());
  }

  setTime(wanted: Date): void {
    const next = keepInRange(wanted, this.date, isIOS());
    if (next) {
      this.dayList = this.initList(next, this.date);
      this.date = new Date(next.getTime());
    } else {
      // at an end of the range: same selection, drawn again so the switcher drops what it asked for
      this.date = new Date(this.date.getTime());
    }
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /** The three pages for the month of `d`, keeping the pages already built where one step allows. */
  initList(d: Date, selected: Date | null = this.date ?? null): Date[][] {
    const year = d.getFullYear();
    const month = d.getMonth();
    const first = (m: number) => new Date(year, m, 1);
    const [p0, p1, p2] = this.dayList;
    if (selected && this.dayList.length === 3 && year === selected.getFullYear()) {
      const step = month - selected.getMonth();
      if (step === -1) return [this.initDayList(first(month - 1)), p0, p1];
      if (step === 0) return [p0, this.initDayList(first(month)), p2];
      if (step === 1) return [p1, p2, this.initDayList(first(month + 1))];
    }
    return [
      this.initDayList(first(month - 1)),
      this.initDayList(first(month)),
      this.initDayList(first(month + 1)),
    ];
  }

  initDayList(firstDay: Date): Date[] {
    return monthPage(firstDay);
  }

  override render(): ReactNode {
    return (
      <View style={styles.panel} testID="calendar">
        <MonthSwitcher ref={this.switcher} calendarManage={this} date={this.date} />
        <DateBoard calendarManage={this} dayList={this.dayList} date={this.date} />
      </View>
    );
  }
}

export { CalendarManage as calendarManage };

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
});
