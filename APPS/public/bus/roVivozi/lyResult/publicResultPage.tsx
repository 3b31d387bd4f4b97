/**
 * The one page through which a chart is shown: it picks the result view by the app variant and the
 * chart kind and hands the page data on. A page data without a chart draws an empty page.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { getNavigation, type ScreenLike } from '../../../navigation/navigation';
import type { ScreenType } from '../../../navigation/pageRegistry';
import type { PaipanPageData } from '../qigua/paipanRecords';
import type { LyResultProps } from './LyResultBase';
import { setLatestKind } from './shareModule';
import { UserBzResultPage } from './UserBzResultPage';
import { UserlyResultPage } from './UserlyResultPage';

export { getShareModule } from './shareModule';

type ResultView = ComponentType<LyResultProps>;

// The framework's views (and the hexagram texts under its Liu-Yao view) come only to an app that uses them.
const frameworkView = (load: () => Promise<unknown>): ResultView =>
  lazyScreen(load as () => Promise<ScreenType>) as unknown as ResultView;

const VIEWS: Readonly<Record<number, Readonly<Record<number, ResultView>>>> = {
  1: {
    0: frameworkView(() => import('./lyResultPage').then((m) => m.lyResultPage)),
    1: frameworkView(() => import('./bzResultPage').then((m) => m.bzResultPage)),
  },
  2: { 0: UserlyResultPage, 1: UserBzResultPage },
};

/** The result view of an app variant and a chart kind; nothing for any other pair. */
export function resultViewOf(appType: number, kind: number): ResultView | undefined {
  const row = Object.hasOwn(VIEWS, appType) ? VIEWS[appType] : undefined;
  return row && Object.hasOwn(row, kind) ? row[kind] : undefined;
}

export class publicResultPage extends BaseComponent<Partial<ScreenLike['props']>> {
  static navigationOptions = { headerShown: false };

  private readonly data?: PaipanPageData;
  private readonly kind?: number;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.data = getNavigation().getPageData<PaipanPageData | undefined>(this);
    const paipan = this.data?.paipan;
    this.kind = paipan ? Number(paipan.paiPanTypeId) : undefined;
    setLatestKind(this.kind);
    this.setName('结果页');
  }

  override render(): ReactNode {
    const View_ = this.kind !== undefined ? resultViewOf(Config.appType, this.kind) : undefined;
    return (
      <View style={styles.page} testID="public-result-page">
        {View_ && this.data ? <View_ data={this.data} that={this} /> : null}
      </View>
    );
  }
}

export default publicResultPage;

const styles = StyleSheet.create({ page: { flex: 1 } });
