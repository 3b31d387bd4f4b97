/** The page that explains true solar time and links to the table of city offsets. */
import React, { Component, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../../config/settings';
import { SuperNavigator, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import { BzQiguaAction, startState, type BzQiguaPage, type BzQiguaState } from './BzQiguaAction';
import { BzTitleBar } from './BzTitleBar';
import { pageScroll } from '../../../widgets/pageScroll';

// The page's own texts: the string section has no keys for them.
export const EXPLAIN_TITLE = '真太阳时';
export const EXPLAIN_TEXT =
  '真太阳时是以太阳在天空中的实际位置来计算的时间，一个真太阳日分为24个真太阳时。' +
  '出生时辰应当取出生地当地的真太阳时，由出生地的地方平太阳时推算而来，而不是简单地按北京时间计算。' +
  '中国各主要时区的简易换算如下：';
export const LOCAL_TIME_LINE = '真太阳时就是当地时间';
/**
 * Each pair is a zone and its note. The offsets follow from 15 degrees per hour counted from 120:
 * 105 gives -1 hour, 82.5 gives -37.5 / 15 = -2.5 and 127.5 gives +0.5. The zone text is also the
 * React key in render, so it must be unique.
 */
export const ZONES: [string, string][] = [
  ['（1）中原时区：以东经120度为中央子午线。', '*中原时区的时间与北京时间相同'],
  ['（2）陇蜀时区：以东经105度为中央子午线。', '*简易计算：北京时间—1小时'],
  ['（3）新藏时区：以东经90度为中央子午线。', '*简易计算：北京时间—2小时'],
  ['（4）昆仑时区：以东经82.5度为中央子午线。', '*简易计算：北京时间—2.5小时'],
  ['（5）长白时区：以东经127.5度为中央子午线。', '*简易计算：北京时间+0.5小时'],
];
export const TABLE_LINE = '准确的城市时差可查询';
export const TABLE_LINK = '全国各地经纬度(及相对于北京时间的时差)表';
/**
 * Joined to the note in the same string, so the indent is part of the drawn text.
 */
const NOTE_INDENT = '      ';

/** Opens the table of city offsets; a failure is only written to the debug console. */
export function openSolarTimeTable(url: string = settings.solarTimeTableUrl): Promise<void> {
  // Starting from a resolved promise means that an exception thrown directly by openURL also
  // reaches the failure handler. A failed opening therefore still resolves, which is why the press
  // handler can drop the promise.
  return Promise.resolve()
    .then(() => Linking.openURL(url))
    .then(
      () => undefined,
      (err: unknown) => Logger.debug(`page_explain: cannot open ${url}: ${String(err)}`),
    );
}

/**
 * Borrows the form's action and state type just to reuse goBack. The state is there to satisfy
 * BzQiguaPage and is not drawn, so a change to that interface affects this page too.
 */
export class page_explain
  extends Component<Partial<ScreenLike['props']>, BzQiguaState>
  implements BzQiguaPage
{
  static navigationOptions = { headerShown: false };

  readonly action: BzQiguaAction;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    // the action serves this page only for going back
    this.state = startState('');
    this.action = new BzQiguaAction(this);
    // Done in the constructor, so this page is already the default navigation when it first
    // renders; unmounting releases the same object.
    SuperNavigator.set(props.navigation);
  }

  override componentWillUnmount(): void {
    SuperNavigator.release(this.props.navigation);
  }

  override render(): ReactNode {
    // Uses the same skin colour as the link on the form that leads here. If the skin has no
    // bzQiguaStyle it is undefined and the link falls back to the default text colour.
    const link = getSkin().bzQiguaStyle?.SunColor;
    return (
      <View style={styles.page} testID="page-explain">
        <BzTitleBar title={EXPLAIN_TITLE} goBack={() => this.action.goBack()} />
        <ScrollView {...pageScroll} contentContainerStyle={styles.content}>
          <Text style={styles.text}>{EXPLAIN_TEXT}</Text>
          <Text style={styles.text}>{LOCAL_TIME_LINE}</Text>
          {ZONES.map(([zone, note]) => (
            <View key={zone}>
              <Text style={styles.text}>{zone}</Text>
              <Text style={[styles.text, styles.note]}>{NOTE_INDENT + note}</Text>
            </View>
          ))}
          <Text style={styles.text}> </Text>
          <Text style={styles.text}>{TABLE_LINE}</Text>
          <Text
            style={[styles.link, { color: link }]}
            onPress={() => void openSolarTimeTable()}
            accessibilityRole="link"
            testID="explain-link"
          >
            {TABLE_LINK}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

export default page_explain;

/**
 * The note style follows text in the style array, so it only overrides the colour and keeps the
 * size and line height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15 },
  text: { fontSize: 14, lineHeight: 24, color: '#333333' },
  note: { color: '#bbbbbb' },
  link: { fontSize: 15, lineHeight: 24 },
});
