/**
 * The stack page "recommend": the apps the server recommends, each row with its own download, pause,
 * install and open (store link on iOS).
 */
import React, { type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import type { ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { PublicState } from '../widgets/publicState';
import { pageScroll } from '../widgets/pageScroll';
import { TitleBack } from '../widgets/titleBack';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { recommendApkAction, type RecommendItem } from './recommendApkAction';
import { RecommendRow } from './recommendRow';

const BAR_HEIGHT = 46;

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
    return (
      <View style={styles.page} testID="recommend-page">
        {getDeviceInfo().os() === 'ios' ? (
          <View style={{ height: 20, backgroundColor: getSkin().homeSetStyle?.headerTintColor }} />
        ) : null}
        <View style={[styles.bar, { backgroundColor: skin?.imgColor }]}>
          <TitleBack
            source={Config.recommendApk.backImg}
            height={BAR_HEIGHT}
            onPress={() => this.recommendApkAction.closeRecommect()}
            testID="recommend-back"
          />
          <Text style={[styles.title, { color: skin?.titleTextColor }]} testID="recommend-title">
            {Config.recommendApk.title}
          </Text>
          <View style={{ width: windowSize.width / 8 }} />
        </View>
        <ScrollView {...pageScroll} style={{ height: height - BAR_HEIGHT }}>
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
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17 },
});
