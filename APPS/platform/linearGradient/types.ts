import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view whose background runs through the given colours from top to bottom. */
export interface LinearGradientProps {
  /** at least two colours, top first */
  colors: string[];
  /** where each colour sits, 0 (top) to 1 (bottom); evenly spread when absent */
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export type LinearGradientComponent = ComponentType<LinearGradientProps>;
