import React, { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../../update/version';
import { calendarStyle, sizhuOf } from './calendarDates';

export interface FourPillarBarProps {
  /** The selected date; the current time when none is given. */
  date?: Date;
}

export interface SiZhuText {
  year: string;
  month: string;
  day: string;
  hour: string;
  animal: string;
}

/** The zodiac animal and the four pillars of the selected date, in one line. */
export class FourPillarBar extends Component<FourPillarBarProps> {
  _getSiZhu(): SiZhuText {
    const r = sizhuOf(this.props.date ?? new Date());
    return {
      year: r.year.gan + r.year.zhi,
      month: r.month.gan + r.month.zhi,
      day: r.day.gan + r.day.zhi,
      hour: r.hour.gan + r.hour.zhi,
      animal: r.Animal,
    };
  }

  text(): string {
    const p = this._getSiZhu();
    const [a, b, c] = isIOS() ? [5, 5, 6] : [6, 6, 7];
    const gap = (n: number) => ' '.repeat(n);
    return `[${p.animal}] ${p.year}年${gap(a)}${p.month}月${gap(b)}${p.day}日${gap(c)}${p.hour}时`;
  }

  override render(): ReactNode {
    const width = Dimensions.get('window').width;
    return (
      <View style={[styles.bar, { width: width - 7, backgroundColor: calendarStyle().sizhuBcolor }]}>
        <Text style={styles.text} testID="calendar-pillars">
          {this.text()}
        </Text>
      </View>
    );
  }
}

export { FourPillarBar as fourPillarBar };

const styles = StyleSheet.create({
  bar: { paddingVertical: 6, alignItems: 'center' },
  // the runs of blanks are part of the line
  text: { fontSize: 16, whiteSpace: 'pre' } as object,
});
