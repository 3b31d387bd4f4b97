/**
 * The stack page "homeSet": the information pages and the update check on demand. While it is
 * shown it hears the update check's "Update" and marks the update row "NEW".
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { Config } from '../config/Config';
import { closePage, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { ExButton } from '../widgets/exButton';
import { homeSetAction, type HomeSetRow, type HomeSetState } from './homeSetAction';
import { SetTitleBar } from './titleBar';

/**
 * Holds the drawn state and the button instances, while `homeSetAction` decides what happens and
 * reaches back only through the two callbacks passed in the constructor.
 */
export class HomeSet extends BaseComponent<Partial<ScreenLike['props']>, HomeSetState> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  /**
   * Starts without rows, so the first draw shows the title bar alone until `mount()` supplies
   * them.
   */
  override state: HomeSetState = { homeSetButtonData: [], newsSettings: false };
  readonly homeSetAction: homeSetAction;
  /**
   * Button instances by row key, kept by the ref callbacks in `row()`, so that one button can be
   * locked or freed without redrawing the page.
   */
  private readonly buttons = new Map<string, ExButton>();
  /**
   * True from `componentDidMount` to `componentWillUnmount`; outside that span both callbacks of
   * the controller do nothing.
   */
  private alive = false;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.init(HomeSet, '设置页');
    this.homeSetAction = new homeSetAction({
      setState: (s) => {
        if (this.alive) this.setState(s as HomeSetState);
      },
      setRowDisabled: (key, flag) => {
        // An opened page may call `clearClickLimit` after this page is gone; such a call ends
        // here. A key without a button is ignored too.
        if (this.alive) this.buttons.get(key)?.setDisabled(flag);
      },
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Has to precede `mount()`, which sets the rows at once: with the flag still false they would
    // be dropped and the page would stay empty.
    this.alive = true;
    this.homeSetAction.mount();
  }

  override componentWillUnmount(): void {
    // Cleared first, so nothing arriving during the teardown can set state any more.
    this.alive = false;
    this.homeSetAction.unmount();
    super.componentWillUnmount();
  }

  private row(row: HomeSetRow): ReactNode {
    // Read at each draw. An entry's own colours go before the skin's, and since the choice is made
    // with `||`, an empty string counts as not set.
    const skin = getSkin().homeSetStyle;
    const entry = row.value;
    const isNew = this.state.newsSettings && entry.type === 1 && entry.functionName === 'checkUpdate';
    return (
      <View key={row.key} style={styles.rowBox}>
        <ExButton
          ref={(b) => {
            // The ref callback is a new function at each draw, so React calls the old one with
            // null and then the new one with the button. The entry is removed and set again, and
            // ends up holding the mounted instance.
            if (b) this.buttons.set(row.key, b);
            else this.buttons.delete(row.key);
          }}
          left
          text
          right={entry.type === 0}
          leftSource={entry.leftImgPath}
          rightSource={entry.rightImgPath}
          leftImgStyle={[styles.icon, { tintColor: skin?.buttonImgTintColor }]}
          rightImgStyle={styles.icon}
          leftViewStyle={styles.side}
          rightViewStyle={styles.side}
          textValue={entry.textValue}
          textViewStyle={styles.textView}
          textStyle={[styles.text, { color: entry.buttonFontColor || skin?.buttonFontColor }]}
          exStyle={[styles.row, { backgroundColor: entry.buttonViewColor || skin?.buttonViewColor }]}
          onPress={() => this.homeSetAction.press(row, this)}
          testID={row.key}
        />
        {isNew ? (
          <View style={styles.badge} pointerEvents="none" testID="homeSet-new">
            <Text style={styles.badgeText}>NEW</Text>
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const skin = getSkin().homeSetStyle;
    return (
      <View style={styles.page} testID="homeSet-page">
        <SetTitleBar
          title={Config.homeSet.homeSet.title}
          barColor={skin?.headerTintColor}
          titleColor={skin?.titleTextColor}
          onBack={() => closePage(this)}
          testID="homeSet"
        />
        {this.state.homeSetButtonData.map((row) => this.row(row))}
      </View>
    );
  }
}

export { HomeSet as homeSet };
export default HomeSet;

/**
 * The badge is placed by its numbers: 16 from the top with a height of 18 leaves 16 below in the
 * 50 high row, which centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f0f0f0' },
  rowBox: { height: 50, marginBottom: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  // every key of the skin's text view and text, so the skin's button look (a coloured bar with
  // centred white text) cannot fill in any of them
  textView: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: 'transparent',
  },
  text: { fontSize: 14, lineHeight: 20 },
  badge: {
    position: 'absolute',
    right: 15,
    top: 16,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#ff3333',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
});
