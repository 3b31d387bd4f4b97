import type { ComponentType, ReactNode } from 'react';

/** A horizontal pager of whole pages, the system's view pager on a device. */
export interface PagerProps {
  /** The pages, left to right; each is drawn `width` wide. */
  pages: ReadonlyArray<ReactNode>;
  width: number;
  height: number;
  /** The page shown first. */
  initialPage: number;
  /** A swipe came to rest on another page; not called for `setPageWithoutAnimation`. */
  onPageSelected: (index: number) => void;
  testID?: string;
}

/** What the pager's owner can do with a mounted pager. */
export interface PagerHandle {
  /** Shows the page at once, without animation and without reporting it. */
  setPageWithoutAnimation(index: number): void;
}

export type PagerComponent = ComponentType<PagerProps & { ref?: React.Ref<PagerHandle> }>;
