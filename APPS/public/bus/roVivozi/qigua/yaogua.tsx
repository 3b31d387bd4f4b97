/*
 * Draws three coins and lends itself to yaoguaAction, which does the work of start, stop and
 * reset. That code reads the props and state here, writes back through setState, and schedules
 * each landing through `later`. While `yaoCoin` and `mark` are set, the shaking picture and the
 * hint replace the coins and captions. The coins' values live in state only, and pending landings
 * in `timers`, which unmounting empties.
 */
import React, { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { getSkin } from '../../../skin/skinManager';
import { translate } from '../../../language/languageManager';
import type { CoinThrow } from './coinYaogua';
import { restingCoins, yaoguaAction, type YaoguaState, type YaoguaWidget } from './yaoguaAction';
import shaking from '../../../img/qigua/yaoIng.png';

export interface YaoguaProps {
  /** true: a start shakes and stops by itself; false: the coins shake until `stop` */
  isAutomatic?: boolean;
  /** milliseconds of shaking in automatic mode */
  time?: number;
  /**
   * Takes precedence over the skin's picture; the same holds for the back.
   */
  frontImgSource?: string;
  backImgSource?: string;
  /**
   * Governs both the captions under the coins and the hint shown while shaking.
   */
  isShowAttention?: boolean;
  /**
   * Applied after the 50 by 50 default, so it can override the size and margin.
   */
  imgStyle?: StyleProp<ImageStyle>;
  /**
   * Runs after the new values are set but before the shaking flags are cleared.
   */
  callBack?: (thrown: CoinThrow) => void;
}

/** Three coins that shake and land; each landing is reported through `callBack`. */
export class yaogua extends Component<YaoguaProps, YaoguaState> implements YaoguaWidget {
  /**
   * React also applies these to a prop passed as undefined, so automatic mode is off only for an
   * explicit false.
   */
  static defaultProps = { isAutomatic: true, time: 3000, isShowAttention: true };

  /**
   * A set, since several stops may be waiting at once, each with its own timer.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly skin = getSkin().yaoguaStyle;

  constructor(props: YaoguaProps) {
    super(props);
    this.state = {
      coinData: restingCoins(
        props.frontImgSource ?? this.skin?.frontImgSource,
        props.backImgSource ?? this.skin?.backImgSource,
      ),
      yaoCoin: false,
      mark: false,
    };
  }

  override componentWillUnmount(): void {
    // a throw must not land on a screen that is gone
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // Removed before `fn` runs, so the set holds only timers that are still pending.
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  start(): void {
    // In automatic mode this calls `stop` straight away, and the delay of `time` ms there is the
    // shaking.
    yaoguaAction.startYaogua(this);
  }

  stop(): void {
    yaoguaAction.stopYaogua(this);
  }

  reset(): void {
    yaoguaAction.resetting(this);
  }

  private coin(index: number): ReactNode {
    const coin = this.state.coinData[index];
    // Shaking outranks the value. At rest a coin of value 1 shows the front picture but takes the
    // caption from the "back" key, and value 0 the reverse; the two choices must stay paired this
    // way.
    const picture = this.state.yaoCoin
      ? shaking
      : coin.value === 1
        ? coin.frontImgSource
        : coin.backImgSource;
    const showCaption = this.props.isShowAttention && !this.state.mark;
    return (
      <View key={index} style={styles.coin} testID={`yaogua-coin-${index}`}>
        <Image
          source={picture ? { uri: picture } : undefined}
          style={[styles.img, this.props.imgStyle]}
          testID={`yaogua-coin-${index}-img`}
        />
        {showCaption ? (
          <Text
            style={[styles.caption, { color: this.skin?.textColor }]}
            testID={`yaogua-coin-${index}-caption`}
          >
            {coin.value === 1 ? translate('bus.qigua.yaogua.back') : translate('bus.qigua.yaogua.front')}
          </Text>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.box} testID="yaogua">
        <View style={styles.row}>{[0, 1, 2].map((i) => this.coin(i))}</View>
        {this.props.isShowAttention && this.state.mark ? (
          <Text style={[styles.attention, { color: this.skin?.attentionColor }]} testID="yaogua-attention">
            {translate('bus.qigua.yaogua.attention')}
          </Text>
        ) : null}
      </View>
    );
  }
}

export default yaogua;

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  coin: { alignItems: 'center' },
  img: { width: 50, height: 50, margin: 20 },
  caption: { fontSize: 16 },
  attention: { fontSize: 14, marginTop: 6 },
});
