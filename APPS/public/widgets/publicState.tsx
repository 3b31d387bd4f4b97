import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getTopLayer, type TopLayerHandle } from '../../platform/toplayer';
import { Config } from '../config/Config';
import { getSkin, type PublicState as PublicStateStyle } from '../skin/skinManager';
import { getScreenHeight, getScreenWidth } from '../utils/utils';

/** The overlay closes itself this long after the latest show, whoever forgot to close it. */
export const AUTO_CLOSE_MS = 60000;
const INDICATOR_SIZE = 36;

// Used when the selected skin lacks the group or one of its keys, so the overlay still dims and spins.
const FALLBACK: PublicStateStyle = {
  backgroundColor: 'black',
  backgroundOpacity: 0.2,
  indicatorColor: 'gray',
};

let shown: TopLayerHandle | null = null;
let autoClose: ReturnType<typeof setTimeout> | undefined;

function skinStyle(): PublicStateStyle {
  const group: Partial<PublicStateStyle> = getSkin()?.publicState ?? {};
  return {
    backgroundColor: group.backgroundColor ?? FALLBACK.backgroundColor,
    backgroundOpacity: group.backgroundOpacity ?? FALLBACK.backgroundOpacity,
    indicatorColor: group.indicatorColor ?? FALLBACK.indicatorColor,
  };
}

function overlayView(): React.ReactNode {
  const style = skinStyle();
  const width = getScreenWidth();
  const height = getScreenHeight();
  return (
    <View style={styles.box} testID="publicState">
      <View
        style={{ width, height, backgroundColor: style.backgroundColor, opacity: style.backgroundOpacity }}
        testID="publicState-dim"
      />
      <ActivityIndicator
        size="large"
        animating
        color={style.indicatorColor}
        style={[styles.indicator, { top: (height - INDICATOR_SIZE) / 2, left: (width - INDICATOR_SIZE) / 2 }]}
        testID="publicState-indicator"
      />
    </View>
  );
}

// Shows and closes take effect on a later turn, in the order they were asked for, so a close asked
// right after a show still ends hidden.
function later(fn: () => void): void {
  setTimeout(fn, Config.publicState?.delayShowTime ?? 0);
}

/**
 * The app's one busy overlay, over every screen. Shows do not add up: any close removes it, and it
 * closes itself a minute after the latest show. Used through its static operations only; placed in a
 * tree it draws nothing.
 */
export class PublicState extends Component {
  static showState(): void {
    later(() => {
      clearTimeout(autoClose);
      autoClose = setTimeout(PublicState.closeState, AUTO_CLOSE_MS);
      if (!shown) shown = getTopLayer().mount(overlayView());
    });
  }

  static closeState(): void {
    later(() => {
      if (!shown) return;
      shown.remove();
      shown = null;
    });
  }

  /** Whether the overlay is up now (pending shows and closes not counted). */
  static isShown(): boolean {
    return shown !== null;
  }

  override render(): React.ReactNode {
    return null;
  }
}

export const publicState = PublicState;

export default PublicState;

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0 },
  indicator: { position: 'absolute' },
});
