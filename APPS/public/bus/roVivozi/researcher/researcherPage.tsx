/**
 * The stack page "researcherPage": a new researcher application, or the researcher's profile to edit.
 * It draws nothing but an empty view until its first load was answered.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import { getPageData, closePage, type ScreenLike } from '../../../navigation/navigation';
import { getSkin } from '../../../skin/skinManager';
import { ExButton } from '../../../widgets/exButton';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { SecondPicker } from '../../../widgets/pickers/secondPicker';
import { UnionPicker } from '../../../widgets/pickers/unionPicker';
import { RadioButton } from '../../../widgets/radioButton';
import { BackCatcher } from '../../../widgets/backCatcher';
import { pageScroll } from '../../../widgets/pageScroll';
import { adeptFielsItems, adeptTypeItems } from './adeptItems';
import { areaData } from './areaData';
import { CheckBox } from './checkBox';
import {
  initialResearcherState,
  ResearcherPageAction,
  section,
  text,
  type ResearcherPageData,
  type ResearcherPageState,
  type ResearcherScreen,
} from './researcherPageAction';
import { ResearcherTitleBar } from './researcherTitleBar';

// Rows by their flag in `disabledArray`.
const ROW = { name: 0, gender: 1, IDNum: 2, phone: 3, years: 4, address: 5, fiels: 6, type: 7 } as const;

/** Keeps a tap on the free-text input from reaching the grid item around it. */
function FreeInput(props: {
  /**
   * Owned by the page, which focuses the input through it; null until the grid is drawn.
   */
  inputRef: React.RefObject<TextInputInstance | null>;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}): ReactNode {
  const stop = (e: { stopPropagation?: () => void }) => e.stopPropagation?.();
  // Two guards for two kinds of event: claiming the responder keeps a native touch from the
  // surrounding Pressable, and `onClick` stops a browser click. Without them, placing the cursor
  // would tap the item and flip its mark. The cast is there because `onClick` isn't among the
  // View's typed props.
  return (
    <View style={styles.freeBox} onStartShouldSetResponder={() => true} {...({ onClick: stop } as object)}>
      <TextInput
        ref={props.inputRef}
        style={styles.freeInput}
        placeholder={text('customPlaceHolder')}
        value={props.value}
        onChangeText={props.onChangeText}
        underlineColorAndroid="transparent"
        testID={props.testID}
      />
    </View>
  );
}

/**
 * Draws the form and holds its state; loading and submitting are left to the action. A field calls
 * a handler of the action or `setState`, and the form is redrawn from the changed state. In the
 * other direction the action gets this page as its `ResearcherScreen`, with `unlockSubmit` and
 * `focusFree` for what isn't state. The load starts on mount, the form appears once `loaded` is
 * set, and `formShown` follows.
 */
