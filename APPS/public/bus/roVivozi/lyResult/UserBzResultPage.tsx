/**
 * This app's result view of a BaZi chart: the chart in the collapsible card with a tall body, the
 * owner's description, the reply area, the floating chart button and a bar that saves an unsaved
 * chart. No waiting view and no drafts of the description.
 */
import React, { type ReactNode } from 'react';

import { translate } from '../../../language/languageManager';
import { BzResultBase } from './BzResultBase';

const CARD_HEIGHT = 680;

export class UserBzResultPage extends BzResultBase {
  override render(): ReactNode {
    return this.frame(
      'bz-result-page',
      translate('public.result.title'),
      false,
      <>
        {this.cardArea(CARD_HEIGHT, this.replyPage())}
        {this.coverButton()}
        {this.releaseBar()}
        {this.modals()}
      </>,
    );
  }
}

export default UserBzResultPage;
