import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTopLayer, type TopLayerHandle } from '../toplayer';
import type { ToastFacility } from './types';

export type { ToastFacility } from './types';

const SHORT_MS = 2000;

// One toast at a time: a newer message replaces the one on screen, as the system toast does.
let shown: { handle: TopLayerHandle; timer: ReturnType<typeof setTimeout> } | null = null;

const webToast: ToastFacility = {
  show(text: string) {
    const view = (
      <View style={styles.wrap} pointerEvents="none">
        <View style={styles.box} testID="toast">
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    );
    if (shown) {
      clearTimeout(shown.timer);
      shown.handle.remove();
    }
    const handle = getTopLayer().mount(view);
    const timer = setTimeout(() => {
      handle.remove();
      if (shown?.handle === handle) shown = null;
    }, SHORT_MS);
    shown = { handle, timer };
  },
};

let facility: ToastFacility = webToast;

export function getToast(): ToastFacility {
  return facility;
}

export function setToast(next: ToastFacility | null): void {
  facility = next ?? webToast;
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  box: {
    opacity: 0.8,
    borderRadius: 10,
    padding: 10,
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: '#262226',
    maxWidth: '85%',
  },
  text: { fontSize: 17, color: '#ffffff', opacity: 1, textAlign: 'center' },
});
