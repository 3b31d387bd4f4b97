/** "推荐给朋友": the app's download code and a line asking the user to share a screenshot of it. */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { closePage, type ScreenLike } from '../../../../public/navigation/navigation';
import { pageScroll } from '../../../../public/widgets/pageScroll';
import goBack from '../../../../public/img/go_back.svg';
import xiazai from '../img/xiazai.svg';

// its own texts: this page ships, the test pages' texts must not come with it
const T = {
  recommendTitle: '推荐给朋友',
  productName: 'Orvane占卜算命',
  shareLine: '截图分享,让更多人知道我们',
};

/**
 * The props are partial, so the type lets the page be rendered with none; it reads no parameters
 * and only hands itself to closePage when back is pressed.
 */
export class erweima extends Component<Partial<ScreenLike['props']>> {
  /**
   * The page draws its own red bar with a back button, so a navigator header would put a second
   * bar above it.
   */
  static navigationOptions = { headerShown: false };

  /**
   * The bar ends in an empty view with the back button's style: equal 40-wide sides keep the
   * flexible title centred. The space above the content is 5% of the window height at render time,
   * so a height of 800 gives 40.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="erweima">
        <View style={styles.bar}>
          <Pressable
            style={styles.back}
            onPress={() => closePage(this)}
            accessibilityRole="button"
            testID="erweima-back"
          >
            <Image source={{ uri: goBack }} style={styles.backImg} />
          </Pressable>
          <Text style={styles.title}>{T.recommendTitle}</Text>
          <View style={styles.back} />
        </View>
        <ScrollView
          {...pageScroll}
          contentContainerStyle={[styles.body, { paddingTop: Dimensions.get('window').height * 0.05 }]}
        >
          <Text style={styles.name}>{T.productName}</Text>
          <Image source={{ uri: xiazai }} style={styles.code} />
          <Text style={styles.line}>{T.shareLine}</Text>
        </ScrollView>
      </View>
    );
  }
}

export default erweima;

/**
 * The back style serves the button and its empty counterpart, so a new width changes both sides
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  bar: { height: 50, backgroundColor: '#e51c23', flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImg: { width: 25, height: 25, tintColor: '#ffffff' },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 20 },
  body: { alignItems: 'center' },
  name: { fontSize: 22, color: '#333333' },
  code: { width: 260, height: 260, marginTop: 20 },
  line: { fontSize: 14, color: '#666666', marginTop: 20 },
});
