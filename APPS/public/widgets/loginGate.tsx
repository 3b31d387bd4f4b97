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

interface State {
  /** empty until the stored user is read; then 1/0 from the read, true/false from each report */
  isLogin?: boolean | 0 | 1;
}

/** Shows a member's page to a member and the login prompt to a guest. */
export class LoginGate extends Component<LoginGateProps, State> {
  override state: State = {};
  private listener: EventSubscription | null = null;
  private gone = false;

  override componentDidMount(): void {
    this.listener = getEmitter().addListener(NAME.login, (value) =>
      this.setState({ isLogin: value === true }),
    );
    void getUserInfo().then((user) => {
      if (!this.gone) this.setState({ isLogin: Number(user?.userId) > 1 ? 1 : 0 });
    });
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.listener?.remove();
    this.listener = null;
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
