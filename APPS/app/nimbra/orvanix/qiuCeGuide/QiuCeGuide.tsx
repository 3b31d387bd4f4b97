/**
 * The question guide "page_qiuCeGuide": notes on how to ask, the category and direction pickers, the
 * question, the casting method and the start into a casting screen. Its controller does the work.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../../public/base/BaseComponent';
import { translate } from '../../../../public/language/languageManager';
import { getPageData, type NavigatorLike, type ScreenLike } from '../../../../public/navigation/navigation';
import { ExButton } from '../../../../public/widgets/exButton';
import { FirstPicker } from '../../../../public/widgets/pickers/firstPicker';
import { SecondPicker } from '../../../../public/widgets/pickers/secondPicker';
import type { PickerItem } from '../../../../public/widgets/pickers/pickerItem';
import { ImageRadioButton } from '../widgets/imageRadioButton';
import { qiuCeGuideStyle } from './qiuCeGuideStyle';
import {
  initialGuideState,
  QiuCeGuideAction,
  type GuidePageData,
  type QiuCeGuideScreen,
  type QiuCeGuideState,
} from './qiuCeGuideAction';
import { pageScroll } from '../../../../public/widgets/pageScroll';

/**
 * Builds the full key from a short one, so text('lineTitle') reads "private.qiuCeGuide.lineTitle".
 * The type argument is only a promise to the compiler and nothing is checked at run time, which is
 * why the notes test for a list before drawing.
 */
const text = <T = string,>(key: string) => translate<T>(`private.qiuCeGuide.${key}`);

/**
 * Both are optional, so the screen can also be constructed without a navigator or route; the
 * opening state then has to cope with absent page data.
 */
export interface QiuCeGuideProps {
  navigation?: NavigatorLike;
  route?: ScreenLike['props']['route'];
}

/**
 * Holds the state and draws it, while the decisions sit in the controller. A touch or typed text
 * goes to the controller, which calls update, and the changed state redraws the controls. The
 * implements clause keeps state, update and startButton in the shape the controller relies on.
 */
export class QiuCeGuide extends BaseComponent<QiuCeGuideProps, QiuCeGuideState> implements QiuCeGuideScreen {
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  /**
   * Null until the button is mounted and again once it is removed. The controller releases the
   * button after an awaited page change, when this screen may already be gone, so it has to allow
   * for null.
   */
  startButton: ExButton | null = null;
  readonly qiuCeGuideAction: QiuCeGuideAction;
  /**
   * Read once per instance, so all rows share the same base. On a window 360 wide the card,
   * question and start button are 324 wide, and each picker is 154.8.
   */
  private readonly width = Dimensions.get('window').width;
  private readonly height = Dimensions.get('window').height;

  constructor(props: QiuCeGuideProps) {
    super(props);
    // Assigned directly, since setState cannot be used before mounting. Absent or empty category
    // ids become -1, the value of the "nothing chosen" entry, and an absent or empty title falls
    // back to the default text.
    this.state = initialGuideState(getPageData<GuidePageData | undefined>(this));
    // The controller keeps a reference to this screen and reads its state at the time of each
    // action, so it needs no copy of the fields and no notice when they change.
    this.qiuCeGuideAction = new QiuCeGuideAction(this);
    this.init(QiuCeGuide, '起卦选择页');
  }

  /**
   * Uses the function form of setState so that reports arriving before a redraw build on each
   * other. If a category report resets the direction and a direction report follows at once, the
   * second starts from the result of the first. React merges the partial result and leaves the
   * other fields alone; the cast only satisfies the types.
   */
  update(change: (prev: QiuCeGuideState) => Partial<QiuCeGuideState>): void {
    this.setState((prev) => change(prev) as QiuCeGuideState);
  }

  /**
   * Three parts of equal flex make up the bar. The empty last one balances the back button's part,
   * so the title stays centred on the screen; without it the title would move to the right. A long
   * title is cut to one line.
   */
  private renderTitle(): ReactNode {
    return (
      <View style={styles.titleBar}>
        <View style={styles.titlePart}>
          <Pressable
            style={styles.backTouch}
            onPress={() => this.qiuCeGuideAction.goBack()}
            accessibilityRole="button"
            testID="guide-back"
          >
            <Image source={{ uri: qiuCeGuideStyle.backImg }} style={styles.backImg} />
          </Pressable>
        </View>
        <View style={[styles.titlePart, styles.centre]}>
          <Text style={styles.titleText} numberOfLines={1} testID="guide-title">
            {this.state.title}
          </Text>
        </View>
        <View style={styles.titlePart} />
      </View>
    );
  }

  /**
   * The title picture comes after the card and is positioned absolutely, so it lies over the
   * card's top edge. It covers 0 to 30, the card starts at 15 and its text at 15 + 24 = 39, which
   * leaves 9 free below the picture. Changing one of these sizes means checking the others.
   */
  private renderNotes(): ReactNode {
    const content = text<{ value: string }[]>('text.content');
    // A key that yields something other than a list, such as a plain string, gives an empty card
    // instead of a failure in map.
    const lines = Array.isArray(content) ? content : [];
    return (
      <View style={styles.notesBox}>
        <View style={[styles.card, { width: 0.9 * this.width }]}>
          {lines.map((line, i) => (
            <Text key={i} style={styles.note}>
              {line.value}
            </Text>
          ))}
        </View>
        <Image source={{ uri: qiuCeGuideStyle.notesTitleImg }} style={styles.notesTitle} />
      </View>
    );
  }

