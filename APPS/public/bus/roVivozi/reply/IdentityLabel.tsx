/*
 * Chooses and draws the small label that tells what kind of author wrote a message. The component
 * is stateless: identityType selects the form, identityLabelInfo supplies the number placed in the
 * text, and the skin supplies the colours. Two local helpers build the two shapes, a
 * square-cornered chip and a rounded label, and the switch combines them.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';

/**
 * Prefixes the section, so t('normalUser') looks up bus.reply.messageDisplay.normalUser.
 */
const t = (key: string): string => translate(`bus.reply.messageDisplay.${key}`);
const BIG_DATA = '大数据分析';

export interface IdentityLabelProps {
  identityType?: string;
  identityLabelInfo?: number | string;
}

/** The author's label beside the name: accuracy chips for judgments and researchers, else a rounded label. */
export function IdentityLabel({ identityType, identityLabelInfo }: IdentityLabelProps): ReactNode {
  const skin = getSkin().messageDisplayStyle;
  // Only null and undefined become empty text; a rate of 0 is kept and shows as 0%.
  const info = identityLabelInfo ?? '';
  const chip = (text: string, key: string) => (
    <View key={key} style={styles.chip}>
      <Text style={[styles.chipText, { color: skin?.accuracyColor }]}>{text}</Text>
    </View>
  );
  const label = (text: string, color: unknown) => (
    <View style={[styles.label, { backgroundColor: skin?.labelBackgroundColor }]}>
      <Text style={[styles.labelText, { color: color as string }]}>{text}</Text>
    </View>
  );
  // An info of 87 gives the translated caption followed by 87%. Both chip cases below use it.
  const accuracy = `${t('accuracyRate')}${info}%`;
  switch (identityType) {
    case 'bigData':
      return (
        <View style={styles.row} testID="identity-bigData">
          {chip(accuracy, 'a')}
          {chip(BIG_DATA, 'b')}
        </View>
      );
    case 'replyer':
      return (
        <View style={styles.row} testID="identity-replyer">
          {chip(accuracy, 'a')}
        </View>
      );
    case 'normalUser':
      return label(t('normalUser'), skin?.identityColor);
    // The same info is a level here and not a percentage: 3 gives "lv3" before the translated
    // title.
    case 'manager':
      return label(`lv${info} ${t('onCheckingPerson')}`, skin?.identityColor);
    case 'owner':
      return label(`${t('feedbackRate')}：${info}%`, skin?.feedbackRateColor);
    // An unknown or missing type draws nothing, so the name stands without a label.
    default:
      return null;
  }
}

export default IdentityLabel;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: '#eeeeee', borderRadius: 2, paddingHorizontal: 3, marginLeft: 4 },
  chipText: { fontSize: 9 },
  label: { borderRadius: 8, paddingHorizontal: 6, marginLeft: 4 },
  labelText: { fontSize: 9 },
});
