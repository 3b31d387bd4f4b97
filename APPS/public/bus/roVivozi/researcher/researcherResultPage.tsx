/**
 * The stack page "researcherResultPage": confirms a new application. Its button goes back to the
 * personal centre and tells it that the user now counts as a researcher; the back action tells nothing.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventRegistry } from '../../../events/EventRegistry';
import { translate } from '../../../language/languageManager';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import { pageScroll } from '../../../widgets/pageScroll';
import successMark from './img/success_mark.svg';
import resultPicture from './img/result_picture.svg';

/**
 * Listeners subscribe by this exact string, and the page's test spells it out literally, so a
 * change here must be made there too.
 */
export const BE_RESEARCHER_SUCCESS = 'beResearcherSuccess';
/**
 * A non-breaking space: two of them keep the gap before the identity and stop the line from
 * wrapping at that point.
 */
const NBSP = '\u00a0';
/**
 * Called during render rather than on import, so the tables need to be ready only when the page is
 * drawn.
 */
const text = (key: string) => translate(`bus.researcher.researcherResultPage.${key}`);

export class ResearcherResultPage extends Component<Partial<ScreenLike['props']>> {
  /**
   * The page draws its own title area, so the navigator's header is switched off.
   */
  static navigationOptions = { headerShown: false };

  /**
   * An arrow property keeps "this" bound when the button calls it as a plain function.
   */
  private readonly back = (): void => {
    // The page closes before the event goes out, an order the test asserts. Listeners get null, so
    // the event tells them that it happened and carries no data.
    closePage(this);
    EventRegistry.sendListener(BE_RESEARCHER_SUCCESS, null);
  };

  override render(): ReactNode {
    // Colours come from the current skin on each render. If the skin has no researcherPageStyle,
    // each lookup gives undefined and the element is drawn without that colour, while sizes and
    // fixed greys still come from the style sheet.
    const look = getSkin().researcherPageStyle;
    return (
      <View style={styles.page} testID="researcher-result-page">
        <ScrollView {...pageScroll} contentContainerStyle={styles.content}>
          <View style={[styles.titleArea, { backgroundColor: look?.navigatorBackgroundColor }]}>
            <Text style={[styles.title, { color: look?.navigationTextColor }]}>{text('navigationText')}</Text>
          </View>
          <Image source={{ uri: successMark }} style={styles.mark} />
          <Text style={[styles.success, { color: look?.successTextColor }]}>{text('researcherSuccess')}</Text>
          <Text style={styles.line}>
            {text('pushText1') + NBSP + NBSP}
            <Text style={[styles.bold, { color: look?.identityColor }]} testID="researcher-identity">
              {text('identity')}
            </Text>
          </Text>
          <Text style={styles.line}>{text('pushText2')}</Text>
          <Image source={{ uri: resultPicture }} style={styles.picture} />
          <Text style={styles.remind}>{text('remind1')}</Text>
          <Text style={styles.remind}>{text('remind2')}</Text>
          <ExButton
            text
            textValue={text('btnText')}
            textStyle={[styles.buttonText, { color: look?.submitBtnColor }]}
            textViewStyle={styles.buttonTextView}
            exStyle={[styles.button, { backgroundColor: look?.submitViewColor }]}
            onPress={this.back}
            testID="researcher-result-back"
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The lower-case alias has the same spelling as the page name the controller passes to gotoCheck
 * after a successful insert.
 */
export { ResearcherResultPage as researcherResultPage };
export default ResearcherResultPage;

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingBottom: 40 },
  titleArea: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  mark: { width: 72, height: 72, marginTop: 30 },
  success: { fontSize: 20, fontWeight: 'bold', marginTop: 12 },
  line: { fontSize: 15, color: '#333333', marginTop: 12 },
  bold: { fontWeight: 'bold' },
  picture: { width: 240, height: 293, marginTop: 20 },
  remind: { fontSize: 14, color: '#666666' },
  button: { width: 260, height: 46, borderRadius: 5, marginTop: 24 },
  buttonTextView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18 },
});
