/*
 * Turns a timestamp in milliseconds into a short Chinese-style age or date and draws it as a small
 * coloured label. The text is worked out once for the first props and again when the parent passes
 * props, then kept on the instance for render to read. Render itself never looks at the clock, so
 * a label left alone keeps its wording. An empty text is the signal for drawing nothing.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';

const word = (key: string): string => translate(`bus.reply.timePlugln.${key}`);
/**
 * Pads to two digits, so 8:05 reads 08:05.
 */
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
const clock = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}`;
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * When something happened, relative to now; clock times after 5 hours, dates after yesterday. A record
 * without its time gets no text.
 */
export function relativeTimeText(time: number | null | undefined, nowMs: number = Date.now()): string {
  // Number.isFinite also turns away NaN and the infinities, which would otherwise come out as NaN
  // in the date texts.
  if (time === null || time === undefined || !Number.isFinite(time)) return '';
  // Only now is cut to whole seconds; the time keeps its fraction. With now at 600 ms past a
  // second and a time 59.5 s before that second, the age is 59.5 and still reads as just now.
  const nowSec = Math.floor(nowMs / 1000);
  const age = nowSec - time / 1000;
  // A time in the future has a negative age and lands here too.
  if (age < 60) return word('just');
  // Rounds down: 3599 s gives 59 minutes, and 3600 s moves on to 1 hour.
  if (age < 3600) return `${Math.floor(age / 60)}${word('minuteBefore')}`;
  if (age < 18000) return `${Math.floor(age / 3600)}${word('hourBefore')}`;
  const now = new Date(nowSec * 1000);
  const then = new Date(time);
  if (sameDay(then, now)) return `${word('today')}${clock(then)}`;
  // Going back 86400 s gives the date to compare with: at 02:00 on the 9th, a time of 21:00 on the
  // 8th counts as yesterday.
  if (sameDay(then, new Date((nowSec - 86400) * 1000))) return `${word('yesterday')}${clock(then)}`;
  // getMonth counts from 0, hence the 1 added: March is 2 and becomes 03.
  const monthDay = `${two(then.getMonth() + 1)}${word('month')}${two(then.getDate())}${word('day')}`;
  if (then.getFullYear() === now.getFullYear()) return `${monthDay}${clock(then)}`;
  return `${then.getFullYear()}${word('year')}${monthDay}`;
}

export interface TimePluglnProps {
  time: number | null | undefined;
  theme?: string;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The small relative time label; computed when drawn with new inputs, it does not follow the clock. */
export class timePlugln extends Component<TimePluglnProps> {
  /**
   * Field initialisers run after the base constructor has set the props, so they can be read here.
   */
  private text = relativeTimeText(this.props.time);

  /**
   * React calls this before a rerender from the parent but not for the first mount, which is why
   * the field above computes the first text.
   */
  override UNSAFE_componentWillReceiveProps(next: TimePluglnProps): void {
    this.text = relativeTimeText(next.time);
  }

  override render(): ReactNode {
    // no time, no label: an empty frame would still draw its coloured box
    if (this.text === '') return null;
    const colors = getSkin().timePluglnStyle?.timeStyle;
    // Any other theme, or none, takes the second pair of colours. A viewStyle or textStyle from
    // the parent replaces the matching default style whole, and the skin colour with it.
    const first = this.props.theme === 'theme1';
    const background = first ? colors?.timePluginViewColor : colors?.timePluginViewColor2;
    const color = first ? colors?.timePluginTextColor : colors?.timePluginTextColor2;
    return (
      <View style={this.props.viewStyle ?? [styles.frame, { backgroundColor: background }]}>
        <Text style={this.props.textStyle ?? [styles.text, { color }]} testID={this.props.testID}>
          {this.text}
        </Text>
      </View>
    );
  }
}

/**
 * JSX takes a tag with a lowercase first letter for a built-in element, so the component needs a
 * capitalised name to be used as a tag.
 */
export const TimePlugln = timePlugln;
export default timePlugln;

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 3 },
  text: { fontSize: 10 },
});
