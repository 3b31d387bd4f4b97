// The hexagram text panel alone, under a tall block so that folding it far down can pull the view back
// up: "?sample=yaociAssist&name=<main hexagram>".
import React, { Component, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import * as busModules from '../../../public/bus/roVivozi/busModules';
import { yaociAssist as YaociAssist } from '../../../public/bus/roVivozi/lyResult/yaociAssist';
import { languageManager } from '../../../public/language/languageManager';
import { setSkin } from '../../../public/skin/skinManager';
import { pageQuery } from '../../../platform/location';
import { languages as appLanguages } from './language';

/** room above the panel, taller than the phone window */
const ABOVE = 1200;

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  busModules.lyResultInit();
  busModules.busInit();
  languageManager.init(appLanguages);
  setSkin('red');
}

export default class YaociAssistSample extends Component<object, { shown: number }> {
  override state = { shown: 0 };
  private scroll: React.ComponentRef<typeof ScrollView> | null = null;
  private offset = 0;

  constructor(props: object) {
    super(props);
    install();
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.y;
    // shown so that a browser test can tell when the last scroll event has arrived
    this.setState({ shown: Math.round(this.offset) });
  };

  override render(): ReactNode {
    return (
      <ScrollView
        ref={(r) => {
          this.scroll = r;
        }}
        style={styles.page}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        testID="assist-sample"
      >
        <View style={styles.above} />
        <YaociAssist
          zhuguaName={pageQuery('name') ?? ''}
          isShow
          scrollvew={() => this.scroll}
          slide={() => this.offset}
        />
        <View style={styles.below} />
        <Text style={styles.offset} testID="assist-sample-offset">
          {String(this.state.shown)}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  above: { height: ABOVE },
  // room below, so that the view is never held back by the end of the page
  below: { height: 2400 },
  offset: { fontSize: 10, color: '#999999' },
});
