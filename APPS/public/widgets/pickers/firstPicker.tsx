/*
 * Wraps `UnionPicker` with a value that either the owner or the picker itself keeps. A choice
 * comes back through `report`, which stores it only when the owner gives no value and then tells
 * the owner; a changed owner's value enters the state before the next render. The shown value is
 * therefore read from the state in both cases.
 */
import React, { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { UnionPicker } from './unionPicker';
import {
  followOwnedValue,
  isGiven,
  startOwnedValue,
  type OwnedValue,
  type PickerItem,
  type PickerValue,
} from './pickerItem';

export interface FirstPickerProps {
  dataSource: ReadonlyArray<PickerItem>;
  /** Given: the owner keeps the value; otherwise the picker keeps it itself. */
  pickerValue?: PickerValue;
  fristCallbackValue?: (value: PickerValue, index: number) => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type FirstPickerState = OwnedValue;

/** The first level of a two-level choice (a category). */
export class FirstPicker extends Component<FirstPickerProps, FirstPickerState> {
  constructor(props: FirstPickerProps) {
    super(props);
    // Without an owner's value this is the first entry's value, or the empty text for an empty
    // list.
    this.state = startOwnedValue(props.pickerValue, props.dataSource);
  }

  static getDerivedStateFromProps(
    props: FirstPickerProps,
    state: FirstPickerState,
  ): Partial<FirstPickerState> | null {
    // React also calls this after the picker's own `setState`. With `pickerValue` still undefined,
    // as last seen, the answer is null and a choice just stored survives.
    return followOwnedValue(props.pickerValue, state);
  }

  private readonly report = (value: PickerValue, index: number): void => {
    // Under an owner's value the state stays put, so a choice the owner does not take up is not
    // shown.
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
