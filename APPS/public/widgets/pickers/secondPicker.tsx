import React, { Component, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { getSkin, type SkinView } from '../../skin/skinManager';
import { Logger } from '../../utils/Logger';
import { UnionPicker, isIOS, triangleImage } from './unionPicker';
import {
  indexOfValue,
  isGiven,
  labelOf,
  subListOf,
  valueOf,
  type PickerItem,
  type PickerValue,
} from './pickerItem';

// The framework string table has no keys for these two texts yet, so they stand here as they are.
export const DEFAULT_ATTENTION = '请优先选择一级菜单项';
export const INPUT_PLACEHOLDER = '请手动输入';

export interface SecondPickerProps {
  /** The first-level list; each entry's `values` is what this picker offers. */
  dataSource: ReadonlyArray<PickerItem>;
  /** Position of the chosen first-level entry; 0 means none chosen yet. */
  index: number;
  /** Given: the owner keeps the value; otherwise the picker keeps it itself. */
  pickerValue?: PickerValue;
  secendCallbackValue?: (value: PickerValue, index: number) => void;
  /** Free text, at every change, when the chosen category has no entries. */
  inputCallbackValue?: (text: string) => void;
  /** The warning shown when the second level is pressed before a first-level choice. */
  attentionWord?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  color?: string;
  testID?: string;
}

interface SecondPickerState {
  value: PickerValue;
  seenIndex: number;
  seenPickerValue: PickerValue | undefined;
}

function startValue(props: SecondPickerProps): PickerValue {
  if (isGiven(props.pickerValue)) return props.pickerValue;
  const list = subListOf(props.dataSource[props.index]);
  return list ? valueOf(list[0]) : '';
}

/** The second level of a two-level choice: follows the first, or takes free text. */
export class SecondPicker extends Component<SecondPickerProps, SecondPickerState> {
  private readonly skin: SkinView = getSkin();

  constructor(props: SecondPickerProps) {
    super(props);
    this.state = { value: startValue(props), seenIndex: props.index, seenPickerValue: props.pickerValue };
  }

  static getDerivedStateFromProps(
    props: SecondPickerProps,
    state: SecondPickerState,
  ): Partial<SecondPickerState> | null {
    const newValue = props.pickerValue !== state.seenPickerValue;
    const newIndex = props.index !== state.seenIndex;
    if (!newValue && !newIndex) return null;
    const next: Partial<SecondPickerState> = { seenIndex: props.index, seenPickerValue: props.pickerValue };
    // A value the owner passes in the same redraw wins. On a category change the owner's value
    // stays when the new list holds it (an owner that opens on a category and a direction hears of
    // the category first); otherwise the new list starts at its first entry.
    if (newValue && isGiven(props.pickerValue)) next.value = props.pickerValue;
    else if (newIndex) {
      const list = subListOf(props.dataSource[props.index]);
      const kept = list && isGiven(props.pickerValue) && indexOfValue(list, props.pickerValue) >= 0;
      next.value = kept ? (props.pickerValue as PickerValue) : list ? valueOf(list[0]) : '';
    }
    return next;
  }

  private readonly report = (value: PickerValue, index: number): void => {
    if (!isGiven(this.props.pickerValue)) this.setState({ value });
    this.props.secendCallbackValue?.(value, index);
  };

  private readonly warn = (): void => {
    const { attentionWord } = this.props;
    Logger.warn(isGiven(attentionWord) ? attentionWord : DEFAULT_ATTENTION);
  };

  private prompt(list: PickerItem[]): ReactNode {
    const { buttonTextStyle, color, testID } = this.props;
    const textStyle = buttonTextStyle ?? [styles.promptText, { color: color ?? 'black' }];
    return (
      <Pressable style={styles.prompt} onPress={this.warn} testID={testID}>
        <Text style={textStyle}>{labelOf(list[0])}</Text>
        {isIOS() ? (
          <Image style={styles.arrow} source={{ uri: triangleImage }} />
        ) : (
          // Only its arrow is wanted: an empty system picker that never takes the press.
          <View style={styles.arrowPicker} pointerEvents="none">
            <Picker style={styles.emptyPicker} enabled={false} />
          </View>
        )}
      </Pressable>
    );
  }

  override render(): ReactNode {
    const { dataSource, index, isDisabled, style, inputCallbackValue, testID } = this.props;
    const list = subListOf(dataSource[index]);
    let body: ReactNode;
    if (list && index === 0) {
      body = this.prompt(list);
    } else if (list) {
      // Keyed by category, so a new list is a new picker and reports its first entry when created.
      body = (
        <UnionPicker
          key={index}
          dataSource={list}
          pickerValue={this.state.value}
          callbackValue={this.report}
          isDisabled={isDisabled}
          style={styles.inner}
          testID={testID}
        />
      );
    } else {
      body = (
        <TextInput
          key={index}
          style={styles.input}
          placeholder={INPUT_PLACEHOLDER}
          underlineColorAndroid="transparent"
          onChangeText={(text) => inputCallbackValue?.(text)}
          testID={testID}
        />
      );
    }
    return <View style={style ?? this.skin.unionPickerStyle}>{body}</View>;
  }
}

export { SecondPicker as secondPicker };
export default SecondPicker;

const styles = StyleSheet.create({
  prompt: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  promptText: { flex: 1, fontSize: 15, paddingLeft: 6 },
  arrow: { width: 14, height: 14, marginRight: 6 },
  arrowPicker: { width: 30, height: '100%', justifyContent: 'center' },
  emptyPicker: { width: 30, borderWidth: 0, backgroundColor: 'transparent' },
  inner: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  input: { flex: 1, paddingLeft: 10 },
});
