import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { PublicTitle } from '../widgets/publicTitle';
import type { ScreenLike } from '../navigation/navigation';
import { pageScroll } from '../widgets/pageScroll';

export const BULLET = '●';

/** The no-network help page. */
export class NoNetContentPage extends BaseComponent<ScreenLike['props']> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  constructor(props: ScreenLike['props']) {
    super(props);
    this.init(NoNetContentPage, 'noNetContentPage');
  }

  override render() {
    const look = getSkin().noNetStyle?.noNetContentPage;
    const line = (key: string) => (
      <View style={styles.bullet} key={key}>
        <Text style={[styles.dot, { color: look?.desc }]}>{BULLET}</Text>
        <Text style={[styles.desc, { color: look?.desc }]}>{translate(key)}</Text>
      </View>
    );
    return (
      <View style={[styles.page, { backgroundColor: look?.backgroundColor }]} testID="no-net-page">
        <PublicTitle text={translate('public.noNet.noNetUse')} that={this} />
        <ScrollView {...pageScroll} contentContainerStyle={styles.body}>
          <Text style={[styles.title, { color: look?.titleColor }]}>
            {translate('public.noNet.noConnectNet')}
          </Text>
          <Text style={[styles.desc, { color: look?.desc }]}>{translate('public.noNet.noNetDevice')}</Text>
          <View style={[styles.separator, { backgroundColor: look?.lineColor }]} />
          <Text style={[styles.desc, { color: look?.desc }]}>{translate('public.noNet.needNet')}</Text>
          {line('public.noNet.point1')}
          {line('public.noNet.point2')}
          <Text style={[styles.desc, { color: look?.desc }]}>{translate('public.noNet.haveWireless')}</Text>
          {line('public.noNet.point3')}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15 },
  title: { fontSize: 18, marginVertical: 10 },
  desc: { fontSize: 14, lineHeight: 22, flexShrink: 1 },
  separator: { height: 1, marginVertical: 12 },
  bullet: { flexDirection: 'row', marginVertical: 4 },
  dot: { marginRight: 6, fontSize: 12, lineHeight: 22 },
});
