import React, { Component, lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { developmentBuild, settings } from '../../../public/config/settings';
import { pageQuery } from '../../../platform/location';
import { TopLayerHost } from '../../../platform/toplayer';
import { getSplash } from '../../../platform/splash';
import { loadBusTexts } from '../../../public/bus/roVivozi/language/busTexts';
import { loadBusSkin } from '../../../public/bus/roVivozi/skins/busSkinLoader';
import { loadSkin, skinNames } from '../../../public/skin/skinManager';
import { languageManager } from '../../../public/language/languageManager';

/**
 * Development sample screens, opened with "?sample=<name>" in development and test builds only (the
 * vendor sandboxes flag); a production build never shows them.
 */
// Each sample is its own chunk, so none of them weighs on the app's start-up.
const samples: Record<string, () => Promise<{ default: ComponentType }>> = {
  skin: () => import('../../../public/skin/SkinSample'),
  widgets: () => import('../../../public/widgets/WidgetSample'),
  calendar: () => import('./calendarSample'),
  chart: () => import('./chartSample'),
  replyArea: () => import('./replyAreaSample'),
  qiguaInput: () => import('./qiguaInputSample'),
  yaociAssist: () => import('./yaociAssistSample'),
};
const loaded = new Map<string, ComponentType>();

export function sampleScreen(): ComponentType | null {
  if (!developmentBuild || !settings.sandbox) return null;
  const name = pageQuery('sample');
  if (!name || !Object.hasOwn(samples, name)) return null;
  let screen = loaded.get(name);
  // the framework and business texts and every skin's tables come along, so the sample's
  // registration installs them at once and any skin draws
  const skins = Object.values(skinNames);
  const load = () =>
    Promise.all([
      samples[name](),
      languageManager.loadTexts(),
      loadBusTexts(),
      ...skins.map(loadSkin),
      ...skins.map(loadBusSkin),
    ]).then(([sample]) => sample);
  if (!screen) loaded.set(name, (screen = lazy(load)));
  return screen;
}

/** A root that draws the chosen sample with the top layer above it. */
export class SampleRoot extends Component {
  override componentDidMount(): void {
    getSplash().hide();
  }

  override render() {
    const Screen = sampleScreen();
    return (
      <View style={styles.root}>
        {Screen ? (
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        ) : null}
        <TopLayerHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
