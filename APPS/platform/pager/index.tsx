/*
 * Lays the pages side by side in a clipped frame and shifts the whole row sideways to show one. A
 * horizontal drag moves the row with the finger, and its release either turns one page or falls
 * back. The page index lives in the pager's own state; the owner sets the first page, can jump
 * through the handle, and hears only of turns made by dragging.
 */
import React, { Component, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import type { PagerComponent, PagerHandle, PagerProps } from './types';

export type { PagerComponent, PagerHandle, PagerProps } from './types';

// A drag of a quarter page or more turns to the neighbouring page.
const TURN_SHARE = 0.25;

interface WebPagerState {
  page: number;
  drag: number;
}

/** The web's pager: a row of pages moved by a horizontal drag (mouse or touch). */
class WebPager extends Component<PagerProps, WebPagerState> implements PagerHandle {
  override state: WebPagerState = { page: this.props.initialPage, drag: 0 };

  private readonly pan: PanResponderInstance = PanResponder.create({
    // The first 8 pixels and mostly vertical moves are left alone, so presses and vertical
    // scrolling inside a page still work.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    // Once a drag has begun, another view asking for the gesture is refused.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => this.setState({ drag: g.dx }),
    onPanResponderRelease: (_e, g) => this.settle(g.dx),
    onPanResponderTerminate: () => this.setState({ drag: 0 }),
  });

  setPageWithoutAnimation(index: number): void {
    this.setState({ page: index, drag: 0 });
  }

  private settle(dx: number): void {
    const { width, pages } = this.props;
    let page = this.state.page;
    // At width 400 the threshold is 100: a drag of -120 on page 1 turns to page 2, while -80
    // returns. The end pages do not turn outwards, and a long drag still moves one page.
    if (dx <= -width * TURN_SHARE && page < pages.length - 1) page += 1;
    else if (dx >= width * TURN_SHARE && page > 0) page -= 1;
    const moved = page !== this.state.page;
    this.setState({ page, drag: 0 });
    if (moved) this.props.onPageSelected(page);
  }

  override render(): ReactNode {
    const { pages, width, height, testID } = this.props;
    // On page 2 at width 400, a drag of 50 places the row at -750.
    const left = -this.state.page * width + this.state.drag;
    return (
      <View style={[styles.frame, { width, height }]} testID={testID} {...this.pan.panHandlers}>
        <View
          style={[styles.row, { width: width * pages.length, height, transform: [{ translateX: left }] }]}
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width, height }} testID={testID && `${testID}-page-${i}`}>
              {page}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

let pager: PagerComponent = WebPager as unknown as PagerComponent;

export function getPager(): PagerComponent {
  return pager;
}

/** For tests: replaces the pager; null puts the web's back. */
export function setPager(next: PagerComponent | null): void {
  pager = next ?? (WebPager as unknown as PagerComponent);
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
