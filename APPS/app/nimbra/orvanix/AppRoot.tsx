/*
 * Shows the screen sampleScreen() returns or, when that is null or undefined, a plain title view.
 * TopLayerHost comes last in the root, so it is painted over either one.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TopLayerHost } from '../../../platform/toplayer';
import { getSplash } from '../../../platform/splash';
import { sampleScreen } from './samples';

/** The app's root: its first screen, with the top layer drawn above it. */
export class AppRoot extends Component {
  override componentDidMount(): void {
    // Called only once the first screen is mounted, so the splash covers the start until then.
    getSplash().hide();
  }

  override render() {
    return (
      <View style={styles.root}>
        {sampleScreen() ?? (
          <View style={styles.first} testID="first-screen">
            <Text style={styles.title}>Nimbra</Text>
          </View>
        )}
        <TopLayerHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, color: '#d4353a' },
});
