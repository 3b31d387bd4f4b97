// One style sheet for every BaZi row: the fixed column widths line the cells of one pillar or one
// luck period up across rows.
import { StyleSheet } from 'react-native';

export const BZ_COLOR = { red: '#FF0000', blue: '#1E5BD8', black: '#000000', ordinary: '#888888' } as const;

export const ResultStyle = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  label: { width: 44, fontSize: 14, color: BZ_COLOR.black },
  pillarCell: { width: 70, fontSize: 14, color: BZ_COLOR.black },
  pillarColumn: { width: 70 },
  luckLabel: { width: 44, fontSize: 12, color: BZ_COLOR.black },
  luckCell: { width: 32, fontSize: 12, color: BZ_COLOR.ordinary },
  blue: { color: BZ_COLOR.blue },
  red: { color: BZ_COLOR.red },
  black: { color: BZ_COLOR.black },
  pillarBig: { width: 70, fontSize: 21, color: BZ_COLOR.red },
  yezi: { fontSize: 14, color: BZ_COLOR.red, marginLeft: -45 },
  plain: { fontSize: 14, color: BZ_COLOR.black },
  luckPlain: { fontSize: 12, color: BZ_COLOR.black },
  xiaoyunCell: { fontSize: 12, color: BZ_COLOR.black, marginRight: 8 },
  shenshaHead: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, tintColor: BZ_COLOR.blue },
});
