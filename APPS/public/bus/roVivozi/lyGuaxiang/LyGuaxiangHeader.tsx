/** Three lines over a Liu-Yao chart: what was asked, whose chart it is, when it was cast. */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { busConfig } from '../config/busConfig';
import { getSkin } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import type { LyGuaxiangData, PaipanRecord } from '../qigua/paipanRecords';
import { LY_TEXT } from './lyTexts';

/** A host that can show the calendar. */
export interface CalendarHost {
  setState(state: { calendarShow: boolean }): void;
}

export interface LyGuaxiangHeaderProps {
  paipan: PaipanRecord;
  guaxiang: LyGuaxiangData;
  that?: CalendarHost;
}

export class LyGuaxiangHeader extends Component<LyGuaxiangHeaderProps> {
  private calendar: ExButton | null = null;

  /** The weekday of the day the chart was saved (not of the time asked about). */
  weekDay(): string {
    const day = new Date(Number(this.props.paipan?.saveTime)).getDay();
    return LY_TEXT.week + (LY_TEXT.weekDays[day] ?? '');
  }

  private ownerText(): string {
    const p = this.props.paipan ?? ({} as PaipanRecord);
    const name = p.name ? `${p.name} ` : '';
    const sex = p.sexName ? `${p.sexName} ` : '';
    return `${LY_TEXT.owner}${name}${sex}${p.type1Name ?? ''}·${p.type2Name ?? ''}`;
  }

  private calendarButton(): ReactNode {
    const host = this.props.that;
    if (!busConfig.calendar?.isShow || !host) return null;
    const skin = getSkin();
    return (
      <ExButton
        left
        leftSource={skin.personalCenterStyle?.calendarImg2}
        leftImgStyle={{ width: 26, height: 24, tintColor: skin.publicTitleStyle?.backgroundColor }}
        exStyle={styles.calendar}
        testID="ly-header-calendar"
        ref={(b) => {
          this.calendar = b;
        }}
        onPress={() => {
          host.setState({ calendarShow: true });
          // the button locks itself on a press; it opens the calendar again at any later tap
          this.calendar?.setDisabled(false);
        }}
      />
    );
  }

  override render(): ReactNode {
    const p = this.props.paipan ?? ({} as PaipanRecord);
    return (
      <View testID="ly-guaxiang-header">
        <Text style={[styles.line, styles.bold]} testID="ly-header-ask">
          {LY_TEXT.ask + (p.desc ?? '')}
        </Text>
        <Text style={styles.line} testID="ly-header-owner">
          {this.ownerText()}
        </Text>
        <View style={styles.row}>
          {/* wraps inside the room the host leaves it, ahead of the calendar button */}
          <Text style={[styles.line, styles.shrink]} testID="ly-header-time">
            {`${LY_TEXT.time}${p.theTime ?? ''} ${this.weekDay()} (${this.props.guaxiang?.nongli ?? ''}) `}
          </Text>
          {this.calendarButton()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 20, color: '#000000' },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 30, height: 24 },
});
