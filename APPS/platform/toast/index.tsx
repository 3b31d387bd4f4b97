import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTopLayer, type TopLayerHandle } from '../toplayer';
import type { ToastFacility } from './types';

export type { ToastFacility } from './types';

const SHORT_MS = 2000;

// Toasts queue: each shows for its own time, in the order they came, so a page's text that follows
// the request layer's does not wipe out the reason. A repeat of the toast on screen is dropped.
let shown: { text: string; handle: TopLayerHandle; timer: ReturnType<typeof setTimeout> } | null = null;
const waiting: string[] = [];

function draw(text: string): TopLayerHandle {
  return getTopLayer().mount(
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>,
  );
}

function showNext(): void {
  const text = waiting.shift();
  if (text === undefined) {
    shown = null;
    return;
  }
  const handle = draw(text);
  const timer = setTimeout(() => {
    handle.remove();
    showNext();
  }, SHORT_MS);
  shown = { text, handle, timer };
}

const webToast: ToastFacility = {
  show(text: string) {
    if (shown?.text === text) return;
    waiting.push(text);
    if (!shown) showNext();
  },
};

/** For tests: drops the toast on screen and those waiting. */
export function resetWebToast(): void {
  waiting.length = 0;
  if (shown) clearTimeout(shown.timer);
  shown?.handle.remove();
  shown = null;
}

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
