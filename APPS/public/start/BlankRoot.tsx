import { Component } from 'react';
import { closeAnimation } from './closeAnimation';

/** The empty root shown while a forced package update takes over: closes the splash, draws nothing. */
export class BlankRoot extends Component {
  constructor(props: object) {
    super(props);
    closeAnimation();
  }

  override render() {
    return null;
  }
}
