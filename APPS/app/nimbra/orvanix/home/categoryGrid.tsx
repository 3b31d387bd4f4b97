import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { gotoCheck } from '../../../../public/navigation/gotoCheck';
import { homeStyle } from './homeStyle';
import { HOME_TEXT, moreEntry, type CategoryEntry } from './homeData';

/** A cell of the grid: an entry, or the closing "更多求测". */
export type GridCell = CategoryEntry | 'more';

const ROW = 4;
const MAX_ENTRIES = 11;
// a quarter of the window, which the rows span (a percentage also holds in the launch screen)
const CELL_WIDTH = { width: `${100 / ROW}%` as const };

/**
 * The rows of the grid: four cells a row, at most eleven entries, and "更多求测" at the end of the row
 * the last entry is in (a row of its own when that row is full).
 */
export function gridRows(entries: ReadonlyArray<CategoryEntry>): GridCell[][] {
  const cells: GridCell[] = [...entries.slice(0, MAX_ENTRIES), 'more'];
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += ROW) rows.push(cells.slice(i, i + ROW));
  return rows;
}

export interface CategoryGridProps {
  qiguaData: ReadonlyArray<CategoryEntry>;
}

/** The home tab's grid of question categories; each cell opens its page. */
export class CategoryGrid extends Component<CategoryGridProps> {
  gotoQigua(pageName: string, pageData: unknown): void {
    gotoCheck(pageName, undefined, pageData).catch(() => undefined);
  }

  private cell(
    key: string,
    img: string,
    title: string,
    countText: string,
    onPress: () => void,
    badge?: string,
  ): ReactNode {
    return (
      <Pressable
        key={key}
        style={[styles.cell, CELL_WIDTH]}
        onPress={onPress}
        accessibilityRole="button"
        testID={`home-category-${title}`}
      >
        {badge ? <Image source={{ uri: badge }} style={styles.badge} /> : null}
        <Image source={{ uri: img }} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.count}>{countText}</Text>
      </Pressable>
    );
  }

  getOneView(entry: CategoryEntry, key: string): ReactNode {
    const badge = entry.tab ? homeStyle.badges[entry.tab] : undefined;
    return this.cell(
      key,
      entry.img,
      entry.title,
      `${entry.num}${HOME_TEXT.join}`,
      () => this.gotoQigua(entry.pageName, entry.pageData),
      badge,
    );
  }

  /** "更多求测", after every entry. */
  nextAll(count: number): ReactNode {
    return this.cell(`more-${count}`, moreEntry.img, moreEntry.title, moreEntry.countText, () =>
      this.gotoQigua(moreEntry.pageName, moreEntry.pageData),
    );
  }

  getQiguaData(): ReactNode[] {
    const { qiguaData } = this.props;
    const drawn = Math.min(qiguaData.length, MAX_ENTRIES);
    return gridRows(qiguaData).map((row, r) => (
      <View key={r} style={styles.row} testID={`home-grid-row-${r}`}>
        {row.map((cell, c) => (cell === 'more' ? this.nextAll(drawn) : this.getOneView(cell, `${r}-${c}`)))}
      </View>
    ));
  }

  override render(): ReactNode {
    return <View style={styles.grid}>{this.getQiguaData()}</View>;
  }
}

export { CategoryGrid as categoryGrid };

const styles = StyleSheet.create({
  grid: { backgroundColor: homeStyle.cardColor },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingTop: 14, paddingBottom: 10 },
  badge: { position: 'absolute', top: 2, right: 6, width: 30, height: 30 },
  icon: { width: 40, height: 40, marginBottom: 6 },
  title: { color: homeStyle.titleTextColor, fontSize: 14 },
  count: { color: homeStyle.greyTextColor, fontSize: 12, marginTop: 2 },
});
