/** The waiting view a fresh own chart shows in place of its reply area while the judgments "load". */
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';

export interface CutscenesProps {
  /**
   * Looked up in the props when the time is up, so a callback replaced by a later render is the
   * one that runs.
   */
  callBack: () => void;
  /** milliseconds */
  time?: number;
  spinImage?: string;
  waitingImage?: string;
  spinImageStyle?: StyleProp<ImageStyle>;
  waitingImageStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
}

export class Cutscenes extends Component<CutscenesProps> {
  /**
   * Set only while the wait is running; undefined means there is nothing left to cancel.
   */
  private timer?: ReturnType<typeof setTimeout>;

  override componentDidMount(): void {
    // Read once on mount, so changing `time` later does not move the deadline. `??` keeps an
    // explicit 0, which calls back on the next timer turn instead of using the configured time.
    const time = this.props.time ?? Config.cutscenes.time;
    this.timer = setTimeout(() => {
      // Cleared before the callback, because the callback may remove this view and so run the
      // unmount code at once.
      this.timer = undefined;
      this.props.callBack();
    }, time);
  }

  override componentWillUnmount(): void {
    // Without this, a view removed early would still call back into its parent.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override render(): ReactNode {
    const p = this.props;
    const spin = p.spinImage ?? Config.cutscenes.spinImage;
    const waiting = p.waitingImage ?? Config.cutscenes.waitingImage;
    const color = getSkin().cutscenesStyle?.textColor;
    return (
      <View style={styles.column} testID="cutscenes">
        <Image source={{ uri: spin }} style={p.spinImageStyle ?? styles.spin} />
        <Image source={{ uri: waiting }} style={p.waitingImageStyle ?? styles.waiting} />
        <Text style={p.textStyle ?? [styles.text, color ? { color } : null]}>
          {p.text ?? translate('public.cutscenes.text')}
        </Text>
      </View>
    );
  }
}

export const cutscenes = Cutscenes;
export default Cutscenes;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spin: { width: 65, height: 65 },
  waiting: { width: 100, height: 20 },
  text: { fontSize: 14 },
});
