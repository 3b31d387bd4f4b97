/**
 * The second level of a two-level menu: the chosen first-level entry's directions as a grid of buttons,
 * one chosen (single selection) or any number (multiple), the chosen ones marked in their corner.
 */
import React, { Component, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BUTTON_GAP, BUTTON_HEIGHT, buttonFontSize, buttonWidth, menuLook } from './menuLook';
import type { MenuItem, MenuTable } from './menuTypes';
import triangleImg from '../../img/triangle.png';
import hookImg from '../../img/hook.png';

export interface SecondMenuProps {
  /** the whole first-level table */
  items: MenuTable;
  /** the first-level entry whose directions show */
  index: number;
  /**
   * Runs for a tap that removes a choice as well as for one that adds it, with the same arguments.
   */
  callback: (value: number | string | MenuItem, index: number) => void;
  /**
   * Left out, the grid allows several choices.
   */
  singleSelectModel?: boolean;
  backgroundColor?: string;
  btnBGColor?: string;
  btnTextColor?: string;
  btnSelectedColor?: string;
}

interface State {
  /**
   * A copy of the entry's list taken by `refresh`, so a new table under an unchanged index shows
   * only after `refresh` is called.
   */
  values: readonly MenuItem[];
  /** single selection: the chosen button or -1; multiple: the chosen buttons */
  selected: number | number[];
}

export class secondMenu extends Component<SecondMenuProps, State> {
  constructor(props: SecondMenuProps) {
    super(props);
    // `none` reads `this.props`, so it can be called only after `super(props)`. An index outside
    // the table gives an empty grid.
    this.state = { values: props.items[props.index]?.values ?? [], selected: this.none() };
  }

  /**
   * The shape returned here sets the mode: later code looks at whether the selection is an array,
   * not at the prop. A changed `singleSelectModel` therefore takes effect at the next refresh.
   */
  private none(): number | number[] {
    return this.props.singleSelectModel ? -1 : [];
  }

  /** Shows that entry's directions with nothing chosen. */
  refresh(index: number): void {
    // The old positions refer to the previous list, so the selection is emptied in the same update
    // that replaces it.
    this.setState({ values: this.props.items[index]?.values ?? [], selected: this.none() });
  }

  override componentDidUpdate(prev: SecondMenuProps): void {
    // The comparison also ends the cycle, since the update made by `refresh` arrives here with an
    // unchanged index.
    if (prev.index !== this.props.index) this.refresh(this.props.index);
  }

  private isChosen(j: number): boolean {
    const s = this.state.selected;
    return Array.isArray(s) ? s.includes(j) : s === j;
  }

  private tap(j: number): void {
    const s = this.state.selected;
    // Multiple: with [0, 2] chosen, a tap on 2 gives [0] and a tap on 1 gives [0, 2, 1], each a
    // new array in the order of tapping. Single: the tapped position replaces the old one, and
    // tapping it again keeps it chosen.
    const selected = Array.isArray(s) ? (s.includes(j) ? s.filter((x) => x !== j) : [...s, j]) : j;
    this.setState({ selected });
    const item = this.state.values[j];
    if (!item) return;
    // a table without values reports the direction itself
    this.props.callback(this.props.items[0]?.value === undefined ? item : item.value, j);
  }

  override render(): ReactNode {
    const look = menuLook().secondMenu;
    const p = this.props;
    const background = p.backgroundColor ?? look?.backgroundColor;
    const fill = p.btnBGColor ?? look?.btnBGColor;
    const text = p.btnTextColor ?? look?.btnTextColor;
    const selected = p.btnSelectedColor ?? look?.btnSelectedColor;
    const w = buttonWidth(Dimensions.get('window').width);
    const font = buttonFontSize();
    // With no directions the bottom padding drops to 0 as well, so the empty grid takes up no
    // height.
    const values = this.state.values;
    return (
      <View
        style={[
          styles.grid,
          { backgroundColor: background, paddingBottom: values.length > 0 ? BUTTON_GAP : 0 },
        ]}
        testID="second-menu"
      >
        {values.map((item, j) => {
          // The border is drawn in either case, in the fill colour when not chosen, so choosing a
          // button does not shift its content.
          const chosen = this.isChosen(j);
          return (
            <Pressable
              key={j}
              onPress={() => this.tap(j)}
              style={[
                styles.button,
                { width: w, backgroundColor: fill, borderColor: chosen ? selected : fill },
              ]}
              testID={`second-menu-${j}`}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={{ fontSize: font, color: chosen ? selected : text }} numberOfLines={1}>
                {item.name}
              </Text>
              {chosen ? (
                <View style={styles.mark} pointerEvents="none">
                  <Image source={{ uri: triangleImg }} style={[styles.triangle, { tintColor: selected }]} />
                  <Image source={{ uri: hookImg }} style={styles.hook} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    );
  }
}

export const SecondMenu = secondMenu;
export default secondMenu;

/**
 * The mark hangs 15 past the right and bottom edges, and the button's hidden overflow leaves its
 * upper left 15 by 15 in view. The tick spans 8 to 13 across and 6 to 11 down, so it stays inside
 * that part.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: BUTTON_GAP, paddingTop: 0 },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: BUTTON_GAP,
    marginRight: BUTTON_GAP,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // the corner of a 30-square triangle turned 315 degrees, its tick on it
  mark: { position: 'absolute', right: -15, bottom: -15, width: 30, height: 30 },
  triangle: { width: 30, height: 30, transform: [{ rotate: '315deg' }] },
  hook: { position: 'absolute', left: 8, top: 6, width: 5, height: 5 },
});
