import React from 'react';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import type { ScreenLike } from '../navigation/navigation';
import { LoginGate } from '../widgets/loginGate';
import { NewCenter } from './newCenter';

/** Texts of the guest's prompt on the messages tab (not in the string tables). */
export const LOGIN_NOW = '立即登录';
export const LOGIN_CUE = '登录后可查看消息记录';

/** The messages tab: the message list for a member, the login prompt for a guest. */
export class NewsTab extends BaseComponent<ScreenLike['props']> {
  static that?: unknown;
  static getThat = () => NewsTab.that;
  // built once with the tab and kept; the gate only chooses whether to show it
  private readonly page: React.ReactNode;

  constructor(props: ScreenLike['props']) {
    super(props);
    this.init(NewsTab, '消息列表');
    this.page = <NewCenter {...props} />;
  }

  override render() {
    return (
      <LoginGate
        showPage={this.page}
        titleText={translate('public.news.news')}
        butText={LOGIN_NOW}
        cueText={LOGIN_CUE}
      />
    );
  }
}
