/*
 * Draws the rewards of a floor as a column of bars with giver, receiver and amount, and can append
 * further ones on request. The rows come from the state, which starts as a copy of dataSource and
 * is replaced when the owner passes a different array. A press on the load button calls the
 * owner's loadMore and puts its answer behind the rows already shown. Money arrives in tenths of a
 * yuan and is divided by 10 for display, so 200 is shown as 20.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { cutStr, getLength } from '../../../utils/utils';
import type { RewardRecord } from './rewardWindow';
import { timePlugln as TimePlugln } from './timePlugln';

export interface RewardMessageProps {
  dataSource?: RewardRecord[] | unknown[] | null;
  /**
   * The load button needs an explicit false; when this is left out the list counts as complete.
   */
  isEnd?: boolean;
  loadMore?: () => RewardRecord[] | Promise<RewardRecord[]>;
  /**
   * Takes precedence over rewardIds, even when it is an empty array.
   */
  unReads?: number[] | null;
  /** the reply area's name for `unReads` */
  rewardIds?: number[] | null;
}

const t = (key: string): string => translate(`bus.reply.reward.reward_rewardMessage_${key}`);
const NAME_WIDTH = 5;

/**
 * A null or missing name becomes empty text instead of the word "null".
 */
const cut = (name: unknown): string => {
  const text = String(name ?? '');
  return getLength(text) > NAME_WIDTH ? `${cutStr(text, NAME_WIDTH)}...` : text;
};

/** The rewards a floor received, newest first as the server and the area put them. */
export class rewardMessage extends Component<RewardMessageProps, { list: RewardRecord[] }> {
  constructor(props: RewardMessageProps) {
    super(props);
    this.state = { list: [...((props.dataSource ?? []) as RewardRecord[])] };
  }

  /**
   * this.props still holds the old props here, so the comparison is by array identity. An array
   * changed in place is not noticed.
   */
  override UNSAFE_componentWillReceiveProps(props: RewardMessageProps): void {
    // a redraw of the owner with the same list keeps the rewards loaded here
    if (props.dataSource !== this.props.dataSource)
      this.setState({ list: [...((props.dataSource ?? []) as RewardRecord[])] });
  }

  private readonly more = async (): Promise<void> => {
    // Taken before the wait, so that a list handed in during the load can be told from the one the
    // load started with.
    const source = this.props.dataSource;
    const further = (await this.props.loadMore?.()) ?? [];
    // an owner that keeps the list has handed it in anew with these rewards already in it
    if (this.props.dataSource !== source) return;
    // Appends to the list as it is when the update runs, not as it was before the wait.
    this.setState((s) => ({ list: [...s.list, ...further] }));
  };

  override render(): ReactNode {
    const skin = getSkin().rewardStyle?.rewardMessageStyle;
    // The ids are compared as numbers below, so an id given as text still marks its row.
    const unReads = this.props.unReads ?? this.props.rewardIds ?? [];
    return (
      <View testID="reward-list">
        {this.state.list.map((r, i) => (
          <View key={`${r.id}-${i}`} style={styles.item} testID={`reward-${r.id}`}>
            <View style={styles.timeLine}>
              <TimePlugln time={Number(r.rewardTime)} theme="theme1" />
              {unReads.some((id) => Number(id) === Number(r.id)) ? <Text style={styles.new}>NEW</Text> : null}
            </View>
            <View style={[styles.bar, { backgroundColor: skin?.messageViewBackgroundColor }]}>
              <Image source={{ uri: skin?.messageImgPath }} style={styles.img} />
              <Text style={{ color: skin?.rewardFromFontColor }}>{cut(r.rewardFromNickName)}</Text>
              <Text style={{ color: skin?.messageViewFontColor }}>{t('reward')}</Text>
              <Text style={{ color: skin?.rewardToFontColor }}>{cut(r.rewardToNickName)}</Text>
              <Text
                style={{ color: skin?.rewardFontColor }}
              >{`${Number(r.rewardMoney) / 10}${t('unit')}`}</Text>
            </View>
          </View>
        ))}
        {this.props.isEnd === false ? (
          <Pressable testID="reward-load-more" onPress={() => void this.more()}>
            <Text style={[styles.more, { color: skin?.loadMoreFontColor }]}>{t('loadMore')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * JSX reads a lower-case tag as a built-in element, so the class needs a capitalised name to be
 * used as a tag.
 */
export const RewardMessage = rewardMessage;
export default rewardMessage;

const styles = StyleSheet.create({
  item: { marginBottom: 5, alignItems: 'center' },
  timeLine: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  new: { position: 'absolute', right: 8, color: 'red', fontSize: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  img: { width: 16, height: 16, marginRight: 4 },
  more: { textAlign: 'center', fontSize: 12, paddingVertical: 6 },
});
