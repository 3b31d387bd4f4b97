import { Component } from 'react';
import { pageStatistics } from './pageStatistics';

/** A screen class as `init` sees it: the class object with its slot for the live screen. */
export interface ScreenClass {
  that?: unknown;
}

/**
 * The base of every full screen: reports to page statistics which page the user is on, under the
 * name the screen gives itself with `setName` (or `init`) before it mounts.
 */
export class BaseComponent<P = object, S = object> extends Component<P, S> {
  componentName = 'BaseComponent';

  // The class whose `that` slot `init` filled, so that unmounting empties it again and a tab press
  // never reaches a screen that is gone.
  private screenClass?: ScreenClass;

  override componentDidMount(): void {
    pageStatistics.pageStart(this.componentName);
  }

  override componentWillUnmount(): void {
    pageStatistics.pageEnd(this.componentName);
    if (this.screenClass && this.screenClass.that === this) this.screenClass.that = undefined;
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
