/*
 * Draws an icon that, when pressed, opens a transparent modal with a strip of given content beside
 * it. Opening first measures where the icon sits on the page, then stores that position in state,
 * shows the modal and animates the strip's width from 0. The cover, the modal's own close request
 * and the back button all close it through the same method. Closing puts the width back to 0, so
 * the next opening grows from nothing again.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageStyle } from 'react-native';
import { getAnimation, type AnimatedNumber } from '../../../../platform/animation';
import { Animated } from 'react-native';
import { getBackButton } from '../../../../platform/backButton';
import { getSkin } from '../../../skin/skinManager';
import { getScreenWidth } from '../../../utils/utils';

export interface ToolbarProps {
  /** the strip's content size */
  viewWidthHeight: { width: number; height: number };
  dataSource: ReactNode;
  ImgStyle?: ImageStyle;
  testID?: string;
}

interface ToolbarState {
  visible: boolean;
  x: number;
  y: number;
}

const GROW_MS = 500;

/** A small icon that opens its content as a strip growing leftwards from it. */
export class toolbar extends Component<ToolbarProps, ToolbarState> {
  override state: ToolbarState = { visible: false, x: 0, y: 0 };
  /**
   * Kept outside the state, so the strip can grow without a setState for each step. It is 0
   * whenever the strip is closed.
   */
  readonly boxWidth: AnimatedNumber = getAnimation().value(0);
  private icon: unknown = null;
  /**
   * The back button subscription, held only while the strip is open. Both closing and unmounting
   * must remove it, or it would go on swallowing back presses.
   */
  private back: { remove(): void } | null = null;
  /**
   * Guards setState, since a measurement may be answered after the component is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.back?.remove();
    this.back = null;
  }

  /** Opens or closes the strip. */
  _showModal(flag: boolean): void {
    if (!flag) {
      this.back?.remove();
      this.back = null;
      getAnimation().set(this.boxWidth, 0);
      // Closing an already closed strip changes no state, so calling it twice does no harm.
      if (this.mounted && this.state.visible) this.setState({ visible: false });
      return;
    }
    const open = (x: number, y: number) => {
      if (!this.mounted) return;
      // A second opening without a close in between replaces the earlier subscription instead of
      // leaving it behind.
      this.back?.remove();
      this.back = getBackButton().addListener(() => {
        this._showModal(false);
        // Returning true marks the press as handled, so it closes the strip and goes no further.
        return true;
      });
      this.setState({ visible: true, x, y });
      // The 20 added matches the width of the line around the box: content 100 wide gets a 120
      // box, with 10 of it as left padding.
      getAnimation()
        .timing(this.boxWidth, this.props.viewWidthHeight.width + 20, GROW_MS)
        .start();
    };
    const icon = this.icon as { measure?: (cb: (...n: number[]) => void) => void } | null;
    // Without a measurable view the strip still opens, placed from the page's origin.
    if (typeof icon?.measure !== 'function') return open(0, 0);
    try {
      // Missing or NaN coordinates become 0, so the position in the state is a number.
      icon.measure((_x, _y, _w, _h, pageX, pageY) => open(Number(pageX) || 0, Number(pageY) || 0));
    } catch {
      open(0, 0);
    }
  }

  override render(): ReactNode {
    // The line is pinned to the right edge and pushed in by its margin. On a screen 375 wide with
    // the icon at x 300 the margin is 80, so the strip ends at 295, 5 left of the icon. Its
    // contents are aligned to the end, so the growing box keeps that right edge and extends to the
    // left.
    const { width, height } = this.props.viewWidthHeight;
    const size = this.props.ImgStyle ?? styles.icon;
    const skin = getSkin().toolbarStyle;
    const id = this.props.testID ?? 'toolbar';
    return (
      <View>
        <Pressable testID={`${id}-icon`} onPress={() => this._showModal(true)}>
          <View ref={(v) => void (this.icon = v)} collapsable={false}>
            <Image source={{ uri: skin?.buttonImge }} style={size} />
          </View>
        </Pressable>
        <Modal transparent visible={this.state.visible} onRequestClose={() => this._showModal(false)}>
          <Pressable style={styles.cover} testID={`${id}-cover`} onPress={() => this._showModal(false)}>
            <View
              style={[
                styles.line,
                {
                  marginRight: getScreenWidth() - this.state.x + 5,
                  top: this.state.y - 4,
                  height,
                  width: width + 20,
                },
              ]}
            >
              <Animated.View style={[styles.box, { width: this.boxWidth, height }]} testID={`${id}-strip`}>
                {this.props.dataSource}
              </Animated.View>
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

export const Toolbar = toolbar;
export default toolbar;

const styles = StyleSheet.create({
  icon: { width: 30, height: 18 },
  cover: { flex: 1, backgroundColor: 'transparent' },
  line: { position: 'absolute', right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  box: {
    backgroundColor: '#8c8c8c',
    borderRadius: 5,
    paddingLeft: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
