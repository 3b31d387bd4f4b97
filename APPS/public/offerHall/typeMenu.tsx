/**
 * The hall's two-level category menu: the strip of categories over the grid of the chosen category's
 * directions. Every choice is reported with both levels as they stand after it; a first-level choice
 * clears the direction.
 */
import React, { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { BaseComponent } from '../base/BaseComponent';
import { ScrollingMenu } from '../widgets/unionMenu/scrollingMenu';
import { SecondMenu, type secondMenu } from '../widgets/unionMenu/secondMenu';
import type { MenuItem, MenuTable } from '../widgets/unionMenu/menuTypes';

/** A choice of one level: its value ("" when none is chosen) and position. */
export interface MenuChoice {
  /** a table without values reports names, and its directions as themselves */
  value: number | string | MenuItem;
  index: number;
}

export interface TypeMenuProps {
  dataSource: MenuTable;
  callback: (type1Item: MenuChoice, type2Item: MenuChoice) => void;
}

interface State {
  type1Item: MenuChoice;
  type2Item: MenuChoice;
}

export class typeMenu extends BaseComponent<TypeMenuProps, State> {
  override state: State = { type1Item: { value: '', index: 0 }, type2Item: { value: '', index: -1 } };
  private readonly second = createRef<secondMenu>();

  private readonly firstChoice = (value: number | string, index: number): void => {
    // the same category again: its grid keeps its index, so it is cleared here
    if (index === this.state.type1Item.index) this.second.current?.refresh(index);
    this.setState({ type1Item: { value, index }, type2Item: { value: '', index: -1 } }, () =>
      this.props.callback(this.state.type1Item, this.state.type2Item),
    );
  };

  private readonly secondChoice = (value: number | string | MenuItem, index: number): void => {
    this.setState({ type2Item: { value, index } }, () =>
      this.props.callback(this.state.type1Item, this.state.type2Item),
    );
  };

  override render(): ReactNode {
    return (
      <View testID="type-menu">
        <ScrollingMenu items={this.props.dataSource} callback={this.firstChoice} />
        <SecondMenu
          ref={this.second}
          items={this.props.dataSource}
          index={this.state.type1Item.index}
          callback={this.secondChoice}
          singleSelectModel
        />
      </View>
    );
  }
}

export const TypeMenu = typeMenu;
export default typeMenu;
