import React, { Component } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { getAnimation } from '../../platform/animation';
import { getSkin } from '../skin/skinManager';
import { translate } from '../language/languageManager';
import { getScreenHeight, getScreenWidth } from '../utils/utils';
import { overlayStack } from '../widgets/overlayStack';
import type { NewsRow } from './newsRecords';
import topIcon from './img/news_top.svg';
import deleteIcon from './img/news_delete.svg';
import readIcon from './img/news_read.svg';

export const BOX_WIDTH = 150;
export const BOX_HEIGHT = 164;
export const MOVE_MS = 200;
export const CLOSE_MS = 250;

/** Where the popup's box goes for a touch point. */
export function boxPlace(x: number, y: number, width: number, height: number): { left: number; top: number } {
  return {
    left: x < width / 2 ? x : x - BOX_WIDTH,
    top: height - 80 - y > BOX_HEIGHT ? y : y - BOX_HEIGHT,
  };
}

export interface NewsControlProps {
  x: number;
  y: number;
  row: NewsRow;
  onClose: () => void;
}

/** The row popup: three entries, which carry no action yet. */
export class NewsControl extends Component<NewsControlProps> {
  private readonly left: Animated.Value;
  private readonly top: Animated.Value;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(props: NewsControlProps) {
    super(props);
    const place = boxPlace(props.x, props.y, getScreenWidth(), getScreenHeight());
    this.left = getAnimation().value(place.left);
    this.top = getAnimation().value(place.top);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  private outside = () => {
    const a = getAnimation();
    a.parallel([
      a.timing(this.left, a.current(this.left) - BOX_WIDTH, MOVE_MS),
      a.timing(this.top, a.current(this.top) + BOX_HEIGHT, MOVE_MS),
    ]).start();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.props.onClose(), CLOSE_MS);
  };

  override render() {
    const look = getSkin().newsStyle?.newsControl;
    const entry = (icon: string, key: string, last = false) => (
      <View style={[styles.entry, last ? null : styles.line]} key={key}>
        <Image source={{ uri: icon }} style={styles.icon} />
        <Text style={{ color: look?.fontColor }}>{translate(key)}</Text>
      </View>
    );
    return (
      <View style={StyleSheet.absoluteFill} testID="news-control">
        <TouchableWithoutFeedback onPress={this.outside} testID="news-control-layer">
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <Animated.View
          style={[styles.box, { left: this.left, top: this.top, backgroundColor: look?.backgroundColor }]}
        >
          {entry(topIcon, 'public.news.newsTop')}
          {entry(deleteIcon, 'public.news.deleteNews')}
          {entry(readIcon, 'public.news.setReadEd', true)}
        </Animated.View>
      </View>
    );
  }
}

/** Opens the popup as the top overlay. */
export function showNewsControl(x: number, y: number, row: NewsRow): void {
  overlayStack.showModal(
    <NewsControl x={x} y={y} row={row} onClose={() => overlayStack.destroyLastSibling()} />,
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: BOX_WIDTH, height: BOX_HEIGHT, borderRadius: 4 },
  entry: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  line: { borderBottomWidth: 1, borderBottomColor: '#DDDDDD' },
  icon: { width: 20, height: 20, marginRight: 10 },
});
