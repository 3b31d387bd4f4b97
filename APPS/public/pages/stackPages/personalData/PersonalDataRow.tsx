/*
 * Draws one tappable profile line and passes a tap on to the callback its parent supplies. The
 * value comes from defaultData first and from the config's rightTextValue second; an avatar is
 * drawn as an image and NO_VALUE as nothing. A tap locks the row in an instance field and in
 * state, runs the callback, then schedules the release of both.
 */
import React, { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PersonalDataRow as PersonalDataRowConfig } from '../../../config/Config';
import { autoTimeout } from '../../../utils/utils';
import arrowIcon from './img/arrow.svg';
import { NO_VALUE } from './profileTypes';

/** How long a row stays locked after a tap, so a double tap opens one page. */
export const ROW_LOCK_MS = 1500;

export interface PersonalDataRowProps {
  type: PersonalDataRowConfig['componentType'];
  dataSource: PersonalDataRowConfig;
  /** the value shown; NO_VALUE shows none */
  defaultData: string | number | undefined;
  skipPageFunc: { skipPageFunc: () => void };
}

interface RowState {
  disabled: boolean;
}

/**
 * Zero is not empty here, so a text row given 0 shows "0" and not the config's text.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** One line of the personal data page: the label, the value (or the avatar) and an arrow. */
export class PersonalDataRow extends Component<PersonalDataRowProps, RowState> {
  override state: RowState = { disabled: false };
  // a second tap can arrive before the locked state is drawn
  private locked = false;
  /**
   * Read on unmount to cancel a pending release, which would otherwise call setState on a row that
   * is gone.
   */
  private _autoTimeout?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    if (this._autoTimeout !== undefined) clearTimeout(this._autoTimeout);
  }

  /**
   * With ROW_LOCK_MS at 1500, a tap at 0 ms runs the callback, one at 400 ms is dropped and one at
   * 1600 ms runs it again. The callback must not throw, because the release is scheduled only
   * after it returns.
   */
  readonly click = (): void => {
    if (this.locked) return;
    this.locked = true;
    this.setState({ disabled: true });
    this.props.skipPageFunc.skipPageFunc();
    autoTimeout(
      this,
      () => {
        // Both locks have to be lifted: with the field left on, an enabled row would still drop
        // its taps.
        this.locked = false;
        this.setState({ disabled: false });
      },
      undefined,
      ROW_LOCK_MS,
    );
  };

  private value() {
    const { type, dataSource, defaultData } = this.props;
    if (type === 'avatar') {
      // Until the user is read defaultData is '', so rightTextValue supplies the picture; if that
      // is empty too, the image gets no source.
      const source = [defaultData, dataSource.rightTextValue].find((v) => !isEmpty(v));
      return (
        <Image
          source={source ? { uri: String(source) } : undefined}
          style={styles.avatar}
          testID={`personal-row-${type}-image`}
        />
      );
    }
    // This test must come before the next one: -1 does not count as empty, so the password row
    // would otherwise show "-1".
    if (defaultData === NO_VALUE) return null;
    const shown = isEmpty(defaultData) ? dataSource.rightTextValue : String(defaultData);
    return (
      <Text
        style={isEmpty(defaultData) ? styles.placeholder : styles.value}
        numberOfLines={1}
        testID={`personal-row-${type}-value`}
      >
        {shown ?? ''}
      </Text>
    );
  }

  override render() {
    const { type, dataSource } = this.props;
    return (
      <Pressable
        style={[styles.row, type === 'phoneNum' ? styles.apart : null]}
        disabled={this.state.disabled}
        onPress={this.click}
        accessibilityRole="button"
        testID={`personal-row-${type}`}
      >
        <Text style={styles.label}>{dataSource.leftTextValue}</Text>
        <View style={styles.right}>
          {this.value()}
          <Image source={{ uri: arrowIcon }} style={styles.arrow} />
        </View>
      </Pressable>
    );
  }
}

export default PersonalDataRow;

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginBottom: 1,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
  },
  apart: { marginTop: 19 },
  label: { fontSize: 16, color: '#333333' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 20 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  value: { flexShrink: 1, fontSize: 15, color: '#666666' },
  placeholder: { flexShrink: 1, fontSize: 15, color: '#a9a9a9' },
  arrow: { width: 15, height: 15, marginLeft: 5, marginRight: 10 },
});
