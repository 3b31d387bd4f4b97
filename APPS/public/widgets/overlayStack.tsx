import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTopLayer, type TopLayerHandle } from '../../platform/toplayer';
import { Logger } from '../utils/Logger';

// The overlays this module opened, bottom first. Indices are positions in this list, so removing one
// moves every later one down.
const opened: TopLayerHandle[] = [];

// The box spans the window so that an overlay lays itself out against the window, as it would at the
// root; it lets taps through wherever the overlay draws nothing.
function wrap(view: ReactNode): ReactNode {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {view}
    </View>
  );
}

const isOpenIndex = (index: number) => Number.isInteger(index) && index >= 0 && index < opened.length;

/** Views above the whole app, outside every screen; they live until closed here. */
export const overlayStack = {
  /** The number of open overlays. */
  get elementsLen(): number {
    return opened.length;
  },

  /** Opens the view above every other overlay; answers its index (the count before it). */
  showModal(view: ReactNode): number {
    opened.push(getTopLayer().mount(wrap(view)));
    return opened.length - 1;
  },

  /** Replaces what the top overlay shows, when one is open. */
  updateModalByLastView(view: ReactNode): void {
    opened[opened.length - 1]?.update(wrap(view));
  },

  updateModalByIndex(index: number, view: ReactNode): void {
    if (!isOpenIndex(index)) {
      Logger.debug('你需要更新的ui组件不存在');
      return;
    }
    opened[index].update(wrap(view));
  },

  /** Closes the top overlay, when one is open. */
  destroyLastSibling(): void {
    opened.pop()?.remove();
  },

  destroySiblingByIndex(index: number): void {
    if (!isOpenIndex(index)) {
      Logger.debug('你要关闭的弹框组件不存在');
      return;
    }
    opened.splice(index, 1)[0].remove();
  },
};

export default overlayStack;
