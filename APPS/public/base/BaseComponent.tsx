import { Component } from 'react';
import { pageStatistics } from './pageStatistics';

/** A screen class as `init` sees it: the class object with its slot for the live screen. */
export interface ScreenClass {
  that?: unknown;
}

// The mounted instances of each screen class, oldest first.
const mounted = new WeakMap<ScreenClass, object[]>();

function mountedOf(screenClass: ScreenClass): object[] {
  let live = mounted.get(screenClass);
  if (!live) mounted.set(screenClass, (live = []));
  return live;
}

/**
 * The base of every full screen: reports to page statistics which page the user is on, under the
 * name the screen gives itself with `setName` (or `init`) before it mounts.
 */
export class BaseComponent<P = object, S = object> extends Component<P, S> {
  componentName = 'BaseComponent';

  // The class whose `that` slot `init` filled. One class can be live twice at once (a tab and the
  // same screen pushed as a stack page): the slot answers with the latest mounted instance that is
  // still mounted, and is empty only when none is, so a tab press never reaches a screen that is gone.
  private screenClass?: ScreenClass;

  override componentDidMount(): void {
    pageStatistics.pageStart(this.componentName);
    if (!this.screenClass) return;
    const live = mountedOf(this.screenClass);
    live.push(this);
    this.screenClass.that = this;
  }

  override componentWillUnmount(): void {
    pageStatistics.pageEnd(this.componentName);
    const screenClass = this.screenClass;
    if (!screenClass) return;
    const live = mountedOf(screenClass).filter((screen) => screen !== this);
    mounted.set(screenClass, live);
    if (screenClass.that === this) screenClass.that = live[live.length - 1];
  }

  setName(name: string): void {
    this.componentName = name;
  }

  /** The tab bar calls this on the live screen of a tab after switching to it; screens may replace it. */
  onPress(): void {
    pageStatistics.pageStart(this.componentName);
  }

  /** Called from a screen's constructor, so the name is in place before the screen mounts. */
  init(screenClass: ScreenClass, name: string, screen: BaseComponent<P, S> = this): void {
    screenClass.that = screen;
    screen.screenClass = screenClass;
    screen.setName(name);
  }
}

export default BaseComponent;
