/**
 * The home tab "占卜": the introduction, the counters, the way into the question guide and the grid
 * of categories; the header offers the login to a guest and the message icon to a member. It is an
 * observer of the news store, so the icon follows the unread total without a remount.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseComponent } from '../../../../public/base/BaseComponent';
import { Config } from '../../../../public/config/Config';
import {
  SuperNavigator,
  type NavigatorLike,
  type ScreenLike,
} from '../../../../public/navigation/navigation';
import { ExButton } from '../../../../public/widgets/exButton';
import { unreadNews } from '../../../../public/news/newsStoreLoader';
import { homeStyle } from './homeStyle';
import { SectionTitle } from './sectionTitle';
import { CategoryGrid } from './categoryGrid';
import { expertCount, HOME_TEXT, QIGUA_NUM, qiguaData } from './homeData';
import {
  HomeTabAction,
  type HomeButton,
  type HomeTabScreen,
  type HomeTabServices,
  type HomeTabState,
  type Lockable,
} from './homeTabAction';
import { pageScroll } from '../../../../public/widgets/pageScroll';

export interface HomeTabProps {
  navigation?: NavigatorLike;
  route?: ScreenLike['props']['route'];
  /** tests give their own services */
  services?: Partial<HomeTabServices>;
}

// used when the app's settings leave the range out
const ONLINE_RANGE = { onlineMin: 1000, onlineMax: 3000 };

class HomeTabScreenView extends BaseComponent<HomeTabProps, HomeTabState> implements HomeTabScreen {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  buttons: Partial<Record<HomeButton, Lockable | null>> = {};
  readonly qiguaNum = QIGUA_NUM;
  readonly homeTabAction: HomeTabAction;

  constructor(props: HomeTabProps) {
    super(props);
    this.state = { isLogin: false };
    this.homeTabAction = new HomeTabAction(this, props.services);
    this.init(HomeTabScreenView, '首页');
    // openings that name no screen (casting screens, result page, login page) go through this tab
    SuperNavigator.set(props.navigation);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.homeTabAction.start();
  }

  override componentWillUnmount(): void {
    this.homeTabAction.deinit();
    SuperNavigator.release(this.props.navigation);
    super.componentWillUnmount();
  }

  private keep(name: HomeButton, button: Lockable | null): void {
    this.buttons[name] = button;
  }

  qiuce(): void {
    this.homeTabAction.qiuce();
  }

  goBack(): void {
    this.homeTabAction.goBack();
  }

  toNews(): void {
    this.homeTabAction.toNews();
  }

  private headerButton(name: HomeButton, text: string, onPress: () => void, testID: string): ReactNode {
    // the button draws its style twice, outside and inside its press area: the width is its box's
    return (
      <View style={styles.headerSide}>
        <ExButton
          ref={(b) => this.keep(name, b)}
          text
          textValue={text}
          textStyle={styles.headerButtonText}
          textViewStyle={styles.headerTextView}
          exStyle={[styles.headerButton, styles.full]}
          onPress={onPress}
          testID={testID}
        />
      </View>
    );
  }

  private renderRight(unread: boolean): ReactNode {
    if (!this.state.isLogin)
      return this.headerButton('login', HOME_TEXT.login, () => this.goBack(), 'home-login');
    return (
      <Pressable
        style={[styles.headerButton, styles.headerSide]}
        onPress={() => this.toNews()}
        accessibilityRole="button"
        testID="home-news"
      >
        <Image
          source={{ uri: unread ? homeStyle.newsUnreadImg : homeStyle.newsReadImg }}
          style={styles.newsIcon}
          testID={unread ? 'home-news-unread' : 'home-news-read'}
        />
      </Pressable>
    );
  }

