/**
 * When the reply area loads further replies: the page's own scroll view reports where it stands, and
 * a load starts when a scroll brings the page near its end, once per arrival there. The area's lists
 * do not scroll themselves (they sit inside the page's scroll view), so their own end always counts
 * as reached and cannot be used.
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where the page's scroll view stands, in points. */
export interface PageScroll {
  /** the vertical offset of the content */
  offset: number;
  /** the height of the view (what is in the window) */
  visible: number;
  /** the height of the whole content */
  content: number;
}

/** What the area is doing when a report comes. */
export interface AreaActivity {
  /** a load of further replies runs */
  loading: boolean;
  /** the paced reveal of the judgments runs */
  revealing: boolean;
}

/** The end counts as near when less than a tenth of the visible length lies below the view. */
export const END_THRESHOLD = 0.1;

export function nearEnd(p: PageScroll): boolean {
  return p.visible > 0 && p.content - (p.offset + p.visible) <= p.visible * END_THRESHOLD;
}

export class PageEndGate {
  private last: PageScroll | null = null;
  // an arrival at the end may start a load; it is used up by the load and comes back once the page
  // is seen away from its end
  private armed = true;
  // the person scrolled the page (the reveal holds loads until then)
  private scrolled = false;
  // the area asked its host to bring the new end into view: that scroll is no arrival of the person
  private hostScroll = false;

  /**
   * A report of the page's scroll view; `moved` when it comes from a scroll (not from a change of
   * size). True when a load is to start now.
   */
  report(p: PageScroll, moved: boolean, activity: AreaActivity): boolean {
    const before = this.last;
    this.last = { ...p };
    if (moved && before && Math.abs(p.offset - before.offset) >= 0.5) {
      // the host only ever scrolls down to the end; going up is the person
      if (p.offset < before.offset) this.hostScroll = false;
      if (!this.hostScroll) this.scrolled = true;
    }
    return this.decide(moved, activity);
  }

  /** The area asked its host to scroll to the end after new floors came. */
  hostScrolls(): void {
    this.hostScroll = true;
  }

  private decide(moved: boolean, activity: AreaActivity): boolean {
    const p = this.last;
    if (!p) return false;
    if (!nearEnd(p)) {
      if (!this.hostScroll) this.armed = true;
      return false;
    }
    if (this.hostScroll) {
      // the host's scroll has arrived: the person did not come here. Only a scroll is that arrival: new
      // floors may be measured in steps, the first still leaving the old end in view before the host
      // has scrolled at all.
      if (moved) this.hostScroll = false;
      this.armed = false;
      return false;
    }
    // only a scroll arrives: a list still drawing its first rows, or floors that come, only look so
    if (!moved || !this.armed) return false;
    if (activity.revealing && !this.scrolled) return false;
    this.armed = false;
    return !activity.loading;
  }
}

/** Gathers a scroll view's reports (scrolls, its own size, its content's size) for the reply area. */
export class PageScrollReports {
  private p: PageScroll = { offset: 0, visible: 0, content: 0 };

  constructor(private readonly sink: (p: PageScroll, moved: boolean) => void) {}

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    this.p = {
      offset: contentOffset.y,
      visible: layoutMeasurement?.height ?? this.p.visible,
      content: contentSize?.height ?? this.p.content,
    };
    this.sink(this.p, true);
  };

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.p = { ...this.p, visible: e.nativeEvent.layout.height };
    this.sink(this.p, false);
  };

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.p = { ...this.p, content: height };
    this.sink(this.p, false);
  };
}
