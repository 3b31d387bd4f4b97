// A development sample of the perpetual calendar for the browser tests: the calendar module's texts
// and style groups installed, skin "red", and the personal centre's calendar window open.
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { languages as appLanguages } from './language';
import { calendarInit, busInit } from '../../../public/bus/roVivozi/busModules';
import { languageManager } from '../../../public/language/languageManager';
import { setSkin } from '../../../public/skin/skinManager';
import { CalendarWindow } from '../../../public/bus/roVivozi/personalCenter/calendarWindow';

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  calendarInit();
  busInit();
  languageManager.init(appLanguages);
  setSkin('red');
}

export default class CalendarSample extends Component<object, { open: boolean }> {
  override state = { open: true };

  constructor(props: object) {
    super(props);
    install();
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID={this.state.open ? 'calendar-sample' : 'calendar-sample-closed'}>
        <CalendarWindow visible={this.state.open} onClose={() => this.setState({ open: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
