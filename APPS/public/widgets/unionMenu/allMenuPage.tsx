/** All first-level entries of a menu as a grid on a full-window panel; a tap chooses one and closes it. */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackCatcher } from '../backCatcher';
import { BUTTON_GAP, BUTTON_HEIGHT, buttonFontSize, buttonWidth, menuLook } from './menuLook';
import type { MenuTable } from './menuTypes';
import closeImg from '../../img/unionMenu/close1.png';

export const ALL_MENU_TITLE = '类别列表';

export interface AllMenuPageProps {
  items: MenuTable;
  /** the strip's current choice */
  index: number;
  /**
   * Gets the entry's position in `items`; the strip passes its own `choose` here, which turns the
   * position into a value.
   */
  callback: (index: number) => void;
  btnSelectedColor?: string;
  btnTextColor?: string;
}

interface State {
  visible: boolean;
  /**
   * The marked entry while the page is open; the strip keeps the lasting choice.
   */
  chosen: number;
}

/**
 * Opened from outside through a ref and `showAllMenu`; from then on it handles its own closing.
 */
export class allMenuPage extends Component<AllMenuPageProps, State> {
  override state: State = { visible: false, chosen: 0 };

  /** Shows the page with the strip's choice marked. */
  showAllMenu(): void {
    // Copied at each opening, so a choice made on the strip in the meantime is the one marked.
    this.setState({ visible: true, chosen: this.props.index });
  }

  /**
   * Closes without reporting, leaving the owner's choice alone; the close button, the modal's
   * close request and `BackCatcher` share it.
   */
  close = (): void => {
    this.setState({ visible: false });
  };

  private choose(i: number): void {
    // Marks and hides in one update, then passes the position on.
    this.setState({ chosen: i, visible: false });
    this.props.callback(i);
  }

  override render(): ReactNode {
    // Nothing is mounted while closed, so skin and window size are read only for an open page.
    if (!this.state.visible) return null;
    const look = menuLook();
    // Without own colours the page takes those of the skin's second menu, so both grids look
    // alike.
    const selected = this.props.btnSelectedColor ?? look.secondMenu?.btnSelectedColor;
    const textColor = this.props.btnTextColor ?? look.secondMenu?.btnTextColor;
    const { width, height } = Dimensions.get('window');
    // In a window 410 wide a button gets (410 - 50) / 4 = 90.
    const w = buttonWidth(width);
    const font = buttonFontSize();
    return (
      <Modal transparent visible animationType="slide" onRequestClose={this.close}>
        <BackCatcher onBack={this.close} />
        <View style={[styles.panel, { width, height }]} testID="all-menu-page">
          <Pressable
            style={styles.close}
            onPress={this.close}
            testID="all-menu-close"
            accessibilityRole="button"
          >
            <Image source={{ uri: closeImg }} style={styles.closeImg} />
          </Pressable>
          <Text style={styles.title}>{ALL_MENU_TITLE}</Text>
          <View style={styles.grid}>
            {this.props.items.map((entry, i) => (
              <Pressable
                key={i}
                style={[styles.button, { width: w }]}
                onPress={() => this.choose(i)}
                testID={`all-menu-${i}`}
              >
                <Text
                  style={{ fontSize: font, color: i === this.state.chosen ? selected : textColor }}
                  numberOfLines={1}
                >
                  {entry.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * Carries the class as a value only; code needing the type, such as a ref, imports `allMenuPage`.
 */
export const AllMenuPage = allMenuPage;
export default allMenuPage;

/**
 * A row takes 10 on the left and 10 after each of its four buttons, which is the 50 that
 * `buttonWidth` subtracts. Changing `BUTTON_GAP` alone would break that sum.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', position: 'absolute', left: 0, top: 0 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeImg: { width: 16, height: 16, tintColor: '#000000' },
  title: { fontSize: 15, color: '#333333', marginLeft: BUTTON_GAP, marginBottom: BUTTON_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: BUTTON_GAP },
  button: {
    height: BUTTON_HEIGHT,
    marginRight: BUTTON_GAP,
    marginBottom: BUTTON_GAP,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
