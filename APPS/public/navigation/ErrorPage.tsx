/*
 * Draws what its page data describes and leaves out the parts whose fields are missing. The data
 * is read from the route once, at construction, and then feeds both the drawing and the button. A
 * press runs the caller's handler and normally closes the page afterwards. With `keepPage` set the
 * page stays up, which is how a lazy screen offers a retry in place.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config/Config';
import { translate } from '../language/languageManager';
import { getSkin, type SkinView } from '../skin/skinManager';
import { closePage, getPageData, type ScreenLike } from './navigation';
import type { ErrorPageData } from './toErrorPage';
import { ExButton, barTextViewStyle } from '../widgets/exButton';
import { pageScroll } from '../widgets/pageScroll';

interface State {
  data: Partial<ErrorPageData>;
}

/** The framework's error page: an image by error type, the text, numbered suggestions, a handler button. */
export class ErrorPage extends Component<ScreenLike['props'], State> {
  static navigationOptions = { title: '出错了' };

  private readonly skin: SkinView = getSkin();

  constructor(props: ScreenLike['props']) {
    super(props);
    // Missing page data becomes an empty object, so the page still draws, only blank. The state is
    // not set again, so params that change later have no effect.
    this.state = { data: getPageData<Partial<ErrorPageData>>(this) ?? {} };
  }

  private onHandle = () => {
    // The handler runs before the close, so one that throws leaves the page open. A promise it
    // returns is not awaited and does not hold the close back.
    this.state.data.onErrorHandle?.();
    if (!this.state.data.keepPage) closePage(this);
  };

  override render() {
    const { errorType, errorInfo, errorSuggestion, onErrorHandle, handleText } = this.state.data;
    const images = Config.page.errorPage.imgSource as Record<string, string>;
    // The own-key test stops a type such as `toString` from picking up an inherited member of the
    // object as its image.
    const image = errorType && Object.hasOwn(images, errorType) ? images[errorType] : undefined;
    // A single text is wrapped into a list, so '打开网络' is drawn as '1、打开网络' like a list of one;
    // null and undefined give an empty list and no heading.
    const suggestions =
      errorSuggestion === undefined || errorSuggestion === null
        ? []
        : Array.isArray(errorSuggestion)
          ? errorSuggestion
          : [errorSuggestion];
    return (
      <ScrollView {...pageScroll} style={styles.page} contentContainerStyle={styles.body} testID="error-page">
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.image}
            resizeMode="contain"
            testID="error-page-image"
          />
        ) : null}
        {errorInfo ? <Text style={styles.info}>{errorInfo}</Text> : null}
        {suggestions.length > 0 ? (
          <View style={styles.suggestions}>
            <Text style={styles.line}>建议:</Text>
            {suggestions.map((s, i) => (
              <Text key={i} style={styles.line}>{`${i + 1}、${s}`}</Text>
            ))}
          </View>
        ) : null}
        {onErrorHandle ? (
          <View style={styles.buttonRow}>
            <ExButton
              text
              onPress={this.onHandle}
              textValue={handleText ?? translate('public.errorPage.goToHandle')}
              exStyle={{
                width: 120,
                height: 30,
                borderRadius: 10,
                backgroundColor: this.skin.errorPageStyle?.buttonColor,
              }}
              textViewStyle={barTextViewStyle}
              testID="error-page-handle"
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { margin: 30, alignItems: 'center' },
  image: { width: 160, height: 120 },
  info: { marginTop: 12, textAlign: 'center', fontSize: 15, color: '#333333' },
  suggestions: { marginTop: 12, alignItems: 'center' },
  line: { fontSize: 14, color: '#666666', lineHeight: 22, textAlign: 'center' },
  buttonRow: { marginTop: 20, alignItems: 'center' },
});
