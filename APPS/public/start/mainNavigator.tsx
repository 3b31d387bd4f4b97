import React, { Component, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getStackPages, getTabPages, type TabPageEntry } from '../navigation/pageRegistry';
import { HOME_ROUTE, rootNavigation, SuperNavigator } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { getBackButton } from '../../platform/backButton';
import { UnreadBadge, type UnreadSource } from '../news/UnreadBadge';
import { navigatorLayout } from './navigatorLayout';
import { launchStartTab, launchTabDrawn } from './launchTap';

export interface RootScreenProps {
  newsStore: UnreadSource;
}

interface TabScreen {
  onPress?: () => void;
}

function tabIcon(entry: TabPageEntry, tint: string, newsStore: UnreadSource) {
  const size = entry.isHome ? 34 : 26;
  return (
    <View style={styles.iconBox}>
      <Image
        source={{ uri: entry.pageIcon }}
        style={[
          getSkin().navigatorStyle?.iconStyle,
          { width: size, height: size, tintColor: tint },
          entry.isHome ? styles.homeIcon : null,
        ]}
      />
      {entry.isNews ? (
        <View style={styles.badge}>
          <UnreadBadge newsStore={newsStore} isTabNews />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Builds the root navigator from the page registry as it stands now: a stack whose first route "Home" is
 * the tab navigator, then every registered stack page.
 */
export function initMainNavigator(newsStore: UnreadSource): ComponentType<RootScreenProps> {
  const Stack = createStackNavigator<ParamListBase>();
  const Tab = createBottomTabNavigator<ParamListBase>();
  const tabs = getTabPages();
  const stackPages = { ...getStackPages() };
  const tabTitles = Object.keys(tabs);
  const layout = { ...navigatorLayout };

  function HomeTabs() {
    const style = getSkin().navigatorStyle;
    const screenOptions: BottomTabNavigationOptions = {
      headerShown: false,
      lazy: true,
      tabBarPosition: layout.tabBarPosition,
      tabBarShowIcon: layout.showIcon,
      tabBarActiveTintColor: style?.activeTintColor,
      tabBarInactiveTintColor: style?.inactiveTintColor,
      tabBarStyle: {
        height: layout.height,
        borderTopWidth: layout.borderTopWidth,
        borderTopColor: layout.borderTopColor,
        backgroundColor: style?.backgroundColor,
      },
      tabBarLabelStyle: [{ fontSize: layout.fontSize }, style?.labelStyle],
      // room for the 26-point icons; the larger home icon rises out of it
      tabBarIconStyle: { width: 34, height: 26 },
    } as BottomTabNavigationOptions;
    return (
      <Tab.Navigator
        initialRouteName={
          launchStartTab() ?? (layout.homeTab && tabs[layout.homeTab] ? layout.homeTab : undefined)
        }
        backBehavior="none"
        screenOptions={screenOptions}
      >
        {tabTitles.map((title) => {
          const entry = tabs[title];
          return (
            <Tab.Screen
              key={title}
              name={title}
              component={entry.page}
              options={{
                tabBarLabel: title,
                tabBarButtonTestID: `tab-${title}`,
                tabBarIcon: ({ color }) => tabIcon(entry, color, newsStore),
              }}
              listeners={{
                tabPress: () => {
                  // The jump itself is the navigator's; then the screen hears of the press, when it
                  // existed as the tab was pressed: the press that first draws a tab is not one to it,
                  // however soon its code came.
                  const live = entry.page.getThat?.() as TabScreen | undefined;
                  setTimeout(() => live?.onPress?.(), 0);
                },
              }}
            />
          );
        })}
      </Tab.Navigator>
    );
  }

  const stackNames = Object.keys(stackPages);

  class MainNavigator extends Component<RootScreenProps> {
    private back?: { remove(): void };

    override componentDidMount(): void {
      // opened on a tab tapped on the launch screen: that tab is drawn now
      launchTabDrawn();
      // Back closes the top stack page first; at the root it falls through to the exit guard.
      this.back = getBackButton().addListener(() => {
        if (rootNavigation.isReady() && rootNavigation.canGoBack()) {
          rootNavigation.goBack();
          return true;
        }
        return false;
      });
    }

    override componentWillUnmount(): void {
      this.back?.remove();
    }

    override render() {
      // read as the root draws: start-up fetches the selected skin after the build step made this
      const style = getSkin().navigatorStyle;
      return (
        <NavigationContainer ref={rootNavigation} onReady={() => SuperNavigator.ready()}>
          <Stack.Navigator
            initialRouteName={HOME_ROUTE}
            screenOptions={{
              headerMode: layout.headerMode,
              headerStyle: { height: layout.headerHeight, backgroundColor: style?.headerBackGroundColor },
              headerTintColor: style?.headerTintColor,
              // bounded by the window: a page scrolls inside its own scroll view, never the card
              cardStyle: styles.card,
            }}
          >
            <Stack.Screen name={HOME_ROUTE} component={HomeTabs} options={{ headerShown: false }} />
            {stackNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={stackPages[name].screen}
                options={stackPages[name].screen.navigationOptions ?? { title: name }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
  }

  return MainNavigator;
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  iconBox: { width: 34, height: 26, alignItems: 'center', justifyContent: 'flex-end' },
  homeIcon: { position: 'absolute', bottom: 0.5 },
  badge: {
    position: 'absolute',
    top: 1,
    left: 20,
    backgroundColor: '#EEE',
    borderRadius: 10,
    zIndex: 2,
  },
});
