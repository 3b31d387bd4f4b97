import React, { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { gotoCheck } from '../navigation/gotoCheck';
import noNetIcon from '../img/error_no_network.svg';

export const PLUG_RELEASE_MS = 1500;

export interface NoNetPlugProps {
  newsStore: { netIsConnection: boolean };
}

/** The offline bar: while unreachable, a bar that opens the no-network help. */
class NoNetPlugView extends Component<NoNetPlugProps, { disabled: boolean }> {
  override state = { disabled: false };
  private timer?: ReturnType<typeof setTimeout>;

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private press = () => {
    if (this.state.disabled) return;
    this.setState({ disabled: true });
    gotoCheck('noNetContentPage').catch(() => undefined);
    this.timer = setTimeout(() => this.setState({ disabled: false }), PLUG_RELEASE_MS);
  };

  override render() {
    if (this.props.newsStore.netIsConnection) return null;
    const look = getSkin().noNetStyle?.noNetPlug;
    return (
      <TouchableOpacity
        testID="no-net-plug"
        disabled={this.state.disabled}
        onPress={this.press}
        style={[styles.bar, { backgroundColor: look?.backgroundColor }]}
      >
        <Image source={{ uri: noNetIcon }} style={styles.icon} />
        <Text style={[styles.text, { color: look?.fontColor }]}>{translate('public.noNet.noNetUse')}</Text>
      </TouchableOpacity>
    );
  }
}

export const noNetPlug = observer(NoNetPlugView);
export const NoNetPlug = noNetPlug;

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 24, height: 24, marginRight: 10 },
  text: { fontSize: 15 },
});
