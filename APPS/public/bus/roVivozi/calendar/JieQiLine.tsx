/*
 * Shows which sectional term applies at a date and which comes next, each with its instant, beside
 * a round badge. On each render the date goes to sizhuOf, and the two terms it returns are
 * formatted into the two rows. iOS gets slightly different labels, spacing and badge size.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CivilDateTime } from './engine';
import { isIOS } from '../../../update/version';
import { calendarStyle, sizhuOf } from './calendarDates';

// The line's own labels; the text tables have none for them.
const BADGE = '节';
const CURRENT = '当前节气：';
const NEXT = '下月节气：';
const CURRENT_IOS = '当前节气:';
const NEXT_IOS = '下月节气:';

export interface JieQiLineProps {
  /** The selected date; the current time when none is given. */
  date?: Date;
}

/**
 * A date text is empty when its term has no instant; the name is then drawn alone.
 */
export interface JieQiText {
  prevName: string;
  prevDate: string;
  nextName: string;
  nextDate: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The sectional term in force at the selected date and the next one, each with its instant. */
export class JieQiLine extends Component<JieQiLineProps> {
  /**
   * Month, hour and minute are padded but the day is not: 5 March 2024, 9:07 becomes 2024年03月5日
   * 09 : 07.
   */
  _formatDate(instant: CivilDateTime | null): string {
    if (!instant) return '';
    return `${instant.year}年${two(instant.month)}月${instant.day}日  ${two(instant.hour)} : ${two(instant.minute)}`;
  }

  _getJieQi(): JieQiText {
    // One call supplies both terms, so they belong to the same moment. Without a date the clock is
    // read again at each render.
    const r = sizhuOf(this.props.date ?? new Date());
    return {
      prevName: r.prevJq.name,
      prevDate: this._formatDate(r.prevJq.date),
      nextName: r.nextJq.name,
      nextDate: this._formatDate(r.nextJq.date),
    };
  }

  override render(): ReactNode {
    const s = calendarStyle();
    const ios = isIOS();
    const q = this._getJieQi();
    // Half of this is used as the corner radius, 22 for 44, which makes the badge a circle.
    const badge = ios ? 42 : 44;
    const blank = ios ? '' : ' ';
    const row = (label: string, name: string, instant: string, testID: string) => (
      <Text style={styles.row} testID={testID}>
        {label}
        <Text style={{ color: s.jieqiTiText }}>{name + blank}</Text>
        <Text style={{ color: s.jieqiText }}>{instant}</Text>
      </Text>
    );
    return (
      <View style={styles.band}>
        <View
          style={[
            styles.badge,
            { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: s.jieqiColor },
          ]}
        >
          <Text style={[styles.badgeText, { color: s.jieqiTText }]}>{BADGE}</Text>
        </View>
        <View>
          {row(ios ? CURRENT_IOS : CURRENT, q.prevName, q.prevDate, 'calendar-term-current')}
          {row(ios ? NEXT_IOS : NEXT, q.nextName, q.nextDate, 'calendar-term-next')}
        </View>
      </View>
    );
  }
}

/**
 * The row style keeps the double blank before the time from collapsing where whiteSpace is
 * supported; the cast lets that key past the style types.
 */
const styles = StyleSheet.create({
  band: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  badge: { alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  badgeText: { fontSize: 18 },
  row: { fontSize: 14, whiteSpace: 'pre' } as object,
});
