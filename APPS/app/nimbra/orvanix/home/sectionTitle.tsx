/*
 * Draws a row of a small coloured bar and a text over a hairline border, which the home tab places
 * above its introduction and its category grid.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { homeStyle } from './homeStyle';

export interface SectionTitleProps {
  textValue: string;
  testID?: string;
}

/** A section heading with a red mark; its text is fixed when the heading is created. */
export class SectionTitle extends Component<SectionTitleProps> {
  /**
   * Copied from the props once, so a later textValue on a mounted heading is not drawn; a new key
   * remounts it with the new text. testID is read from the props on each render instead.
   */
  private readonly textValue: string;

  constructor(props: SectionTitleProps) {
    super(props);
    this.textValue = props.textValue;
  }

  override render(): ReactNode {
    return (
      <View style={styles.row} testID={this.props.testID}>
        <View style={styles.mark} />
        <Text style={styles.text}>{this.textValue}</Text>
      </View>
    );
  }
}

export { SectionTitle as sectionTitle };

/**
 * Declared below the class that uses it, which works because render reads it only after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: homeStyle.lineColor,
    backgroundColor: homeStyle.cardColor,
  },
  mark: { width: 4, height: 14, backgroundColor: homeStyle.markColor, marginRight: 8 },
  text: { color: homeStyle.titleTextColor, fontSize: 16 },
});