export class ResearcherPage
  extends Component<Partial<ScreenLike['props']>, ResearcherPageState>
  implements ResearcherScreen
{
  /**
   * The page draws its own title bar, so the navigator's header is off.
   */
  static navigationOptions = { headerShown: false };

  readonly action: ResearcherPageAction;
  /**
   * The button's disabled state is changed through this ref, not through the page's state.
   */
  private readonly submitRef = createRef<ExButton>();
  private readonly freeFiels = createRef<TextInputInstance>();
  private readonly freeType = createRef<TextInputInstance>();
  /** a placeholder goes for good once its field had the focus */
  private nameTouched = false;
  private IDTouched = false;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    this.state = initialResearcherState();
    // opened without page data it asks for nobody's profile, which the server refuses
    const pageData = getPageData<ResearcherPageData | undefined>(this) ?? { userId: 0, isEdit: false };
    this.action = new ResearcherPageAction(this, pageData);
  }

  override componentDidMount(): void {
    // Started after mounting, when state changes take effect; nothing here waits for the promise,
    // as the form follows `loaded`.
    void this.action.load();
  }

  /**
   * Runs after each update but calls `formShown` just on the step from not loaded to loaded. By
   * then React has mounted the form's children, so the refs are set and both grids have made their
   * first report.
   */
  override componentDidUpdate(_prev: unknown, before: ResearcherPageState): void {
    if (!before.loaded && this.state.loaded) this.action.formShown();
  }

  override componentWillUnmount(): void {
    this.action.deinit();
  }

  /**
   * Runs on each focus. The flags are plain fields, so the redraw has to be asked for; without it
   * the placeholder would stay until something else changed.
   */
  private touched(field: 'name' | 'IDNum'): void {
    if (field === 'name') this.nameTouched = true;
    else this.IDTouched = true;
    this.forceUpdate();
  }

  unlockSubmit(): void {
    // Does nothing when the button isn't mounted, as before the load or after closing.
    this.submitRef.current?.setDisabled(false);
  }

  /**
   * Moves the cursor into one grid's free-text input; a ref that is still null makes this a no-op.
   */
  focusFree(grid: 'fiels' | 'type'): void {
    (grid === 'fiels' ? this.freeFiels : this.freeType).current?.focus();
  }

  /**
   * `key` is looked up in the page's texts. An optional field gets a blank in place of the star,
   * in a box of fixed width, so all labels start at the same place.
   */
  private label(key: string, required: boolean, note?: string): ReactNode {
    return (
      <View style={styles.labelBox}>
        <Text style={styles.star}>{required ? '*' : ' '}</Text>
        <Text style={styles.label}>{text(key)}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    );
  }

  /**
   * Frames one field: label, body and a bottom line. `key` names both the label's text and the
   * test ID, `row` picks the flag. With `below` the body goes under the label, as the grids need.
   * `required` counts as true unless it is explicitly false.
   */
  private row(
    key: string,
    body: ReactNode,
    opts: { row: number; required?: boolean; note?: string; below?: boolean },
  ): ReactNode {
    const look = getSkin().researcherPageStyle;
    // A row switched off gets `pointerEvents` 'none', which blocks touches on everything inside it
    // but leaves it visible. With index 3 off, the phone row still shows the number.
    const enabled = this.action.enabled(opts.row);
    return (
      <View
        style={[opts.below ? styles.gridRow : styles.row, { borderBottomColor: look?.lineColor }]}
        pointerEvents={enabled ? 'auto' : 'none'}
        testID={`researcher-row-${key}`}
      >
        {this.label(key, opts.required !== false, opts.note)}
        <View style={opts.below ? styles.gridBody : styles.body}>{body}</View>
      </View>
    );
  }

  private question(which: 'name' | 'IDNum'): ReactNode {
    return (
      <Pressable
        onPress={() => this.setState({ bubble: which })}
        style={styles.question}
        accessibilityRole="button"
        testID={`researcher-${which}-question`}
      >
        <Text style={styles.questionMark}>?</Text>
      </Pressable>
    );
  }

  private bubble(): ReactNode {
    const { bubble } = this.state;
    if (!bubble) return null;
    const close = () => this.setState({ bubble: null });
    // The cover lies around the bubble, so a tap on the text closes it as well as one beside it.
    return (
      <Pressable style={styles.bubbleCover} onPress={close} testID="researcher-bubble">
        <BackCatcher onBack={close} />
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{text(bubble === 'name' ? 'nameQuestion' : 'IDNumQuestion')}</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * Builds the eight rows, the agreement and the submit button from the current state. Empty years
   * and city are handed to the pickers as undefined, meaning no choice yet. Each grid gets its
   * free text twice: as `customValue`, which a tap copies into the item's name, and in its input.
   * Typing alone therefore doesn't change the record: 奇门 typed after checking reaches the name
   * with the next tap on that item.
   */
  private form(): ReactNode {
    // Handlers such as `a.submit` are passed bare, so the action has to define them bound to
    // itself.
    const a = this.action;
    const s = this.state;
    const look = getSkin().researcherPageStyle;
    const settings = section();
    // Undefined when the index lies outside the list. The province picker gets a value just when
    // this entry's name equals `s.province`, so an index and a name that don't agree show as no
    // choice.
    const entry = areaData[s.provinceIndex];
    // Both must hold: the state allows a change of phone, and the row's flag is on. The arrow is
    // drawn under the same condition, so it appears exactly when the row can be tapped.
    const phoneTappable = s.phoneNumEdit && a.enabled(ROW.phone);
    // 'handled' lets a tap on a button work while the keyboard is up; with the default the first
    // tap would just close the keyboard. Further down, `refValue` needs only to be non-empty for a
    // grid to raise its focus flag when the free item is checked.
    return (
      <ScrollView {...pageScroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {this.row(
          'name',
          <View style={styles.inline}>
            <TextInput
              style={styles.input}
              maxLength={20}
              value={s.name}
              placeholder={this.nameTouched ? '' : text('namePlaceHolder')}
              onFocus={() => this.touched('name')}
              onChangeText={(name) => this.setState({ name })}
              testID="researcher-name"
            />
            {this.question('name')}
          </View>,
          { row: ROW.name },
        )}
        {this.row(
          'gender',
          <RadioButton
            radioProps={settings.radio_props}
            initial={s.genderIndex}
            buttonColor={look?.buttonColor}
            onRadioChange={a.onGender}
            testID="researcher-gender"
          />,
          { row: ROW.gender },
        )}
        {this.row(
          'IDNum',
          <View style={styles.inline}>
            <TextInput
              style={styles.input}
              maxLength={18}
              keyboardType="numeric"
              value={s.IDNum}
              placeholder={this.IDTouched ? '' : text('IDNumPlaceHolder')}
              onFocus={() => this.touched('IDNum')}
              onChangeText={(IDNum) => this.setState({ IDNum })}
              testID="researcher-id"
            />
            {this.question('IDNum')}
          </View>,
          { row: ROW.IDNum },
        )}
        {this.row(
          'phoneNum',
          <Pressable
            style={styles.inline}
            onPress={a.openPhonePage}
            disabled={!phoneTappable}
            accessibilityRole="button"
            testID="researcher-phone"
          >
            <Text style={[styles.value, { color: look?.pickerTextColor }]}>
              {s.phoneNum !== '' ? s.phoneNum : text('phoneNumPlaceHolder')}
            </Text>
            {phoneTappable ? <Text style={styles.arrow}>{'›'}</Text> : null}
          </Pressable>,
          { row: ROW.phone },
        )}
        {this.row(
          'yearTime',
          <UnionPicker
            dataSource={settings.yearTime}
            pickerValue={s.yearTime !== '' ? s.yearTime : undefined}
            callbackValue={a.onYears}
            style={styles.picker}
            testID="researcher-years"
          />,
          { row: ROW.years },
        )}
        {this.row(
          'address',
          <View style={styles.inline}>
            <FirstPicker
              dataSource={areaData}
              pickerValue={entry?.name === s.province ? s.province : undefined}
              fristCallbackValue={a.onProvince}
              style={styles.picker}
              testID="researcher-province"
            />
            <SecondPicker
              dataSource={areaData}
              index={s.provinceIndex}
              pickerValue={s.city !== '' ? s.city : undefined}
              secendCallbackValue={a.onCity}
              inputCallbackValue={a.onForeignPlace}
              style={styles.picker}
              testID="researcher-city"
            />
          </View>,
          { row: ROW.address },
        )}
        {this.row(
          'adeptFiels',
          <CheckBox
            datas={adeptFielsItems}
            columnNum={3}
            customValue={s.customFiels}
            refValue="fiels"
            checkBoxStyle={{ tintColor: look?.fielsCheckBoxColor }}
            textStyle={{ color: look?.checkBoxTextColor }}
            customCheckboxView={
              <FreeInput
                inputRef={this.freeFiels}
                value={s.customFiels}
                onChangeText={(customFiels) => this.setState({ customFiels })}
                testID="researcher-fiels-other"
              />
            }
            onCheckChange={a.onFiels}
            testID="researcher-fiels"
          />,
          { row: ROW.fiels, required: false, note: text('checkBox'), below: true },
        )}
        {this.row(
          'adeptType',
          <CheckBox
            datas={adeptTypeItems}
            columnNum={3}
            customValue={s.customType}
            refValue="type"
            checkBoxStyle={{ tintColor: look?.typeCheckBoxColor }}
            textStyle={{ color: look?.checkBoxTextColor }}
            customCheckboxView={
              <FreeInput
                inputRef={this.freeType}
                value={s.customType}
                onChangeText={(customType) => this.setState({ customType })}
                testID="researcher-type-other"
              />
            }
            onCheckChange={a.onType}
            testID="researcher-type"
          />,
          { row: ROW.type, required: false, note: text('checkBox'), below: true },
        )}
        <View style={styles.agreeRow}>
          <Pressable
            onPress={a.toggleAgree}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: s.isAgree }}
            style={[styles.tick, { borderColor: look?.agreeColor }]}
            testID="researcher-agree"
          >
            {s.isAgree ? <Text style={[styles.tickMark, { color: look?.agreeColor }]}>✓</Text> : null}
          </Pressable>
          <Text style={styles.agreeText}>
            {text('agreeRule1')}
            {text('agreeRule2')}
            <Text
              style={{ color: look?.ruleBtnColor }}
              onPress={a.openRules}
              accessibilityRole="link"
              testID="researcher-rules"
            >
              {text('rule')}
            </Text>
          </Text>
        </View>
        <View style={styles.submitBox}>
          <ExButton
            ref={this.submitRef}
            text
            textValue={text('submitBtn')}
            textStyle={[styles.submitText, { color: look?.submitBtnColor }]}
            textViewStyle={styles.submitTextView}
            exStyle={[styles.submit, { backgroundColor: look?.submitViewColor }]}
            onPress={a.submit}
            testID="researcher-submit"
          />
        </View>
      </ScrollView>
    );
  }

  override render(): ReactNode {
    // Holding the form back matters for the grids: a `CheckBox` collects the marked items once, on
    // mount, so marks that the load sets have to be in the lists before it is drawn.
    if (!this.state.loaded) return <View style={styles.page} testID="researcher-empty" />;
    const title = text('navigationText') + (this.action.pageData.isEdit ? text('edit') : '');
    // The bubble comes last and is positioned absolutely, so it covers the title bar and the form.
    return (
      <View style={styles.page} testID="researcher-page">
        <ResearcherTitleBar title={title} goBack={() => closePage(this)} testID="researcher-title" />
        {this.form()}
        {this.bubble()}
      </View>
    );
  }
}

