/**
 * The first level of a two-level menu: a horizontal strip of names with the chosen one underlined, kept
 * near the middle when chosen, and a square button at its right end that opens all entries as a page.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { AllMenuPage, type allMenuPage } from './allMenuPage';
import { menuLook } from './menuLook';
import type { MenuTable } from './menuTypes';
import menuImg from '../../img/unionMenu/menu.png';

export interface ScrollingMenuProps {
  items: MenuTable;
  callback: (value: number | string, index: number) => void;
  backgroundColor?: string;
  defaultColor?: string;
  selectColor?: string;
  itemSpacing?: number;
  height?: number;
}

/** What the strip needs of its scroll view. */
interface StripView {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

interface State {
  chosen: number;
}

/**
 * Where the strip scrolls to show entry `index` near its middle: the entry's start less half of what the
 * view leaves beside it, kept within 0 and the content's end.
 */
export function stripOffset(
  widths: readonly number[],
  spacing: number,
  index: number,
  viewWidth: number,
  contentWidth: number,
): number {
  let x = 0;
  for (let i = 0; i < index; i++) x += (widths[i] ?? 0) + spacing;
  const w = widths[index] ?? 0;
  const offset = x - (viewWidth / 2 - w / 2);
  if (offset < 0) return 0;
  if (offset > contentWidth - viewWidth) return Math.max(0, contentWidth - viewWidth);
  return offset;
}

export class scrollingMenu extends Component<ScrollingMenuProps, State> {
  override state: State = { chosen: 0 };
  private strip: StripView | null = null;
  private readonly allMenu = createRef<allMenuPage>();
  // measured as laid out: each entry's width (its name and the spacing around it) and the content's
  private widths: number[] = [];
  private contentWidth = 0;
  private frame?: number;

  private get spacing(): number {
    return this.props.itemSpacing ?? menuLook().scrollIngMenu?.itemSpacing ?? 40;
  }

  private get height(): number {
    return this.props.height ?? menuLook().scrollIngMenu?.height ?? 40;
  }

  /** Opens the page of all entries. */
  showAllMenu = (): void => {
    this.allMenu.current?.showAllMenu();
  };

  /** Makes entry i the chosen one, scrolled near the middle on the next frame; reports it at once. */
  choose = (i: number): void => {
    const viewWidth = Dimensions.get('window').width - this.height;
    // the measured width holds the spacing on both sides; the sum adds the spacing itself
    const names = this.widths.map((w) => w - this.spacing);
    const offset = stripOffset(names, this.spacing, i, viewWidth, this.contentWidth);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.strip?.scrollTo({ x: offset, y: 0, animated: true });
      this.setState({ chosen: i });
    });
    const entry = this.props.items[i];
    if (!entry) return;
    // a table without values reports its names
    this.props.callback(this.props.items[0]?.value === undefined ? entry.name : (entry.value as number), i);
  };

  override componentWillUnmount(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private measure(i: number, e: LayoutChangeEvent): void {
    this.widths[i] = e.nativeEvent.layout.width;
  }

  override render(): ReactNode {
    const look = menuLook().scrollIngMenu;
    const height = this.height;
    const half = this.spacing / 2;
    const background = this.props.backgroundColor ?? look?.backgroundColor;
    const normal = this.props.defaultColor ?? look?.defaultColor;
    const selected = this.props.selectColor ?? look?.selectColor;
    const width = Dimensions.get('window').width - height;
    return (
      <View style={[styles.row, { height, backgroundColor: background }]} testID="scrolling-menu">
        <ScrollView
          ref={(view: unknown) => {
            this.strip = view as StripView | null;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width, height }}
          onContentSizeChange={(w) => (this.contentWidth = w)}
          testID="scrolling-menu-strip"
        >
          {this.props.items.map((entry, i) => {
            const chosen = i === this.state.chosen;
            return (
              <Pressable
                key={i}
                onLayout={(e) => this.measure(i, e)}
                onPress={() => this.choose(i)}
                style={[styles.entry, { paddingHorizontal: half, height }]}
                testID={`menu-entry-${i}`}
                accessibilityState={{ selected: chosen }}
              >
                <Text
                  style={[
                    styles.name,
                    { color: chosen ? selected : normal },
                    chosen ? { borderBottomWidth: 1, borderBottomColor: selected } : null,
                  ]}
                >
                  {entry.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          style={[styles.more, { width: height, height }]}
          onPress={this.showAllMenu}
          testID="scrolling-menu-all"
          accessibilityRole="button"
        >
          <Image source={{ uri: menuImg }} style={styles.moreImg} />
        </Pressable>
        <AllMenuPage
          ref={this.allMenu}
          items={this.props.items}
          index={this.state.chosen}
          callback={this.choose}
        />
      </View>
    );
  }
}

export const ScrollingMenu = scrollingMenu;
export default scrollingMenu;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  entry: { justifyContent: 'center' },
  name: { fontSize: 14 },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: '#f2f2f2',
  },
  moreImg: { width: 25, height: 25 },
});
