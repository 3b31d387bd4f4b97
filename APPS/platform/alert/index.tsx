/*
 * Provides a modal alert behind a replaceable facility. getAlert hands out the current one,
 * setAlert swaps in another, and null brings back the built-in one. The built-in one draws its box
 * in the top layer and takes it away when a button is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogBackdrop, getTopLayer } from '../toplayer';
import type { AlertButton, AlertFacility } from './types';

export type { AlertButton, AlertFacility } from './types';

const webAlert: AlertFacility = {
  alert(title, message, buttons) {
    // A missing or empty list gets one OK button, since the backdrop has no press handler and a
    // box without buttons would offer no way to close it.
    const list: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    // Mounted empty first, because the buttons' press needs this handle.
    const handle = getTopLayer().mount(null);
    // Closing comes first, so a handler that opens another alert or throws does so with this one
    // already removed.
    const press = (b: AlertButton) => {
      handle.remove();
      b.onPress?.();
    };
    handle.update(
      <View style={styles.backdrop} testID="alert">
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {list.map((b, i) => (
              <Pressable key={i} style={styles.button} onPress={() => press(b)} accessibilityRole="button">
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>,
    );
  },
};

let facility: AlertFacility = webAlert;

export function getAlert(): AlertFacility {
  return facility;
}

export function setAlert(next: AlertFacility | null): void {
  facility = next ?? webAlert;
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  box: { width: 280, backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 18, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#222222', paddingHorizontal: 16 },
  message: { fontSize: 15, textAlign: 'center', color: '#444444', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e5e5e5', marginTop: 18 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#d4353a' },
});
