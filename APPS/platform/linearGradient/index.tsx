import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { LinearGradientComponent, LinearGradientProps } from './types';

export type { LinearGradientComponent, LinearGradientProps } from './types';

/** The CSS form of a top-to-bottom gradient. */
export function cssLinearGradient(colors: string[], locations?: number[]): string {
  const stops = colors.map((c, i) => (locations?.[i] === undefined ? c : `${c} ${locations[i] * 100}%`));
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

// The web draws it as a CSS background of a plain view.
function WebLinearGradient({ colors, locations, style, children, testID }: LinearGradientProps) {
  const gradient = { backgroundImage: cssLinearGradient(colors, locations) } as unknown as ViewStyle;
  return (
    <View style={[style, gradient]} testID={testID}>
      {children}
    </View>
  );
}

let current: LinearGradientComponent = WebLinearGradient;

export function getLinearGradient(): LinearGradientComponent {
  return current;
}

/** Tests install a fake; null restores the platform's own. */
export function setLinearGradient(next: LinearGradientComponent | null): void {
  current = next ?? WebLinearGradient;
}
