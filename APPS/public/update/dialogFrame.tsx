import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '../config/Config';
import type { DownloadDialogStyle } from '../skin/skinTypes';
import closeIcon from '../img/window/closeIcon.png';

/** The title band's text; the string tables have no entry for it. */
export const NEW_VERSION_TITLE = '发现新版本';

/** The dimmed cover over the whole window and the centred box every update dialog draws in. */
export function dialogFrame(
  skin: Partial<DownloadDialogStyle> | undefined,
  box: StyleProp<ViewStyle>,
  children: ReactNode,
  testID: string,
): ReactNode {
  return (
    <View style={styles.window} testID={testID}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: skin?.coverBackgroundColor ?? 'grey', opacity: skin?.opacity ?? 0.6 },
        ]}
      />
      <View style={[styles.box, { backgroundColor: skin?.viewBackgroundColor ?? '#fff' }, box]}>
        {children}
      </View>
    </View>
  );
}

/** The title band "发现新版本", with the image close button unless `noClose`. */
export function titleBand(
  background: string | undefined,
  color: string | undefined,
  noClose: boolean | undefined,
  onClose: (() => void) | undefined,
): ReactNode {
  return (
    <View style={[styles.title, background ? { backgroundColor: background } : null]}>
      <Text style={[styles.titleText, color ? { color } : null]}>{NEW_VERSION_TITLE}</Text>
      {noClose ? null : (
        <Pressable
          style={styles.close}
          onPress={() => onClose?.()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="update-close"
        >
          <Image source={{ uri: closeIcon }} style={styles.closeImg} />
        </Pressable>
      )}
    </View>
  );
}

/** The app's icon from Config.APPIcon, or nothing when the name is not in the table. */
export function appIcon(appName: string | null | undefined): ReactNode {
  const table = Config.APPIcon.imgSource as Record<string, string | undefined>;
  const source = appName ? table[appName] : undefined;
  if (!source) return null;
  return <Image source={{ uri: source }} style={styles.icon} testID="update-icon" />;
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 6, overflow: 'hidden', alignItems: 'center' },
  title: { alignSelf: 'stretch', height: 40, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 16 },
  close: { position: 'absolute', right: 5, top: 5, width: 30, height: 30 },
  closeImg: { width: 30, height: 30 },
  icon: { width: 60, height: 60, marginTop: 10 },
});
