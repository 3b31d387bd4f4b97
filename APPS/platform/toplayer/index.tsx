import React, { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TopLayer, TopLayerHandle } from './types';

export type { TopLayer, TopLayerHandle } from './types';

function createTopLayer(): TopLayer {
  let entries: { id: number; view: ReactNode }[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  return {
    mount(view: ReactNode): TopLayerHandle {
      const id = nextId++;
      entries = [...entries, { id, view }];
      notify();
      return {
        id,
        update(next: ReactNode) {
          if (!entries.some((e) => e.id === id)) return;
          entries = entries.map((e) => (e.id === id ? { id, view: next } : e));
          notify();
        },
        remove() {
          if (!entries.some((e) => e.id === id)) return;
          entries = entries.filter((e) => e.id !== id);
          notify();
        },
      };
    },
    views: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let current: TopLayer = createTopLayer();

export function getTopLayer(): TopLayer {
  return current;
}

/** Tests start from an empty layer. */
export function resetTopLayer(): TopLayer {
  current = createTopLayer();
  return current;
}

/** Draws the layer; the app root renders it once, after (so above) the navigators. */
export class TopLayerHost extends Component<{ layer?: TopLayer }> {
  private unsubscribe?: () => void;

  override componentDidMount(): void {
    this.unsubscribe = (this.props.layer ?? current).subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render() {
    const views = (this.props.layer ?? current).views();
    if (views.length === 0) return null;
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {views.map((e) => (
          <Fragment key={e.id}>{e.view}</Fragment>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // fixed to the window: what it shows stays in view wherever the page under it was scrolled
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});

/** The dimmed full-screen backdrop of a dialog drawn in the top layer, its box centred. */
export const dialogBackdrop = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.4)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