export { ResearcherPage as researcherPage };
export default ResearcherPage;

/**
 * Declared after the class, which works because it is read while drawing, after the module has
 * finished loading. `gridBody` moves left by 10 to cancel the row's `paddingLeft` of 10, so the
 * cells start at the row's edge; the two values have to change together. `bubbleCover` is pinned
 * to all four sides of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 40 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // a grid's cells are a third of the window each, so its rows take the whole width under the label
  gridRow: {
    paddingTop: 10,
    paddingLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  gridBody: { marginLeft: -10 },
  labelBox: { width: 96, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  star: { color: 'red', width: 10 },
  label: { fontSize: 15, color: '#333333' },
  note: { fontSize: 12, color: '#999999' },
  body: { flex: 1, paddingVertical: 6 },
  inline: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 40, fontSize: 15 },
  value: { flex: 1, fontSize: 15 },
  arrow: { fontSize: 22, color: '#999999', paddingHorizontal: 8 },
  picker: { flex: 1, height: 40, marginRight: 6 },
  question: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionMark: { color: '#999999', fontSize: 14 },
  freeBox: { width: 64 },
  freeInput: { height: 30, fontSize: 14, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  tick: {
    width: 20,
    height: 20,
    borderWidth: 1,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { fontSize: 14 },
  agreeText: { flex: 1, fontSize: 13, color: '#666666', lineHeight: 20 },
  submitBox: { alignItems: 'center', marginTop: 20 },
  submit: { width: 260, height: 46, borderRadius: 5 },
  submitTextView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 18 },
  bubbleCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { width: 280, padding: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  bubbleText: { fontSize: 14, color: '#333333', lineHeight: 20 },
});
