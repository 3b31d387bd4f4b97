/*
 * Draws a question with one or two buttons and hands the content to dialogFrame, which gets the
 * skin and the frame style. It holds no state and does not close itself: a press only calls the
 * owner's callback, and taking the dialog away is left to that side.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../language/languageManager';
import { getSkin } from '../skin/skinManager';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { dialogFrame } from './dialogFrame';

export interface ChoicePageProps {
  /**
   * Shown only when cName is null, undefined or empty; otherwise it is ignored.
   */
  text: string;
  /** an app name: the question reads name + "已下载完成是否安装" */
  cName?: string | null;
  /**
   * Required even when isDisplayNo is true, though it is not drawn then.
   */
  textNo: string;
  textYes: string;
  /** true: no "no" button, "yes" centred */
  isDisplayNo?: boolean;
  /**
   * May be left out; pressing "no" then does nothing.
   */
  onPressDoNot?: () => void;
  onPressDo: () => void;
  /**
   * Takes the place of the default 280 by 110 frame instead of adding to it, so it has to bring
   * its own size.
   */
  checkView?: StyleProp<ViewStyle>;
}

/** A yes/no question over the whole app; each button acts once. */
export class choicePage extends Component<ChoicePageProps> {
  override render(): ReactNode {
    const p = this.props;
    // Read on each render, so a skin changed while the dialog is up appears at its next render.
    const skin = getSkin().downloadStyle?.choicePageStyle;
    const question = p.cName ? `${p.cName}${translate('public.download.downloadSucc')}` : p.text;
    // The later style wins, so a skin's bottomColor overrides the blue of styles.button; without
    // one the blue stays.
    const button = [styles.button, skin?.bottomColor ? { backgroundColor: skin.bottomColor } : null];
    return dialogFrame(
      skin,
      p.checkView ?? styles.frame,
      <>
        <View style={styles.band}>
          <Text style={styles.question} numberOfLines={1} testID="choice-text">
            {question}
          </Text>
        </View>
        <View style={[styles.row, p.isDisplayNo ? styles.centred : null]}>
          {p.isDisplayNo ? null : (
            <ExButton
              text
              textValue={p.textNo}
              exStyle={button}
              textViewStyle={barTextViewStyle}
              textStyle={styles.buttonText}
              onPress={() => p.onPressDoNot?.()}
              testID="choice-no"
            />
          )}
          <ExButton
            text
            textValue={p.textYes}
            exStyle={button}
            textViewStyle={barTextViewStyle}
            textStyle={styles.buttonText}
            onPress={p.onPressDo}
            testID="choice-yes"
          />
        </View>
      </>,
      'choicePage',
    );
  }
}

/**
 * The sizes depend on each other: the 60-high band leaves 50 of the frame's 110 for the 34-high
 * buttons, and two 100-wide buttons leave 80 of 280, spread as 20, 40 and 20. Longer labels or a
 * larger button need a larger frame.
 */
const styles = StyleSheet.create({
  frame: { width: 280, height: 110 },
  band: { height: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  question: { fontSize: 16, color: '#333' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  centred: { justifyContent: 'center' },
  button: {
    width: 100,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00AAEE',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});

export default choicePage;
