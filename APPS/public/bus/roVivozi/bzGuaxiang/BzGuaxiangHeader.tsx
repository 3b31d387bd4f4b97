/** Four lines about the person over a BaZi chart: title, name and sex, birthplace, birth times. */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cutStr, getLength } from '../../../utils/utils';
import type { PaipanPageData } from '../qigua/paipanRecords';
import { BZ_TEXT } from './bzTexts';

export class BzGuaxiangHeader extends Component<{ data: PaipanPageData }> {
  /** The text cut to the width with "..." after it when it is wider; absent text gives nothing. */
  _formatStr(text: string | undefined | null, width: number): string {
    const value = text ?? '';
    return getLength(value) > width ? `${cutStr(value, width)}...` : value;
  }

  override render(): ReactNode {
    const paipan = this.props.data?.paipan;
    const nongli = (this.props.data?.guaxiang as { nongli?: string } | undefined)?.nongli ?? '';
    return (
      <View style={styles.box} testID="bz-guaxiang-header">
        <Text style={styles.line} testID="bz-header-title">
          {BZ_TEXT.title + this._formatStr(paipan?.desc, 15)}
        </Text>
        <Text style={styles.line} testID="bz-header-name">
          {`${BZ_TEXT.name}${this._formatStr(paipan?.name, 5)}${BZ_TEXT.sex}${paipan?.sexName ?? ''}`}
        </Text>
        <Text style={styles.line} testID="bz-header-city">
          {BZ_TEXT.city + (paipan?.city ?? '')}
        </Text>
        <Text style={styles.line} testID="bz-header-time">
          {`${BZ_TEXT.solar}${paipan?.theTime ?? ''}${BZ_TEXT.lunar}${nongli}`}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  line: { fontSize: 14, lineHeight: 26, color: '#000000' },
});