  /**
   * Both pickers get the same array, because the position reported by the first is stored as
   * state.index and handed to the second as a position in that array. Filtering or sorting the
   * list for one of them alone would pair a category with the wrong directions.
   */
  private renderPickers(): ReactNode {
    const w = this.width;
    // Two widths of 0.43 take 0.86 of the row's 0.9, and space-between turns the remaining 0.04
    // into the gap: 14.4 on a window 360 wide.
    const pickerStyle = [styles.picker, { width: 0.43 * w }];
    // The cast changes the type only; the entries reach the pickers as they are, with the "nothing
    // chosen" entry at position 0.
    const list = this.state.typeData as unknown as PickerItem[];
    const action = this.qiuCeGuideAction;
    return (
      <View style={[styles.pickerRow, { width: 0.9 * w }]}>
        <View style={pickerStyle}>
          <FirstPicker
            dataSource={list}
            pickerValue={this.state.pickerValue1}
            fristCallbackValue={(value, position) => action._onFirstPickerChange(value, position)}
            style={styles.pickerInner}
            testID="guide-category"
          />
        </View>
        <SecondPicker
          dataSource={list}
          index={this.state.index}
          pickerValue={this.state.pickerValue2}
          attentionWord={text('attention5')}
          secendCallbackValue={(value, position) => action._onSecendPickerChange(value, position)}
          style={pickerStyle}
          testID="guide-direction"
        />
      </View>
    );
  }

  /**
   * The scroll area takes the window height less the 50 of the title bar, so the two numbers
   * belong together. Taps persist so that a press on the start button works while the keyboard is
   * open. The input's limit of 40 characters is the outer bound: 40 letters at 0.5 make the
   * permitted width of 20, while 21 CJK characters fit the 40 but are refused by the controller.
   */
  override render(): ReactNode {
    const w = this.width;
    const action = this.qiuCeGuideAction;
    return (
      <View style={styles.page} testID="qiuce-guide">
        {this.renderTitle()}
        <ScrollView
          {...pageScroll}
          style={{ height: this.height - 50 }}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="always"
        >
          {this.renderNotes()}
          {this.renderPickers()}
          <TextInput
            style={[styles.question, { width: 0.9 * w }]}
            value={this.state.text}
            maxLength={40}
            placeholder={this.state.inputCue}
            underlineColorAndroid="transparent"
            onChangeText={(typed) => action.textInputOnTextChange(typed)}
            testID="guide-question"
          />
          <ExButton
            ref={(b) => {
              // This callback is a new function on each redraw, so React calls the old one with
              // null and the new one with the button. Read the field when it is needed rather than
              // keeping a copy.
              this.startButton = b;
            }}
            text
            textValue={text('exButtonTextValue')}
            textStyle={styles.startText}
            textViewStyle={styles.startTextView}
            exStyle={[styles.start, { width: 0.9 * w }]}
            onPress={() => void action.skipPage()}
            testID="guide-start"
          />
          <View style={[styles.methodLine, { width: 0.9 * w }]}>
            <Image
              source={{ uri: qiuCeGuideStyle.dividerImg }}
              style={[styles.divider, { width: 0.9 * w }]}
            />
            <Text style={styles.lineTitle}>{text('lineTitle')}</Text>
          </View>
          <ImageRadioButton
            data={this.state.imageRadioButtonArray}
            horizontal
            click={(value) => action.imageRadioButtonClick(value)}
            testID="guide-method"
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * A second name for the same class, in the "page_" form the casting pages are also opened by;
 * static fields are shared between both names.
 */
export { QiuCeGuide as page_qiuCeGuide };

const s = qiuCeGuideStyle;
/**
 * Created once on load, so only fixed values belong here; sizes that depend on the window are
 * added while drawing. The divider has the same height as methodLine and is taken out of the flow,
 * so the caption is centred over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: s.pageBackgroundColor },
  titleBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: s.titleBackgroundColor,
  },
  titlePart: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center' },
  backTouch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backImg: { width: 25, height: 25 },
  titleText: { color: s.titleTextColor, fontSize: 20 },
  body: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  notesBox: { alignItems: 'center', paddingTop: 15, marginBottom: 12 },
  notesTitle: { position: 'absolute', top: 0, width: 160, height: 30 },
  card: {
    backgroundColor: s.cardColor,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 12,
    paddingBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  note: { color: s.noteTextColor, fontSize: 14, lineHeight: 24 },
  pickerRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  picker: { height: 45, backgroundColor: s.cardColor, borderRadius: 5, overflow: 'hidden' },
  pickerInner: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  question: {
    height: 46,
    borderRadius: 5,
    backgroundColor: s.cardColor,
    paddingLeft: 10,
    fontSize: 16,
    marginBottom: 12,
  },
  start: {
    height: 46,
    borderRadius: 5,
    backgroundColor: s.buttonBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTextView: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  startText: { color: s.buttonTextColor, fontSize: 18 },
  methodLine: { height: 32, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  divider: { position: 'absolute', left: 0, top: 0, height: 32, tintColor: s.dividerColor },
  lineTitle: { fontSize: 18 },
});
