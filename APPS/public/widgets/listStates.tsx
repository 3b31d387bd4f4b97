/** What a paged list shows besides its rows: the footer, the error view with its reload, the spinner. */
import React, { type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ExButton, barTextViewStyle } from './exButton';

export interface ListTexts {
  footerMore: string;
  footerLoading: string;
  footerAll: string;
  errorLine: string;
  reload: string;
}

/** The footer: 0 more rows may come, 1 loading (with a small spinner), 2 all loaded. */
export function listFooter(
  state: 0 | 1 | 2,
  texts: ListTexts,
  style: StyleProp<ViewStyle>,
  testID: string,
): ReactNode {
  return (
    <View style={style} testID={testID}>
      {state === 1 ? <ActivityIndicator size="small" color="#999999" /> : null}
      <Text style={styles.footerText}>
        {state === 0 ? texts.footerMore : state === 1 ? texts.footerLoading : texts.footerAll}
      </Text>
    </View>
  );
}

/** The first page failed: the error line and a reload link. */
export function listError(
  texts: ListTexts,
  onReload: () => void,
  reloadRef: RefObject<ExButton | null>,
  testIDs: { view: string; reload: string },
): ReactNode {
  return (
    <View style={styles.center} testID={testIDs.view}>
      <Text style={styles.errorText}>{texts.errorLine}</Text>
      <ExButton
        ref={reloadRef}
        text
        textValue={texts.reload}
        textStyle={styles.link}
        exStyle={styles.plain}
        textViewStyle={barTextViewStyle}
        onPress={onReload}
        testID={testIDs.reload}
      />
    </View>
  );
}

/** The first page is on its way. */
export function listSpinner(testID: string): ReactNode {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color="#999999" testID={testID} />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  plain: { marginTop: 12, padding: 8, backgroundColor: 'transparent' },
  link: { fontSize: 15, color: '#01AAEE' },
});

const styles = StyleSheet.create({
  ...listStyles,
  // the line is as high as the small spinner, with it or without: a footer that changed height would
  // move the end of a list standing there, and the list would take that for another arrival
  footerText: { fontSize: 13, lineHeight: 20, color: '#999999', textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 15, color: '#666666' },
});
