/*
 * Draws the login prompt: a title bar in the skin's colours, a button leading to the login page
 * and a cue line below it. A press sets `isDisable`, opens the login page and starts a timer that
 * clears the flag again, so that quick repeated taps do not open the page repeatedly.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getSkin } from '../skin/skinManager';
import { toLoginPage } from '../login/loginManager';

/**
 * Milliseconds the button stays disabled after a press.
 */
export const LOGIN_RELEASE_MS = 1500;

export interface LoginShowProps {
  titleText: string;
  butText: string;
  cueText: string;
}

/** What a guest sees in place of a member's page: the title and a link to the login page. */
export class LoginShow extends Component<LoginShowProps, { isDisable: boolean }> {
  override state = { isDisable: false };
  private timer?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    // A timer firing after the unmount would set state on a component that is gone. Before the
    // first press `timer` is undefined, which `clearTimeout` ignores.
    clearTimeout(this.timer);
  }

  private press = () => {
    // A second timer would overwrite `timer` and put the first out of reach of the unmount.
    if (this.state.isDisable) return;
    this.setState({ isDisable: true });
    toLoginPage();
    // The release depends on time alone, not on how the login ends, so a guest who comes back
    // without logging in can press again.
    this.timer = setTimeout(() => this.setState({ isDisable: false }), LOGIN_RELEASE_MS);
  };

  override render() {
    // Read at each render. A skin without `loginShowStyle` leaves the colours undefined and the
    // page still draws.
    const look = getSkin().loginShowStyle;
    const { titleText, butText, cueText } = this.props;
    return (
      <View style={styles.page} testID="login-show">
        {getDeviceInfo().os() === 'ios' ? (
          <View style={{ height: 20, backgroundColor: look?.titleBColor }} />
        ) : null}
        <View style={[styles.title, { backgroundColor: look?.titleBColor }]}>
          <Text style={[styles.titleText, { color: look?.titleColor }]}>{titleText}</Text>
        </View>
        <TouchableOpacity
          testID="login-show-button"
          style={styles.button}
          disabled={this.state.isDisable}
          onPress={this.press}
        >
          <Text style={[styles.buttonText, { color: look?.butColor }]}>{`${butText} `}</Text>
        </TouchableOpacity>
        <Text style={[styles.cue, { color: look?.cueText }]}>{cueText}</Text>
      </View>
    );
  }
}

export const loginShow = LoginShow;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 20 },
  button: { marginTop: 200, alignSelf: 'center' },
  buttonText: { fontSize: 20 },
  cue: { marginTop: 20, textAlign: 'center' },
});
