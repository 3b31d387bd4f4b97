/*
 * Shows a modal invitation with a single action button, using ModalWindow for the visible state
 * and closing, and WindowFrame for the drawing. The button runs the owner's callback and then
 * closes the window, while the frame's onClose closes it without that callback. Colours come from
 * the skin, texts from the language manager.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin, type PhoneBindWindowStyle } from '../../../skin/skinManager';
import { ModalWindow, WindowFrame, windowStyles } from './ModalWindow';

export interface PhoneBindWindowProps {
  callBack: () => void;
}

const w = (key: string) => translate(`public.window.phoneBindWindow.${key}`);

/**
 * A window that invites the user to bind a phone number. Under a skin without `phoneBindWindowStyle`
 * (such as "red") the caller has to supply that group first.
 */
export class PhoneBindWindow extends ModalWindow<PhoneBindWindowProps> {
  /**
   * Read once per instance, so a skin changed later does not reach a window already created. The
   * empty object keeps the lookups in render from throwing; the colours are then undefined.
   */
  private readonly look: Partial<PhoneBindWindowStyle> = getSkin().phoneBindWindowStyle ?? {};

  constructor(props: PhoneBindWindowProps) {
    super(props, '手机号绑定页');
  }

  /** The caller's callBack, then the window closes. */
  readonly callBack = (): void => {
    // Runs before the closing, so a callback that throws leaves the window open.
    this.props.callBack();
    this.closeModal();
  };

  override render() {
    const look = this.look;
    return (
      <WindowFrame
        visible={this.state.visible}
        title={w('title')}
        titleFlex={3 / 5}
        look={look}
        onClose={this.closeModal}
        testID="phone-bind-window"
      >
        <Text style={[styles.content, { color: look.color }]}>{w('content')}</Text>
        <Pressable
          onPress={this.callBack}
          accessibilityRole="button"
          style={[
            windowStyles.button,
            { width: Dimensions.get('window').width * 0.6, backgroundColor: look.buttonColor },
          ]}
          testID="phone-bind-window-bind"
        >
          <Text style={[windowStyles.buttonText, { color: look.buttonTextColor }]}>{w('bind')}</Text>
        </Pressable>
      </WindowFrame>
    );
  }
}

export default PhoneBindWindow;

const styles = StyleSheet.create({
  content: { fontSize: 16, marginBottom: 20 },
});
