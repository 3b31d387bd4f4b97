/**
 * A grid of check boxes over the caller's own item records: a tap flips the record's `checked` mark
 * in place, so a list that lives for the whole run keeps its marks across the screens that show it.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Config } from '../../../config/Config';
import { getSkin } from '../../../skin/skinManager';
import squareOn from './img/square_on.svg';
import squareOff from './img/square_off.svg';
import roundOn from './img/round_on.svg';
import roundOff from './img/round_off.svg';

export interface CheckBoxItem {
  /** the item's identity within its list */
  selectId: number;
  /** the label, and the value callers read from the selection */
  name: string;
  checked: boolean;
  /** false marks the free-text item, drawn with the caller's view in place of its label */
  defaultLabel?: boolean;
}

export interface CheckBoxProps {
  datas: CheckBoxItem[];
  /** every report: once when first shown (no focus flag), then after every tap */
  onCheckChange: (selection: CheckBoxItem[], isFocus?: boolean) => void;
  columnNum?: number;
  shape?: string;
  textLocation?: string;
  customCheckboxView?: ReactNode;
  customValue?: string;
  refValue?: string;
  checkBoxStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  touchable?: StyleProp<ViewStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  /** items get "<testID>-<position>" */
  testID?: string;
}

const isFree = (item: CheckBoxItem) => item.defaultLabel === false;
const given = (text: string | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** The rows of a grid: full rows of `columns` first, then the rest in list order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const c = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += c) rows.push(items.slice(start, start + c));
  return rows;
}

export class CheckBox extends Component<CheckBoxProps> {
  /** the checked items in the order they were checked; one list for the grid's whole life */
  readonly selection: CheckBoxItem[] = [];
  private reported = false;

  override componentDidMount(): void {
    // once per instance, also when a development double mount runs this twice
    if (this.reported) return;
    this.reported = true;
    for (const item of this.props.datas) if (item.checked) this.selection.push(item);
    this.props.onCheckChange(this.selection);
  }

  tap(item: CheckBoxItem): void {
    item.checked = !item.checked;
    const free = isFree(item);
    const focus = given(this.props.refValue) && free && item.checked;
    if (free)
      item.name = given(this.props.customValue) ? this.props.customValue : Config.checkBox.customValue;
    if (item.checked) this.selection.push(item);
    else {
      for (let i = this.selection.length - 1; i >= 0; i--) {
        if (this.selection[i].selectId === item.selectId) this.selection.splice(i, 1);
      }
    }
    this.props.onCheckChange(this.selection, focus);
    this.forceUpdate();
  }

  private picture(checked: boolean) {
    const shape = this.props.shape ?? Config.checkBox.shape;
    if (shape === 'squre') return checked ? squareOn : squareOff;
    return checked ? roundOn : roundOff;
  }

  private item(item: CheckBoxItem, index: number): ReactNode {
    const style = getSkin().checkBoxPageStyle;
    const location = this.props.textLocation ?? Config.checkBox.textLocation;
    const label = (side: 'left' | 'right') =>
      isFree(item) && this.props.customCheckboxView !== undefined ? (
        this.props.customCheckboxView
      ) : (
        <Text
          style={[side === 'left' ? style?.leftTextCheckBox : style?.rightTextCheckBox, this.props.textStyle]}
        >
          {item.name}
        </Text>
      );
    const testID = this.props.testID ? `${this.props.testID}-${index}` : undefined;
    return (
      <View key={index} style={[style?.linesStyle, this.props.lineStyle]}>
        <Pressable
          style={[style?.touchableStyle, this.props.touchable]}
          onPress={() => this.tap(item)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item.checked }}
          testID={testID}
        >
          <View style={[styles.item, style?.itemCheckBox]}>
            {location !== 'right' ? label('left') : null}
            <Image
              source={{ uri: this.picture(item.checked) }}
              style={[styles.box, style?.imgCheckBox, this.props.checkBoxStyle]}
              testID={testID && `${testID}-box`}
            />
            {location !== 'left' ? label('right') : null}
          </View>
        </Pressable>
      </View>
    );
  }

  override render(): ReactNode {
    const { datas } = this.props;
    const columns = this.props.columnNum ?? Config.checkBox.columnNum;
    let position = 0;
    return (
      <ScrollView>
        {gridRows(datas, columns).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((item) => this.item(item, position++))}
          </View>
        ))}
      </ScrollView>
    );
  }
}

export { CheckBox as checkBox };
export default CheckBox;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20 },
});
