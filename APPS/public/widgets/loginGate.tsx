import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getEmitter, type EventSubscription } from '../../platform/events';
import { NAME } from '../events/EventRegistry';
import { getUserInfo } from '../login/loginManager';
import { LoginShow } from './loginShow';

export interface LoginGateProps {
  showPage: ReactNode;
  titleText: string;
  butText: string;
  cueText: string;
}

/** Empty until the stored user is read; then 1/0 from the read, true/false from each login report. */
export type LoginState = boolean | 0 | 1 | undefined;

interface State {
  isLogin?: LoginState;
}

/**
 * Follows whether a member is logged in: the stored user's state once read (1 or 0), then each
 * "loginListener" report (true or false). `remove` ends it; a read answering after that is dropped.
 */
export function followLogin(set: (isLogin: LoginState) => void): { remove(): void } {
  let gone = false;
  const listener: EventSubscription = getEmitter().addListener(NAME.login, (value) => set(value === true));
  void getUserInfo().then((user) => {
    if (!gone) set(Number(user?.userId) > 1 ? 1 : 0);
  });
  return {
    remove() {
      gone = true;
      listener.remove();
    },
  };
}

/** Shows a member's page to a member and the login prompt to a guest. */
export class LoginGate extends Component<LoginGateProps, State> {
  override state: State = {};
  private login: { remove(): void } | null = null;

  override componentDidMount(): void {
    this.login = followLogin((isLogin) => this.setState({ isLogin }));
  }

  override componentWillUnmount(): void {
    this.login?.remove();
    this.login = null;
  }

  override render() {
    const { isLogin } = this.state;
    const { showPage, titleText, butText, cueText } = this.props;
    return (
      <View style={styles.ground}>
        {isLogin === true || isLogin === 1 ? (
          showPage
        ) : (
          <LoginShow titleText={titleText} butText={butText} cueText={cueText} />
        )}
      </View>
    );
  }
}

export const loginGate = LoginGate;

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: '#F2F2F2' } });
