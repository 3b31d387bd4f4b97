/** Shown after a withdrawal request was accepted; "返回" goes back to the withdrawal page. */
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { translate } from '../language/languageManager';
import { getNavigation, type ScreenLike } from '../navigation/navigation';
import { getSkin } from '../skin/skinManager';
import { PublicTitle } from '../widgets/publicTitle';
import { pageScroll } from '../widgets/pageScroll';
import { getMoneyStyle as g } from './getMoneyStyle';
import successImage from '../img/applyMoney/apply_success.svg';

/**
 * Takes the last part of the key: `t('applySuc')` looks up `public.applyMoney.applySuc`.
 */
const t = (key: string) => translate(`public.applyMoney.${key}`);

/**
 * The page keeps no state of its own. The title bar stands outside the ScrollView and so stays put
 * while the body scrolls, and the button hands this very instance to `closePage`.
 */
export class ApplySuccess extends BaseComponent<ScreenLike['props']> {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  constructor(props: ScreenLike['props']) {
    super(props);
    this.init(ApplySuccess, '提现成功页');
  }

  override render(): ReactNode {
    // Read at render time, not once at load. The `s?.` below lets a skin without this style leave
    // the colours unset instead of throwing.
    const s = getSkin().applyMoneyStyle;
    return (
      <View style={g.page} testID="apply-success-page">
        <PublicTitle text={t('getHaoBi')} that={this} testID="apply-success-title" />
        <ScrollView {...pageScroll} contentContainerStyle={g.body}>
          <Image source={{ uri: successImage }} style={[g.successImage, { tintColor: s?.imgColor }]} />
          <Text style={[g.successText, { color: s?.saveSuccessTextColor }]} testID="apply-success-text">
            {t('applySuc')}
          </Text>
          <Text style={g.successDesc}>{t('applySucDesc')}</Text>
          <Pressable
            style={[g.button, { backgroundColor: s?.btnBackgroundColor }]}
            onPress={() => getNavigation().closePage(this)}
            accessibilityRole="button"
            testID="apply-success-back"
          >
            <Text style={[g.buttonText, { color: s?.btnTextColor }]}>{t('gobackPersonalCenter')}</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The same class under a second, lower-case name; together with the default export, each way of
 * importing it yields one and the same class object, so its static fields are shared.
 */
export { ApplySuccess as applySuccess };
export default ApplySuccess;