  private renderCounters(): ReactNode {
    const experts = expertCount(Config.homeConfig ?? ONLINE_RANGE);
    return (
      <View style={styles.counters}>
        <Text style={styles.counterLine} testID="home-total">
          {HOME_TEXT.totalBefore}
          <Text style={styles.number}>{this.qiguaNum}</Text>
          {HOME_TEXT.totalAfter}
        </Text>
        <Text style={styles.counterLine} testID="home-experts-line">
          {HOME_TEXT.expertsBefore}
          <Text style={styles.number} testID="home-experts">
            {experts}
          </Text>
          {HOME_TEXT.expertsAfter}
          {HOME_TEXT.offer}
          <Text style={styles.number}>{HOME_TEXT.allDay}</Text>
          {HOME_TEXT.online}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    // read on every redraw, also for a guest: a change of the total redraws the tab
    const unread = unreadNews.allUnReadNewsSum > 0;
    return (
      <View style={styles.page} testID="home-tab">
        {/* the platform draws the bar edge to edge now: only its content colour can be chosen */}
        <StatusBar barStyle="light-content" />
        <View style={styles.header}>
          {this.headerButton('qiuce', HOME_TEXT.qiuce, () => this.qiuce(), 'home-qiuce')}
          <Text style={styles.appName}>{HOME_TEXT.appName}</Text>
          {this.renderRight(unread)}
        </View>
        <ScrollView {...pageScroll} style={styles.body}>
          <SectionTitle textValue={HOME_TEXT.wantQiuce} />
          <View style={styles.introBox}>
            <View style={styles.card}>
              <Text style={styles.intro}>{HOME_TEXT.intro}</Text>
            </View>
            <Image source={{ uri: homeStyle.introTitleImg }} style={styles.cardTitle} />
          </View>
          {this.renderCounters()}
          <View style={styles.startBox}>
            <View style={styles.startSide}>
              <ExButton
                ref={(b) => this.keep('start', b)}
                text
                textValue={HOME_TEXT.startNow}
                textStyle={styles.startText}
                textViewStyle={styles.headerButtonTextView}
                exStyle={[styles.start, styles.full]}
                onPress={() => this.qiuce()}
                testID="home-start"
              />
            </View>
          </View>
          <SectionTitle textValue={HOME_TEXT.categories} />
          <CategoryGrid qiguaData={qiguaData} />
          <View style={styles.bottom}>
            <View style={styles.bottomLine} />
            <Text style={styles.bottomText}>{HOME_TEXT.bottom}</Text>
          </View>
        </ScrollView>
      </View>
    );
  }
}

/** The tab's screen: redraws on the news store's unread total. */
export const HomeTab = observer(HomeTabScreenView);
export type HomeTab = HomeTabScreenView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: homeStyle.pageBackgroundColor },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: homeStyle.headerBackgroundColor,
  },
  headerButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  // fractions of the window, which the header and the page's rows span: as percentages they hold in
  // the launch screen rendered at build time, where there is no window to measure
  headerSide: { width: '15%' },
  startSide: { width: '90%' },
  // stretched, so the press area inside spans the whole box and the box inside it as well
  full: { width: '100%', alignItems: 'stretch' },
  headerButtonTextView: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  headerTextView: {
    height: 50,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButtonText: { color: homeStyle.headerTextColor, fontSize: 16 },
  appName: { width: '70%', color: homeStyle.headerTextColor, fontSize: 20, textAlign: 'center' },
  newsIcon: { width: 22, height: 22 },
  body: { flex: 1 },
  introBox: { alignItems: 'center', paddingTop: 25, marginBottom: 10 },
  cardTitle: { position: 'absolute', top: 10, width: 160, height: 30 },
  card: {
    width: '94%',
    backgroundColor: homeStyle.cardColor,
    borderRadius: 4,
    paddingTop: 26,
    paddingHorizontal: 12,
    paddingBottom: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  intro: { color: homeStyle.greyTextColor, fontSize: 16, lineHeight: 24 },
  counters: { alignItems: 'center', marginVertical: 6 },
  counterLine: { color: homeStyle.greyTextColor, fontSize: 16, textAlign: 'center', lineHeight: 28 },
  number: { color: homeStyle.numberColor, fontSize: 18 },
  startBox: { alignItems: 'center', marginVertical: 12 },
  start: {
    height: 46,
    borderRadius: 5,
    backgroundColor: homeStyle.startButtonColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  startText: { color: homeStyle.startButtonTextColor, fontSize: 18 },
  bottom: { alignItems: 'center', paddingVertical: 14 },
  bottomLine: { width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: homeStyle.greyTextColor },
  bottomText: {
    color: homeStyle.greyTextColor,
    fontSize: 12,
    marginTop: -8,
    backgroundColor: homeStyle.pageBackgroundColor,
  },
});
