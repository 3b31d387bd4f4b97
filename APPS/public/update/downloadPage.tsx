/*
 * Draws the dialog that offers a new version inside the shared update frame. It keeps no state:
 * props bring the texts and the two callbacks, and the current skin is read at each render for the
 * colours. The notes are split into lines first, and their number decides between a plain block
 * and a scrolling one. Neither button closes the dialog here; that is left to the callbacks.
 */
import React, { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../language/languageManager';
import { getSkin } from '../skin/skinManager';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { appIcon, dialogFrame, titleBand } from './dialogFrame';

export interface DownloadPageProps {
  /** release notes: one line per comma-separated piece */
  text?: string | null;
  /**
   * True leaves out the close button, so onPressLater can no longer be reached.
   */
  isDisplayNo?: boolean;
  /**
   * Name looked up in the icon table; null, empty or unlisted draws no icon.
   */
  APPIcon?: string | null;
  serviceVersion: string;
  onPressLater?: () => void;
  onPressNow: () => void;
  /**
   * Applied after the frame's own box style, so its values win over the default width and
   * background.
   */
  checkView?: StyleProp<ViewStyle>;
}

/** Release notes as lines; no lines for empty notes. */
export function noteLines(text: unknown): string[] {
  // Empty pieces are kept: "a,,b" gives three lines, the middle one blank. A comma inside a
  // sentence also starts a new line.
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

/** The new-version dialog: title band, icon, version line, notes and "立即下载". */
export class downloadPage extends Component<DownloadPageProps> {
  override render(): ReactNode {
    const p = this.props;
    const skin = getSkin().downloadStyle?.downloadPageStyle;
    // The index serves as key because the lines hold no state and are rebuilt together from the
    // text.
    const lines = noteLines(p.text).map((line, i) => (
      <Text key={i} style={styles.note} testID="download-note">
        {line}
      </Text>
    ));
    return dialogFrame(
      skin,
      p.checkView,
      <>
        {titleBand(skin?.titleBackgroundColor, skin?.titleColor, p.isDisplayNo, p.onPressLater)}
        {appIcon(p.APPIcon)}
        <Text style={styles.version} testID="download-version">
          {p.serviceVersion}
        </Text>
        {lines.length > 4 ? (
          <ScrollView style={styles.scroll} testID="download-notes-scroll">
            {lines}
          </ScrollView>
        ) : (
          <View style={styles.plain}>{lines}</View>
        )}
        <ExButton
          text
          textValue={translate('public.download.downloadNow')}
          exStyle={[styles.button, skin?.bottomColor ? { backgroundColor: skin.bottomColor } : null]}
          textViewStyle={barTextViewStyle}
          textStyle={styles.buttonText}
          onPress={p.onPressNow}
          testID="download-now"
        />
      </>,
      'downloadPage',
    );
  }
}

/**
 * Five unwrapped notes of line height 20 fill the scroll area's 100 exactly; four or fewer go in
 * the plain block, which grows with its content.
 */
const styles = StyleSheet.create({
  version: { fontSize: 16, color: '#333', marginTop: 10 },
  scroll: { height: 100, alignSelf: 'stretch', marginHorizontal: 20, marginTop: 6 },
  plain: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 6 },
  note: { fontSize: 14, color: '#666', lineHeight: 20 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    margin: 15,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00AAEE',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});

export default downloadPage;
