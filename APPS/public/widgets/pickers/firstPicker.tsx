import React, { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { UnionPicker } from './unionPicker';
import { isGiven, valueOf, type PickerItem, type PickerValue } from './pickerItem';

export interface FirstPickerProps {
  dataSource: ReadonlyArray<PickerItem>;
  /** Given: the owner keeps the value; otherwise the picker keeps it itself. */
  pickerValue?: PickerValue;
  fristCallbackValue?: (value: PickerValue, index: number) => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface FirstPickerState {
  value: PickerValue;
  seenPickerValue: PickerValue | undefined;
}

/** The first level of a two-level choice (a category). */
export class FirstPicker extends Component<FirstPickerProps, FirstPickerState> {
  constructor(props: FirstPickerProps) {
    super(props);
    this.state = {
      value: isGiven(props.pickerValue) ? props.pickerValue : valueOf(props.dataSource[0]),
      seenPickerValue: props.pickerValue,
    };
  }

  static getDerivedStateFromProps(
    props: FirstPickerProps,
    state: FirstPickerState,
  ): Partial<FirstPickerState> | null {
    if (props.pickerValue === state.seenPickerValue) return null;
    return isGiven(props.pickerValue)
      ? { value: props.pickerValue, seenPickerValue: props.pickerValue }
      : { seenPickerValue: props.pickerValue };
  }

  private readonly report = (value: PickerValue, index: number): void => {
    if (!isGiven(this.props.pickerValue)) this.setState({ value });
    this.props.fristCallbackValue?.(value, index);
  };

  override render(): ReactNode {
    const { dataSource, isDisabled, style, testID } = this.props;
    return (
      <UnionPicker
        dataSource={dataSource}
        pickerValue={this.state.value}
        callbackValue={this.report}
        isDisabled={isDisabled}
        style={style}
        testID={testID}
      />
    );
  }
}

export { FirstPicker as firstPicker };
export default FirstPicker;
