/**
 * The rating popup above the whole app: praise (the store page), feedback (the feedback page) and
 * later. Its configuration lasts for the run; each `show` replaces the fields it is given.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config, type ImageAsset } from '../config/Config';
import { settings } from '../config/settings';
import { translate } from '../language/translate';
import { getSkin } from '../skin/skinManager';
import type { FeedbackPopupStyle } from '../skin/skinTypes';
import { Logger } from '../utils/Logger';
import { getScreenHeight, getScreenWidth } from '../utils/utils';
import { overlayStack } from '../widgets/overlayStack';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getUrlOpener } from '../../platform/urlOpener';

export interface PopupButton {
  isShow?: boolean;
  /** string key of the button's text */
  text?: string;
  attachedFun?: () => void;
}

export interface FeedbackPopupConfig {
  logo?: ImageAsset;
  /** string key of the title */
  title?: string;
  praiseBtn?: PopupButton;
  feedbackBtn?: PopupButton & { pageData?: unknown };
  laterBtn?: PopupButton;
}

let current: FeedbackPopupConfig = {};

/** The store page of this app, none on iOS for an app name without a link. */
export function storeLink(): string | undefined {
  if (getDeviceInfo().os() !== 'ios') return `market://details?id=${settings.bundleId}`;
  const page = Config.page.feedbackPage;
  const links: Record<string, string | undefined> = {
    Tarnel: page.tarnelIOSUrl,
    Wispen: page.wispenIOSUrl,
    Nimbra: page.nimbraIOSUrl,
  };
  return Object.hasOwn(links, Config.appName) ? links[Config.appName] || undefined : undefined;
}

/** Opens the store page; the praise button's own operation runs at once, without waiting. */
export function goPraise(): void {
  const link = storeLink();
  if (link) {
    const opener = getUrlOpener();
    opener
      .canOpenURL(link)
      .then((can) => {
        if (can) return opener.openURL(link);
        Logger.warn(translate<string>('public.feedback.noMarketErr'));
        return undefined;
      })
      .catch((error: unknown) => Logger.detail(`store page: ${String(error)}`));
  }
  current.praiseBtn?.attachedFun?.();
}

/** Opens the short feedback page on the root navigator, then the feedback button's own operation. */
export function goFeedback(pageData?: unknown): void {
  const data = current.feedbackBtn?.pageData ?? pageData;
  // loaded lazily: navigation reaches the login manager, which this module must not load at start-up
  void import('../navigation/gotoCheck').then(({ gotoCheck }) =>
    gotoCheck('feedback', undefined, data).catch(() => undefined),
  );
  current.feedbackBtn?.attachedFun?.();
}

/** Takes the given fields into the configuration and shows the popup delayMs later. */
export function show(config: FeedbackPopupConfig, delayMs?: number): void {
  current = { ...current, ...config };
  const open = () => overlayStack.showModal(<FeedbackPopupView />);
  if (delayMs) setTimeout(open, delayMs);
  else open();
}

/** For tests: the configuration of the run, and forgetting it. */
export function currentPopupConfig(): FeedbackPopupConfig {
  return current;
}
export function resetFeedbackPopup(): void {
  current = {};
}

const press = (run: () => void) => () => {
  overlayStack.destroyLastSibling();
  run();
};

function FeedbackPopupView(): ReactNode {
  const c: Partial<FeedbackPopupStyle> = getSkin().feedbackPageStyle?.feedbackPopupStyle ?? {};
  const w = getScreenWidth();
  const h = getScreenHeight();
  const button = (
    b: PopupButton | undefined,
    fallback: string,
    run: () => void,
    look: 'filled' | 'outlined' | 'text',
    testID: string,
  ) =>
    b?.isShow === false ? null : (
      <Pressable
        onPress={press(run)}
        accessibilityRole="button"
        testID={testID}
        style={[
          styles.button,
          { width: w * 0.64, height: h * (look === 'text' ? 0.03 : 0.06) },
          look === 'filled' ? { backgroundColor: c.popupPraiseBtnBgColor } : null,
          look === 'outlined' ? [styles.outlined, { borderColor: c.popupPraiseBtnBgColor }] : null,
        ]}
      >
        <Text
          style={{
            color:
              look === 'filled'
                ? c.popupPraiseBtnTextColor
                : look === 'outlined'
                  ? c.popupPraiseBtnBgColor
                  : c.popupLaterBtnTextColor,
          }}
        >
          {translate<string>(b?.text ?? fallback)}
        </Text>
      </Pressable>
    );
  return (
    <View style={[styles.backdrop, { backgroundColor: c.containerBgColor }]} testID="feedback-popup">
      <View style={[styles.box, { width: w * 0.7, minHeight: h * 0.45, backgroundColor: c.mainBgColor }]}>
        {current.logo ? <Image source={{ uri: current.logo }} style={styles.logo} /> : null}
        <Text style={[styles.title, { color: c.popupTitleColor }]}>
          {translate<string>(current.title ?? 'public.feedback.popupTitle')}
        </Text>
        {button(current.praiseBtn, 'public.feedback.praiseBtn', goPraise, 'filled', 'popup-praise')}
        {button(
          current.feedbackBtn,
          'public.feedback.feedbackBtn',
          () => goFeedback(),
          'outlined',
          'popup-feedback',
        )}
        {button(
          current.laterBtn,
          'public.feedback.later',
          () => current.laterBtn?.attachedFun?.(),
          'text',
          'popup-later',
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingVertical: 10 },
  logo: { width: 65, height: 65, marginBottom: 10 },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 10 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginTop: 10 },
  outlined: { borderWidth: 1 },
});

export const feedbackPopup = { show, goPraise, goFeedback };
export default feedbackPopup;
