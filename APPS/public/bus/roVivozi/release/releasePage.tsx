/*
 * Draws the posting form for one saved chart: an amount with a picker beside it, a phone number, a
 * consent box and the submit button, with the chart check dialog mounted after them. Input goes to
 * the ReleasePageAction made in the constructor, and what is drawn comes back through this page's
 * state. The controller receives the page as its screen and can free the submit button or focus
 * the amount field through it. It is started once the page is mounted and shut down first when the
 * page goes, after which the opener's button is released.
 */
import React, { createRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { DEFAULT_PLACEHOLDER_COLOR } from '../../../../platform/textInput';
import { BaseComponent } from '../../../base/BaseComponent';
import { Config } from '../../../config/Config';
import { translate } from '../../../language/languageManager';
import { getPageData, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import { pageScroll } from '../../../widgets/pageScroll';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { PublicTitle } from '../../../widgets/publicTitle';
import { CheckPaiPanModal } from '../checkPaiPanModal/checkPaiPanModal';
import type { ReleasePageData } from './gotoReleasePage';
import {
  ReleasePageAction,
  type ReleasePageScreen,
  type ReleasePageServices,
  type ReleasePageState,
} from './releasePageAction';

/**
 * The navigation props are optional, and `services` lets a caller replace some of the controller's
 * services; whatever is given is handed on as it is.
 */
type StackPageProps = Partial<ScreenLike['props']> & { services?: Partial<ReleasePageServices> };

/**
 * Shortens the keys of this page: t('title') looks up "bus.release.releasePage.title".
 */
const t = (key: string): string => translate(`bus.release.releasePage.${key}`);

/** The stack page "releasePage": posts a saved chart as a free or a bounty question. */
export class ReleasePage
  extends BaseComponent<StackPageProps, ReleasePageState>
  implements ReleasePageScreen
{
  /**
   * The page draws its own title bar with PublicTitle, so the navigator's header would be a second
   * one.
   */
  static navigationOptions = { headerShown: false };

  /**
   * Made once per page, so it works with the page data read at opening for as long as the page
   * lives.
   */
  readonly controller: ReleasePageAction;
  /**
   * Kept beside the state because unmounting needs it too, to reach the opener's setReleaseButton.
   */
  private readonly data: ReleasePageData;
  /**
   * Both refs are null before mounting and after unmounting, which is why their users below check
   * with `?.`.
   */
  private readonly button = createRef<ExButton>();
  private readonly moneyField = createRef<TextInputInstance>();

  constructor(props: StackPageProps) {
    super(props);
    // Must follow super, as the page data is read from this instance. Without page data the page
    // still works on a full record: id 0, which is below the ids the release bar accepts for
    // posting, and two callbacks that do nothing, so they can be called unchecked.
    this.data = getPageData<ReleasePageData | undefined>(this) ?? {
      paipanId: 0,
      callbackFunction: () => undefined,
      setReleaseButton: () => undefined,
    };
    this.controller = new ReleasePageAction(this, this.data, props.services);
    // The initial state does not depend on the chart; anything specific to it has to arrive
    // through later state changes.
    this.state = ReleasePageAction.initialState();
    this.setName('发布求测页');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Started here and not in the constructor: by now the fields are mounted, their refs are
    // filled and setState is allowed.
    this.controller.start();
  }

  override componentWillUnmount(): void {
    // Comes first, so the controller is shut down before the base class cleans up and before the
    // opener can be pressed again.
    this.controller.deinit();
    super.componentWillUnmount();
    // however the page goes, the opener's button is free again
    this.data.setReleaseButton?.();
  }

  /**
   * Lets the controller make the submit button pressable again. A call that arrives after the page
   * has gone finds a null ref and does nothing.
   */
  unlockButton(): void {
    this.button.current?.setDisabled(false);
  }

  /**
   * Puts the cursor in the amount field on the controller's behalf; like unlockButton, it does
   * nothing when the field is not mounted.
   */
  focusMoney(): void {
    this.moneyField.current?.focus();
  }

  /**
   * One row of the introduction: an icon with a heading and a line of text beside it. The icon is
   * tinted with the colour of the skin's blue text, so it follows the skin; a skin without that
   * style leaves the tint undefined and the icon in its own colours.
   */
  private feature(icon: string, heading: string, line: string, testID: string): ReactNode {
    const s = getSkin().releaseStyle?.releasePageStyle;
    const colour = (s?.textBlue as { color?: string } | undefined)?.color;
    return (
      <View style={styles.feature} testID={testID}>
        <Image source={{ uri: icon }} style={[styles.featureIcon, { tintColor: colour }]} />
        <View>
          <Text style={s?.textBlue}>{heading}</Text>
          <Text style={s?.textGray}>{line}</Text>
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    // Looked up on each render, and allowed to be missing: the skin's styles then drop out and the
    // page's own remain.
    const s = getSkin().releaseStyle?.releasePageStyle;
    // Unlike the skin, the release configuration is required: without it the render throws, since
    // the icons and the picker's list come from there.
    const img = Config.release!.releasePage.img;
    // Handlers such as c.typeMoney, c.blurMoney and c.toggleConsent are passed on without a
    // wrapper, so they must stay bound to the controller; turned into plain methods, they would
    // lose `this` when a field calls them. Those called through an arrow function, such as pick
    // and submit, do not depend on that.
    const c = this.controller;
    // The amount is held twice. `moneyText` is what the field shows, while `money` is the number
    // behind it, shown as the placeholder when the text is empty: with money 20 the placeholder
    // reads 20 followed by the currency text, and with NaN the currency text alone. The reminder
    // for free questions needs money to be exactly 0, so NaN does not bring it up.
    const st = this.state;
    const d = (key: string) => t(`description.${key}`);
    // The skin's grey text colour doubles as the background of the band at the top.
    const grey = (s?.textGray as { color?: string } | undefined)?.color;
    return (
      <View style={styles.page} testID="release-page">
        <PublicTitle text={t('title')} isStackPage that={this} testID="release-page-title" />
        <ScrollView {...pageScroll} style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={[styles.band, { backgroundColor: grey }]}>
            <Text style={s?.topText}>{t('textTop1')}</Text>
          </View>
          {this.feature(img.img1, d('text1'), d('text2'), 'release-feature-1')}
          {this.feature(img.img2, d('text3'), d('text4'), 'release-feature-2')}
          {this.feature(img.img3, d('text5'), d('text6'), 'release-feature-3')}
          <View style={styles.divider}>
            <Image source={{ uri: img.img4 }} style={styles.dash} resizeMode="contain" />
            <Text style={[styles.dividerText, s?.textGray]}>{t('releaseText')}</Text>
            <Image source={{ uri: img.img4 }} style={styles.dash} resizeMode="contain" />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('money')}</Text>
            <TextInput
              ref={this.moneyField}
              style={styles.field}
              value={st.moneyText}
              placeholder={`${Number.isNaN(st.money) ? '' : st.money}${t('monetary')}`}
              placeholderTextColor={DEFAULT_PLACEHOLDER_COLOR}
              keyboardType="numeric"
              maxLength={6}
              onFocus={c.focusMoney}
              onChangeText={c.typeMoney}
              onBlur={c.blurMoney}
              testID="release-money"
            />
            <FirstPicker
              dataSource={Config.release!.releasePage.pickerData}
              pickerValue={st.pickerValue}
              fristCallbackValue={(value) => c.pick(Number(value))}
              style={[styles.picker, s?.moneyPicker, styles.pickerWidth]}
              testID="release-money-picker"
            />
          </View>
          {st.money === 0 ? (
            <Text style={styles.remind} testID="release-free-remind">
              {t('remind')}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.label}>{t('phoneNumber')}</Text>
            <TextInput
              style={[styles.field, styles.phone]}
              value={st.phoneNumber}
              placeholder={t('inputPhone')}
              placeholderTextColor={DEFAULT_PLACEHOLDER_COLOR}
              keyboardType="numeric"
              onChangeText={c.typePhone}
              testID="release-phone"
            />
          </View>
          <View style={styles.consent}>
            <Pressable
              style={styles.box}
              onPress={c.toggleConsent}
              testID="release-consent"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: st.checked }}
            >
              {st.checked ? (
                <Image source={{ uri: img.img5 }} style={styles.tick} testID="release-consent-tick" />
              ) : null}
            </Pressable>
            <View style={styles.clause}>
              <Text style={s?.clauseText}>{t('buttonText.text1')}</Text>
              <Text style={s?.clauseText}>{t('buttonText.text2')}</Text>
            </View>
          </View>
          <ExButton
            ref={this.button}
            text
            textValue={t('title')}
            onPress={() => void c.submit()}
            exStyle={styles.button}
            textViewStyle={[styles.buttonBox, s?.releaseButtonTextView]}
            textStyle={s?.releaseButtonText}
            testID="release-submit"
          />
          <Text style={styles.remind}>{t('buttonText.text3')}</Text>
        </ScrollView>
        <CheckPaiPanModal
          description={st.description}
          type1={st.type1}
          type2={st.type2}
          name={st.name}
          sex={st.sex}
          showCloseBtn={false}
          returnValue={(result) => void c.modalAnswered(result)}
          onRequestCloseCallBack={c.modalClosed}
        />
      </View>
    );
  }
}

export default ReleasePage;

/**
 * Where these are combined with skin styles in an array, the later entry wins. The picker relies
 * on it: `picker` comes before the skin's moneyPicker, which may override it, and `pickerWidth`
 * after, so that its 110 replaces the skin's width. Changing that order changes which width
 * applies.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { paddingVertical: 8, paddingHorizontal: 10 },
  feature: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  featureIcon: { width: 36, height: 36, marginRight: 15 },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  dash: { flex: 1, height: 4, marginHorizontal: 10 },
  dividerText: { marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginVertical: 8 },
  label: { fontSize: 15, color: '#333333', width: 80 },
  field: {
    flex: 1,
    // a web input keeps its default width otherwise and pushes the picker out of the window
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 15,
  },
  phone: { marginRight: 0 },
  picker: { height: 40, marginLeft: 8, flexShrink: 0 },
  // the skin's width is a tenth of the window, too narrow for "免费提交" on the web's select
  pickerWidth: { width: 110 },
  remind: { color: 'red', fontSize: 13, textAlign: 'center', marginVertical: 6, paddingHorizontal: 20 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, marginVertical: 10 },
  box: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: '#999999',
    marginRight: 8,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14 },
  clause: { flex: 1 },
  button: { marginHorizontal: 20, marginTop: 15, marginBottom: 4 },
  buttonBox: { alignSelf: 'stretch' },
});
