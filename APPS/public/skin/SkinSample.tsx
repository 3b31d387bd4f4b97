// A small sample of the skin "red" for the browser tests: a button drawn like the first form of
// `exButton` from `exButtonStyle` (left image and text part), and a tab bar coloured from
// `navigatorStyle`. It reads the red table directly, so it shows red whatever skin is selected.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { getSkinOf, type SkinView } from './skinManager';

export interface SkinSampleProps {
  /** The skin view to draw from; the "red" table when none is given. */
  skin?: SkinView;
  /** Labels of the selected and of an unselected tab (the tab-table titles by default). */
  tabLabels?: readonly [string, string];
  onPress?: () => void;
}

export default class SkinSample extends React.Component<SkinSampleProps> {
  skin: SkinView = this.props.skin ?? getSkinOf('red');

  override render(): React.ReactNode {
    const button = this.skin.exButtonStyle;
    const nav = this.skin.navigatorStyle;
    if (!button || !nav) return null;
    const [active, inactive] = this.props.tabLabels ?? ['占卜', '消息'];
    return (
      <View>
        <Pressable testID="skin-sample-button" style={button.exStyle} onPress={this.props.onPress}>
          <View style={button.leftViewStyle}>
            <Image style={button.leftImgStyle} source={{ uri: button.leftSource }} />
          </View>
          <View style={{ flex: 1 }}>
            <View testID="skin-sample-button-box" style={button.textViewStyle}>
              <Text testID="skin-sample-button-text" style={button.textStyle}>
                {button.textValue}
              </Text>
            </View>
          </View>
        </Pressable>
        <View
          testID="skin-sample-tabbar"
          style={{ flexDirection: 'row', height: 55, backgroundColor: nav.backgroundColor }}
        >
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text testID="skin-sample-tab-active" style={[nav.labelStyle, { color: nav.activeTintColor }]}>
              {active}
            </Text>
          </View>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Text
              testID="skin-sample-tab-inactive"
              style={[nav.labelStyle, { color: nav.inactiveTintColor }]}
            >
              {inactive}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}
