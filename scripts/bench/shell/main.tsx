// The bench's reference: a bare React Native for Web app of the app's shape (a stack whose first route
// holds the bottom tabs, mobx state, one text per tab), built with the app's own toolchain, so the
// app's start-up figures can be read against what the platform alone costs.
import React, { Component } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';

const TABS = ['求测问答', '消息', '占卜', '足迹', '个人中心'];

class ShellStore {
  texts: Record<string, string> = Object.fromEntries(TABS.map((t) => [t, t]));
  constructor() {
    makeAutoObservable(this);
  }
}
const store = new ShellStore();

function tabScreen(title: string) {
  return observer(
    class TabScreen extends Component {
      override render() {
        return (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text testID={`shell-${title}`}>{store.texts[title]}</Text>
          </View>
        );
      }
    },
  );
}
const screens = Object.fromEntries(TABS.map((t) => [t, tabScreen(t)]));

const Stack = createStackNavigator<ParamListBase>();
const Tab = createBottomTabNavigator<ParamListBase>();

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="占卜" screenOptions={{ headerShown: false, lazy: true }}>
      {TABS.map((t) => (
        <Tab.Screen key={t} name={t} component={screens[t]} options={{ tabBarButtonTestID: `tab-${t}` }} />
      ))}
    </Tab.Navigator>
  );
}

function Root() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Tabs} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('shell', () => Root);
AppRegistry.runApplication('shell', { rootTag: document.getElementById('root') as never, initialProps: {} });
