// A development sample of the shared widgets for the browser tests: a self-locking button that its
// owner releases after 1500 ms, a radio group, a single picker and a two-level pair of pickers.
import React, { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { autoTimeout } from '../utils/utils';
import { ExButton } from './exButton';
import { RadioButton } from './radioButton';
import { UnionPicker } from './pickers/unionPicker';
import { FirstPicker } from './pickers/firstPicker';
import { SecondPicker } from './pickers/secondPicker';
import { subListOf, type PickerItem, type PickerValue } from './pickers/pickerItem';

const sexes: PickerItem[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

/**
 * Holds the shapes the pair of pickers has to handle: a placeholder whose sub list is itself a
 * placeholder, two entries with two sub entries, and a last one with no `values`. Position
 * matters, because the state keeps an index into this array and not an entry's value. The two
 * agree here (index 2 holds value 2), which stops being true if an entry is inserted in the
 * middle.
 */
const categories: PickerItem[] = [
  { name: '请选择', value: 0, values: [{ name: '请选择', value: 0 }] },
  {
    name: '事业',
    value: 1,
    values: [
      { name: '升职', value: 11 },
      { name: '跳槽', value: 12 },
    ],
  },
  {
    name: '财运',
    value: 2,
    values: [
      { name: '投资', value: 21 },
      { name: '偏财', value: 22 },
    ],
  },
  { name: '其他', value: 3 },
];

interface SampleState {
  presses: number;
  /**
   * Unset until the first pick; render turns that into an empty text with `??`, so a picked value
   * of 0 would still show as 0.
   */
  sex?: PickerValue;
  radio?: unknown;
  /**
   * Starts at 0, the placeholder, so the first render already has a valid entry to look up.
   */
  categoryIndex: number;
  second?: PickerValue;
  text: string;
}

export class WidgetSample extends BaseComponent<object, SampleState> {
  static that?: unknown;
  /**
   * Field initialisers run after super() returns and before init(), so the state and the button
   * ref exist when init receives this instance.
   */
  override state: SampleState = { presses: 0, categoryIndex: 0, text: '' };
  private readonly button = createRef<ExButton>();

  constructor(props: object) {
    super(props);
    this.init(WidgetSample, 'WidgetSample', this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Cancels a callback still pending at unmount. With no timer started the handle is undefined,
    // which clearTimeout ignores.
    clearTimeout((this as { _autoTimeout?: ReturnType<typeof setTimeout> })._autoTimeout);
  }

  private readonly submit = (): void => {
    // The updater form counts from the latest state, so two presses batched together add two.
    this.setState((s) => ({ presses: s.presses + 1 }));
    // The ref is read when the callback runs, not at the press, and `?.` covers a button that is
    // gone by then.
    autoTimeout(this, () => this.button.current?.setDisabled(false), undefined, 1500);
  };

  override render(): ReactNode {
    const s = this.state;
    // Chooses what the last line of the sample shows: the typed text when the category has no sub
    // list, else the picked sub value. Index 1 has 升职 and 跳槽, so there `second` is shown.
    const freeText = subListOf(categories[s.categoryIndex]) === undefined;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="widget-sample">
        <ExButton ref={this.button} text onPress={this.submit} testID="sample-button" />
        <Text testID="sample-presses">{String(s.presses)}</Text>

        <RadioButton
          radioProps={[
            { label: '男', value: 1 },
            { label: '女', value: 2 },
          ]}
          onRadioChange={(value) => this.setState({ radio: value })}
          testID="sample-radio"
        />
        <Text testID="sample-radio-value">{String(s.radio ?? '')}</Text>

        <View style={styles.row}>
          <UnionPicker
            dataSource={sexes}
            pickerValue={s.sex}
            callbackValue={(sex) => this.setState({ sex })}
            testID="sample-picker"
          />
        </View>
        <Text testID="sample-picker-value">{String(s.sex ?? '')}</Text>

        <View style={styles.row}>
          <FirstPicker
            dataSource={categories}
            fristCallbackValue={(_value, categoryIndex) => this.setState({ categoryIndex })}
            testID="sample-first"
          />
        </View>
        <View style={styles.row}>
          <SecondPicker
            dataSource={categories}
            index={s.categoryIndex}
            secendCallbackValue={(second) => this.setState({ second })}
            inputCallbackValue={(text) => this.setState({ text })}
            testID="sample-second"
          />
        </View>
        <Text testID="sample-second-value">{freeText ? s.text : String(s.second ?? '')}</Text>
      </ScrollView>
    );
  }
}

export default WidgetSample;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20 },
  row: { height: 50, justifyContent: 'center', marginTop: 10 },
});
