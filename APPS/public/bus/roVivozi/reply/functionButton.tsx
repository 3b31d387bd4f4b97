/*
 * Draws a wrapping row of labelled buttons from a list of plain data objects and routes each press
 * to the callback its entry carries. Render stores the mounted `ExButton` instances in a map under
 * their `ref`, and the press handler looks the instance up there to unlock it before handing over.
 * An entry without a callback ends in an alert and the error page instead.
 */
import React, { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { ExButton, type ButtonImage } from '../../../widgets/exButton';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { getAlert } from '../../../../platform/alert';

/** One button of a bubble or sub floor. */
export interface FunctionButtonData {
  /** the button type, "-" and its position */
  ref: string;
  /**
   * Without an image the left part of the button is switched off.
   */
  img?: ButtonImage;
  /** a key of the string tables */
  text?: string;
  /** red text */
  buttonType?: boolean;
  /**
   * Takes precedence over the red or grey that `buttonType` chooses.
   */
  textStyle?: StyleProp<TextStyle>;
  textViewStyle?: StyleProp<ViewStyle>;
  leftImgStyle?: StyleProp<ImageStyle>;
  /**
   * Laid over the base button style, but a background colour set here loses to `exbackgroundColor`
   * or the skin's colour, which come last.
   */
  exStyle?: StyleProp<ViewStyle>;
  exbackgroundColor?: string;
  callbackFunction?: (ref: string) => void;
}

export interface FunctionButtonProps {
  buttonDataSource: FunctionButtonData[];
  /**
   * Replaces the default row style as a whole, so the wrapping and the 240 width go with it.
   */
  viewStyle?: StyleProp<ViewStyle>;
}

/**
 * Shown untranslated when an entry has no text or an empty one.
 */
const DEFAULT_TEXT = '按钮';

/** A row of buttons; each press calls back with the button's `ref` and unlocks the button at once. */
export class functionButton extends Component<FunctionButtonProps> {
  /**
   * Keyed by `ref`, which is also the React key, so it must be unique within a row. React hands
   * the callback null when a button unmounts, hence the null entries and the optional call in
   * `press`.
   */
  private readonly buttons = new Map<string, ExButton | null>();

  private press(data: FunctionButtonData): void {
    // Done before the callback, so the button is unlocked even if the callback throws.
    this.buttons.get(data.ref)?.setDisabled(false);
    if (data.callbackFunction) {
      data.callbackFunction(data.ref);
      return;
    }
    void getAlert().alert(translate('bus.reply.functionButton.laugh'));
    void toErrorPage('error', translate('bus.reply.functionButton.undefinedFun'), [
      translate('bus.reply.functionButton.Fun1'),
      translate('bus.reply.functionButton.Fun2'),
      translate('bus.reply.functionButton.Fun3'),
    ]);
  }

  override render(): ReactNode {
    const background = getSkin().functionButton?.backgroundColor;
    return (
      <View style={this.props.viewStyle ?? styles.row}>
        {this.props.buttonDataSource.map((data) => {
          const textStyle = data.textStyle ?? (data.buttonType ? styles.redText : styles.greyText);
          return (
            <View key={data.ref} style={styles.slot}>
              <ExButton
                ref={(b) => void this.buttons.set(data.ref, b)}
                testID={`button-${data.ref}`}
                left={!!data.img}
                leftSource={data.img}
                leftImgStyle={data.leftImgStyle ?? styles.img}
                leftViewStyle={styles.imgView}
                text
                textValue={data.text ? translate(data.text) : DEFAULT_TEXT}
                textStyle={textStyle}
                textViewStyle={data.textViewStyle ?? styles.textView}
                exStyle={[
                  styles.button,
                  data.exStyle,
                  { backgroundColor: data.exbackgroundColor ?? background },
                ]}
                onPress={() => this.press(data)}
              />
            </View>
          );
        })}
      </View>
    );
  }
}

export const FunctionButton = functionButton;
export default functionButton;

/**
 * A slot takes 70 plus a margin of 10, so three default buttons fill the 240 of a row and a fourth
 * wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', width: 240 },
  slot: { marginRight: 10, marginBottom: 10 },
  button: {
    width: 70,
    height: 25,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imgView: { width: 22, height: 25, alignItems: 'center', justifyContent: 'center' },
  img: { width: 18, height: 18 },
  textView: { height: 25, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  redText: { color: 'red', fontSize: 12, lineHeight: 16 },
  greyText: { color: '#878687', fontSize: 12, lineHeight: 16 },
});
