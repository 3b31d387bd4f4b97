import { Component } from 'react';
import { getBackButton } from '../../platform/backButton';

export interface BackCatcherProps {
  /** What a back press does while this is drawn; the press goes no further. */
  onBack: () => void;
}

/**
 * Takes the back press while it is drawn, ahead of the pages below: a window drawn over a page puts
 * one inside itself, so back closes the window (or, for an editor, does nothing) and not the page.
 */
export class BackCatcher extends Component<BackCatcherProps> {
  private back: { remove(): void } | null = null;

  override componentDidMount(): void {
    this.back = getBackButton().addListener(() => {
      this.props.onBack();
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.back?.remove();
    this.back = null;
  }

  override render(): null {
    return null;
  }
}

export default BackCatcher;
