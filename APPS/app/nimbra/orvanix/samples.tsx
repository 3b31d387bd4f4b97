import React, { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { developmentBuild, settings } from '../../../public/config/settings';
import { pageQuery } from '../../../platform/location';
import { TopLayerHost } from '../../../platform/toplayer';
import { getSplash } from '../../../platform/splash';
import SkinSample from '../../../public/skin/SkinSample';
import WidgetSample from '../../../public/widgets/WidgetSample';
import CalendarSample from './calendarSample';
import ChartSample from './chartSample';
import ReplyAreaSample from './replyAreaSample';
import QiguaInputSample from './qiguaInputSample';

/**
 * Development sample screens, opened with "?sample=<name>" in development and test builds only (the
 * vendor sandboxes flag); a production build never shows them.
 */
const samples: Record<string, ComponentType> = {
  skin: SkinSample,
  widgets: WidgetSample,
  calendar: CalendarSample,
  chart: ChartSample,
  replyArea: ReplyAreaSample,
  qiguaInput: QiguaInputSample,
};

export function sampleScreen(): ComponentType | null {
  if (!developmentBuild || !settings.sandbox) return null;
  const name = pageQuery('sample');
  return name && Object.hasOwn(samples, name) ? samples[name] : null;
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
        {Screen ? <Screen /> : null}
        <TopLayerHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
