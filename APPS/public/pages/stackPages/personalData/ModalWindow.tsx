/** The frame the personal data page's small windows share: backdrop, box, title bar, body. */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { pageStatistics } from '../../../base/pageStatistics';
import type { PhoneBindWindowStyle } from '../../../skin/skinManager';
import { getBackButton } from '../../../../platform/backButton';

/**
 * Every part is optional: a missing colour is simply left unset, and without a close image the
 * icon has no source but can still be pressed.
 */
export type WindowFrameStyle = Partial<
  Pick<
    PhoneBindWindowStyle,
    'modalBackgroundColor' | 'titleBackgroundColor' | 'titleColor' | 'titleCloseImgSource' | 'backgroundColor'
  >
>;

export interface WindowFrameProps {
  visible: boolean;
  /**
   * Must lie between 0 and 1, since the sides share what is left of 1.
   */
  title: string;
  /** the share of the title bar the title takes (the rest is split between its sides) */
  titleFlex: number;
  look: WindowFrameStyle;
  onClose: () => void;
  /**
   * Also the stem of the ids `-outside` and `-close`, so it has to differ between windows on one
   * page.
   */
  testID: string;
  children: ReactNode;
}

/** Hidden until visible; a tap beside the box or on the close icon calls onClose. */
export function WindowFrame({
  visible,
  title,
  titleFlex,
  look,
  onClose,
  testID,
  children,
}: WindowFrameProps) {
  const width = Dimensions.get('window').width;
  // With a titleFlex of 0.6 each side gets 0.2. The left side stays empty and only balances the
  // close icon, which keeps the title centred.
  const side = (1 - titleFlex) / 2;
  // The full-size Pressable comes before the box and so lies beneath it: a tap on the box does not
  // reach it, a tap beside the box does.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} animationType="none">
      <View style={[styles.backdrop, { backgroundColor: look.modalBackgroundColor }]} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
        <View style={{ width: width * 0.8 }}>
          <View style={[styles.title, { backgroundColor: look.titleBackgroundColor }]}>
            <View style={{ flex: side }} />
            <View style={[styles.titleMiddle, { flex: titleFlex }]}>
              <Text style={[styles.titleText, { color: look.titleColor }]}>{title}</Text>
            </View>
            <View style={[styles.titleSide, { flex: side }]}>
              <Pressable onPress={onClose} accessibilityRole="button" testID={`${testID}-close`}>
                <Image
                  source={look.titleCloseImgSource ? { uri: look.titleCloseImgSource } : undefined}
                  style={styles.close}
                />
              </Pressable>
            </View>
          </View>
          <View style={[styles.body, { backgroundColor: look.backgroundColor }]}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export interface ModalWindowState {
  visible: boolean;
}

/**
 * A window that is part of its page from the start, hidden until `showModal`. It counts as a page
 * (under its statistics name) only while it is shown, and the back button closes it.
 */
export abstract class ModalWindow<P> extends BaseComponent<P, ModalWindowState> {
  override state: ModalWindowState = { visible: false };
  /**
   * Held only while the window is shown: `showModal` sets it and `closeModal` clears it.
   */
  private back?: { remove(): void };

  constructor(props: P, statisticsName: string) {
    super(props);
    this.setName(statisticsName);
  }

  /**
   * Overridden without calling super, so the base class's mount step does not run for a window
   * that is still hidden; `showModal` reports the page start instead.
   */
  override componentDidMount(): void {}

  override componentWillUnmount(): void {
    // A page can go away with its window open; without this the listener would outlive it and keep
    // taking back presses.
    this.back?.remove();
    super.componentWillUnmount();
  }

  showModal(): void {
    // A second listener would overwrite `back`, and the first could then no longer be removed.
    if (this.state.visible) return;
    this.setState({ visible: true });
    pageStatistics.pageStart(this.componentName);
    this.back = getBackButton().addListener(() => {
      this.closeModal();
      // True marks the press as used, so it closes the window and does not go on to the page
      // beneath.
      return true;
    });
  }

  /**
   * An arrow property, so it keeps its `this` when passed on as a bare `onClose`.
   */
  readonly closeModal = (): void => {
    this.back?.remove();
    this.back = undefined;
    // The end is reported only for a window that was shown, so closing a hidden one adds no end
    // without a start.
    if (!this.state.visible) return;
    this.setState({ visible: false });
    pageStatistics.pageEnd(this.componentName);
  };
}

/**
 * The text's line height equals the button height of 40, which centres a single line vertically;
 * change the two together.
 */
export const windowStyles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 25, height: 25, marginRight: 8 },
  buttonText: { fontSize: 16, lineHeight: 40 },
});

/**
 * The title bar rounds the top corners and the body the bottom ones, both by 10, so together they
 * look like one box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  titleMiddle: { alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 18 },
  titleSide: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  close: { width: 15, height: 15 },
  body: {
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});
