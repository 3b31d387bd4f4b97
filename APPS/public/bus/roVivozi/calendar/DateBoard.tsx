/*
 * Shows one month between a pillar bar and a solar-term line and lets the user swipe to the
 * neighbouring months. A swipe reaches pageSelected, which asks the owner through setTime for a
 * date in the new month and puts the pager back on its middle page. The board keeps no date of its
 * own: the new month appears when the owner passes down a new date and dayList.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { getPager, type PagerHandle } from '../../../../platform/pager';
import { translate } from '../../../language/languageManager';
import { isIOS } from '../../../update/version';
import { calendarStyle } from './calendarDates';
import { CalendarDay, type CalendarOwner } from './calendarDay';
import { FourPillarBar } from './fourPillarBar';
import { JieQiLine } from './JieQiLine';

/**
 * dayList is ordered by pager slot: index 1 is the month shown, with its neighbours at either
 * side.
 */
export interface DateBoardProps {
  calendarManage: CalendarOwner;
  dayList: ReadonlyArray<ReadonlyArray<Date>>;
  date: Date;
}

/**
 * Translation keys under bus.calendar, so their uneven spelling must stay. The order fixes the
 * columns, and positions 0 and 6 get the rest-day colour.
 */
const WEEK = ['weekendDay', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'friDay', 'SatDay'];

/** The month board: pillar bar, week header, the pager of month pages and the term line. */
export class DateBoard extends Component<DateBoardProps> {
  private readonly pager = createRef<PagerHandle>();

  /**
   * Day 15 exists in every month, so the step cannot spill over as 31 January plus one month
   * would. Date itself carries month 12 into January of the next year.
   */
  nextMonth(): void {
    const d = this.props.date;
    this.props.calendarManage.setTime(new Date(d.getFullYear(), d.getMonth() + 1, 15, 0, 0, 0));
  }

  /**
   * In January the month becomes -1, which Date turns into December of the year before.
   */
  prevMonth(): void {
    const d = this.props.date;
    this.props.calendarManage.setTime(new Date(d.getFullYear(), d.getMonth() - 1, 15, 0, 0, 0));
  }

  private readonly pageSelected = (index: number): void => {
    if (isIOS()) {
      // the side slots are empty: jump back first, then show the new month in the middle
      if (index === 1) return;
      this.pager.current?.setPageWithoutAnimation(1);
      if (index === 0) this.prevMonth();
      else this.nextMonth();
      return;
    }
    // Here the neighbouring pages are already drawn, so the month changes first and the jump back
    // follows. Landing on page 1 returns early, so the jump itself cannot move the month again.
    if (index === 2) this.nextMonth();
    else if (index === 0) this.prevMonth();
    else return;
    this.pager.current?.setPageWithoutAnimation(1);
  };

  /**
   * Null gives an empty page of the same style, used for the iOS side slots. The cells are keyed
   * by their time, so a page must not hold the same instant twice.
   */
  private grid(cells: ReadonlyArray<Date> | null, key: string): ReactNode {
    if (!cells) return <View key={key} style={styles.grid} />;
    return (
      <View key={key} style={styles.grid}>
        {cells.map((date) => (
          <CalendarDay key={date.getTime()} calendarManage={this.props.calendarManage} date={date} />
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const width = Dimensions.get('window').width;
    // At a width of 390 this gives 254. The seven headings of width / 7 - 1 add up to width - 7,
    // the width of the board and the pager.
    const gridHeight = (2 / 3) * width - 6;
    const s = calendarStyle();
    const { dayList, date } = this.props;
    const pages = isIOS()
      ? [this.grid(null, 'before'), this.grid(dayList[1], 'shown'), this.grid(null, 'after')]
      : dayList.map((cells, i) => this.grid(cells, String(i)));
    const Pager = getPager();
    return (
      <View style={[styles.board, { width: width - 7 }]} testID="calendar-board">
        <FourPillarBar date={date} />
        <View style={[styles.week, { backgroundColor: s.weekBcolor, borderBottomColor: s.weekBorColor }]}>
          {WEEK.map((key, i) => (
            <Text
              key={key}
              style={[
                styles.weekText,
                { width: width / 7 - 1 },
                i === 0 || i === 6 ? { color: s.restTextColor } : null,
              ]}
            >
              {translate(`bus.calendar.${key}`)}
            </Text>
          ))}
        </View>
        <View style={{ backgroundColor: s.dayBorColor }}>
          <Pager
            ref={this.pager}
            pages={pages}
            width={width - 7}
            height={gridHeight}
            initialPage={1}
            onPageSelected={this.pageSelected}
            testID="calendar-pager"
          />
        </View>
        <JieQiLine date={date} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  board: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
  week: { flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 6 },
  weekText: { textAlign: 'center', fontSize: 14 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
