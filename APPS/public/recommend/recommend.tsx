/**
 * The stack page "recommend": the apps the server recommends, each row with its own download, pause,
 * install and open (store link on iOS).
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import type { ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { PublicState } from '../widgets/publicState';
import { pageScroll } from '../widgets/pageScroll';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { recommendApkAction, type RecommendItem } from './recommendApkAction';
import { RecommendRow } from './recommendRow';

interface RecommendState {
  list?: RecommendItem[];
}

export class Recommend extends BaseComponent<Partial<ScreenLike['props']>, RecommendState> {
  static navigationOptions = { headerShown: false };
  override state: RecommendState = {};
  readonly recommendApkAction: recommendApkAction;
  private alive = false;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.recommendApkAction = new recommendApkAction(this as unknown as ScreenLike);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.alive = true;
    void this.recommendApkAction.getAppList().then((list) => {
      if (this.alive) this.setState({ list: list ?? [] });
    });
    PublicState.showState();
  }

  override componentDidUpdate(): void {
    if (this.state.list) PublicState.closeState();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    PublicState.closeState();
    super.componentWillUnmount();
  }

  override render(): ReactNode {
    const skin = getSkin().recommendApkStyle;
    const windowSize = Dimensions.get('window');
    const height = windowSize.height || 546;
    // the back arrow's column, as wide as the common title bar's
    const side = { width: windowSize.width / 7 };
    return (
      <View style={styles.page} testID="recommend-page">
        {getDeviceInfo().os() === 'ios' ? (
          <View style={{ height: 20, backgroundColor: getSkin().homeSetStyle?.headerTintColor }} />
        ) : null}
        <View style={[styles.bar, { backgroundColor: skin?.imgColor }]}>
          <Pressable
            style={[styles.back, side]}
            onPress={() => this.recommendApkAction.closeRecommect()}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="recommend-back"
          >
            <Image source={{ uri: Config.recommendApk.backImg }} style={styles.backImg} />
          </Pressable>
          <Text style={[styles.title, { color: skin?.titleTextColor }]} testID="recommend-title">
            {Config.recommendApk.title}
          </Text>
          <View style={side} />
        </View>
        <ScrollView {...pageScroll} style={{ height: height - 46 }}>
          {(this.state.list ?? []).map((item, i) => (
            <RecommendRow key={item.id} app={item.app} testID={`recommend-row-${i}`} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

export { Recommend as recommend };
export default Recommend;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 46, flexDirection: 'row', alignItems: 'center' },
  back: { height: 46, alignItems: 'center', justifyContent: 'center' },
  backImg: { width: 25, height: 25 },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
});
