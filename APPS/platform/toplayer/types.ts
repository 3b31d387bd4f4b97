import type { ReactNode } from 'react';

/** A view mounted in the layer above the whole app. */
export interface TopLayerHandle {
  readonly id: number;
  update(view: ReactNode): void;
  remove(): void;
}

export interface TopLayer {
  /** Mounts a view above every earlier one. */
  mount(view: ReactNode): TopLayerHandle;
  /** The mounted views, bottom first. */
  views(): ReadonlyArray<{ id: number; view: ReactNode }>;
  subscribe(listener: () => void): () => void;
}
