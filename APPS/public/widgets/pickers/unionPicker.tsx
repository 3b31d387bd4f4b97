import React, { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getTopLayer, type TopLayerHandle } from '../../../platform/toplayer';
import { getSkin, type SkinView } from '../../skin/skinManager';
import { ExButton } from '../exButton';
import { WheelSheet } from './wheelSheet';
import {
  followOwnedValue,
  indexOfValue,
  isGiven,
  labelOf,
  startOwnedValue,
  valueOf,
  type OwnedValue,
  type PickerItem,
  type PickerValue,
} from './pickerItem';
import triangle from './img/triangle.svg';

export type { PickerItem, PickerRecord, PickerValue } from './pickerItem';

export interface UnionPickerProps {
  /** The entries; expected not to be empty. */
  dataSource: ReadonlyArray<PickerItem>;
  /** Given: the owner controls the selection and must pass the new value after each report. */
  pickerValue?: PickerValue;
  /** Every choice, and once when the picker is created. */
  callbackValue: (value: PickerValue, index: number) => void;
  /** The enabled flag: false locks the picker. */
  isDisabled?: boolean;
  /** Android: how the system picker opens. */
  mode?: 'dialog' | 'dropdown';
  style?: StyleProp<ViewStyle>;
  /** iOS: only the triangle, on the left, without the label. */
  left?: boolean;
  testID?: string;
}

type SelectionState = OwnedValue;

/** The iOS button's arrow. */
export const triangleImage = triangle;

/** The branch for this device: the wheel sheet on iOS, the system picker elsewhere (the web included). */
export const isIOS = (): boolean => getDeviceInfo().os() === 'ios';

/**
 * What both forms share: the selection (the owner's value when it gives one), the single report
 * when created, and a choice turned into a report.
 */
abstract class SelectionPicker extends Component<UnionPickerProps, SelectionState> {
  protected readonly skin: SkinView = getSkin();
  private reported = false;

  constructor(props: UnionPickerProps) {
    super(props);
    this.state = startOwnedValue(props.pickerValue, props.dataSource);
  }

  static getDerivedStateFromProps(
    props: UnionPickerProps,
    state: SelectionState,
  ): Partial<SelectionState> | null {
    return followOwnedValue(props.pickerValue, state);
  }

  override componentDidMount(): void {
    // Once per instance, also when a development double mount runs this twice.
    if (this.reported) return;
    this.reported = true;
    const { dataSource, pickerValue, callbackValue } = this.props;
    if (isGiven(pickerValue)) {
      const index = indexOfValue(dataSource, pickerValue);
      if (index >= 0) callbackValue(pickerValue, index);
    } else if (dataSource.length > 0) {
      callbackValue(valueOf(dataSource[0]), 0);
    }
  }

  protected enabled(): boolean {
    return this.props.isDisabled !== false;
  }

  protected pickerStyle(): StyleProp<ViewStyle> {
    return this.props.style ?? this.skin.unionPickerStyle;
  }

  /** Position of the shown entry, -1 when the selection names none. */
  protected shownIndex(): number {
    return indexOfValue(this.props.dataSource, this.state.value);
  }

  protected readonly choose = (index: number): void => {
    const item = this.props.dataSource[index];
    if (item === undefined) return;
    const value = valueOf(item);
    if (!isGiven(this.props.pickerValue)) this.setState({ value });
    this.props.callbackValue(value, index);
  };
}

/** The system picker (a select element on the web). */
export class UnionPickerAndroid extends SelectionPicker {
  override render(): ReactNode {
    const { dataSource, mode, testID } = this.props;
    const shown = this.shownIndex();
    return (
      <Picker
        style={this.pickerStyle()}
        selectedValue={shown >= 0 ? valueOf(dataSource[shown]) : this.state.value}
        // The index maps back to the entry, so numbers come back as numbers (the web gives text).
        onValueChange={(_value, index) => this.choose(index)}
        enabled={this.enabled()}
        mode={mode ?? 'dialog'}
        testID={testID}
      >
        {dataSource.map((item, index) => (
          <Picker.Item key={index} label={labelOf(item)} value={valueOf(item)} />
        ))}
      </Picker>
    );
  }
}

/** A button showing the choice; pressing it opens the wheel in a bottom sheet. */
export class UnionPickerIOS extends SelectionPicker {
  private readonly button = createRef<ExButton>();
  private sheet: TopLayerHandle | null = null;

  override componentDidUpdate(): void {
    this.sheet?.update(this.sheetView());
  }

  override componentWillUnmount(): void {
    this.close();
  }

  private readonly open = (): void => {
    this.button.current?.setDisabled(false);
    if (this.sheet) return;
    this.sheet = getTopLayer().mount(this.sheetView());
  };

  private readonly close = (): void => {
    this.sheet?.remove();
    this.sheet = null;
  };

  private sheetView(): ReactNode {
    const { dataSource, testID } = this.props;
    const shown = this.shownIndex();
    return (
      <WheelSheet
        dataSource={dataSource}
        selectedValue={shown >= 0 ? valueOf(dataSource[shown]) : this.state.value}
        onPick={this.choose}
        onClose={this.close}
        testID={testID && `${testID}-sheet`}
      />
    );
  }

  override render(): ReactNode {
    const { dataSource, left, testID } = this.props;
    const label = labelOf(dataSource[Math.max(this.shownIndex(), 0)]);
    return (
      <View style={styles.centre}>
        <View style={this.pickerStyle()}>
          <ExButton
            ref={this.button}
            exStyle={styles.fill}
            left={left === true}
            text={left !== true}
            right={left !== true}
            leftSource={triangle}
            rightSource={triangle}
            leftViewStyle={styles.arrowBox}
            rightViewStyle={styles.arrowBox}
            leftImgStyle={styles.arrow}
            rightImgStyle={styles.arrow}
            textValue={label}
            textViewStyle={styles.labelBox}
            textStyle={styles.label}
            disabled={!this.enabled()}
            onPress={this.open}
            testID={testID}
          />
        </View>
      </View>
    );
  }
}

/** One value out of a list: the system picker on Android, a button and a wheel sheet on iOS. */
export class UnionPicker extends Component<UnionPickerProps> {
  override render(): ReactNode {
    return isIOS() ? <UnionPickerIOS {...this.props} /> : <UnionPickerAndroid {...this.props} />;
  }
}

export { UnionPicker as unionPicker, UnionPickerIOS as unionPickerIOS };
export default UnionPicker;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrowBox: { width: 24, height: '100%', justifyContent: 'center', alignItems: 'center' },
  arrow: { width: 14, height: 14 },
  labelBox: {
    height: '100%',
    backgroundColor: 'transparent',
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  label: { color: 'black', fontSize: 15, paddingLeft: 6 },
});
