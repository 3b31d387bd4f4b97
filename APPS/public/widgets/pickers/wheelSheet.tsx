/*
 * Draws the sheet that the iOS picker mounts in the top layer: a dark cover with a panel at the
 * bottom holding two buttons and a wheel. It keeps no selection of its own; a turn goes out
 * through onPick, and the owner is expected to render it again with the new selectedValue. The
 * only thing it holds is the slide offset, which is animated once after mounting.
 */
import React, { Component, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { translate } from '../../language/languageManager';
import { getScreenWidth } from '../../utils/utils';
import { labelOf, valueOf, type PickerItem, type PickerValue } from './pickerItem';

/**
 * Serves as both the panel's height and its starting offset, so the panel begins exactly its own
 * height below its resting place. Changing one without the other would leave it partly visible or
 * add a delay.
 */
const SHEET_HEIGHT = 270;

export interface WheelSheetProps {
  dataSource: ReadonlyArray<PickerItem>;
  /**
   * Should equal the value of one of the entries for the wheel to rest on it; undefined means no
   * selection is known.
   */
  selectedValue: PickerValue | undefined;
  /** A turn of the wheel, by position in `dataSource`. */
  onPick: (index: number) => void;
  /** Both buttons only close: a turn was reported when it happened. */
  onClose: () => void;
  /**
   * Suffixed for the wheel: 'p-sheet' here gives 'p-sheet-wheel' there.
   */
  testID?: string;
}

/** The iOS bottom sheet: a cover, a button row and the system wheel, sliding up when it opens. */
export class WheelSheet extends Component<WheelSheetProps> {
  /**
   * Kept on the instance so that a render caused by a new selection does not put the panel back at
   * the bottom.
   */
  private readonly offset = new Animated.Value(SHEET_HEIGHT);

  override componentDidMount(): void {
    // Runs from 270 down to 0 in 250 ms. It starts on mount only, so updates to an open sheet do
    // not replay the slide.
    Animated.timing(this.offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }

  override render(): ReactNode {
    const { dataSource, selectedValue, onPick, onClose, testID } = this.props;
    return (
      <View style={styles.cover} testID={testID}>
        <Animated.View
          style={[styles.sheet, { width: getScreenWidth(), transform: [{ translateY: this.offset }] }]}
        >
          <View style={styles.topRow}>
            <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancelText}>{translate('public.applyMoney.modalCancel')}</Text>
            </Pressable>
            <Pressable style={styles.sure} onPress={onClose} accessibilityRole="button">
              <Text style={styles.sureText}>{translate('public.applyMoney.modalSure')}</Text>
            </Pressable>
          </View>
          <Picker
            style={styles.wheel}
            selectedValue={selectedValue}
            onValueChange={(_value, index) => onPick(index)}
            testID={testID && `${testID}-wheel`}
          >
            {dataSource.map((item, index) => (
              <Picker.Item key={index} label={labelOf(item)} value={valueOf(item)} />
            ))}
          </Picker>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The cover fills its parent and pushes the panel to the bottom edge. The wheel takes what the
 * button row leaves: 270 less 2 for the borders and 35 for the row is 233.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  sheet: { height: SHEET_HEIGHT, borderWidth: 1, borderColor: 'grey', backgroundColor: '#ffffff' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#ffffff' },
  cancel: { width: 60, height: 35, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#bbbbbb', fontSize: 20 },
  sure: { height: 35, paddingRight: 10, alignItems: 'center', justifyContent: 'center' },
  sureText: { color: 'green', fontSize: 20 },
  wheel: { flex: 1 },
});
