/**
 * The BaZi birth-data form: title, name, sex, birth place, date type and birth time, then the cast.
 * After a cast the form keeps its values under the result page.
 */
import React, { createRef, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseComponent } from '../../../base/BaseComponent';
import { translate } from '../../../language/languageManager';
import { SuperNavigator, type ScreenLike } from '../../../navigation/navigation';
import { areaData } from '../../../pay/areaData';
import { getSkin } from '../../../skin/skinManager';
import { closeAnimation } from '../../../start/closeAnimation';
import { DatePick } from '../../../widgets/datePick/DatePick';
import { ExButton } from '../../../widgets/exButton';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { SecondPicker } from '../../../widgets/pickers/secondPicker';
import type { PickerValue } from '../../../widgets/pickers/pickerItem';
import { RadioButton } from '../../../widgets/radioButton';
import { CheckBox, type CheckBoxItem } from '../researcher/checkBox';
import { BzQiguaAction, startState, type BzQiguaPage, type BzQiguaState } from './BzQiguaAction';
import { BzTitleBar } from './BzTitleBar';
import { pageScroll } from '../../../widgets/pageScroll';

/**
 * The values are what the cast sends as sex. The form starts with neither chosen (initial is -1),
 * and a cast without a choice is refused.
 */
export const SEX_CHOICES = [
  { label: '男     ', value: 1 },
  { label: '女', value: 2 },
];
/**
 * The values are sent as dateType, and 1 is also the value render compares with to show the
 * leap-month box.
 */
export const DATE_CHOICES = [
  { label: '公历', value: 0 },
  { label: '农历', value: 1 },
];
// One record each for the whole run: the grid marks them in place, so a mark outlives the page.
export const LEAP_BOX: CheckBoxItem[] = [{ selectId: 0, name: '闰月', checked: false, defaultLabel: true }];
/**
 * Drawn only from 23:00 on. Hiding it does not clear the mark, so a box checked at 23:10 is still
 * sent as 1 after 22:30 is picked.
 */
export const NIGHT_BOX: CheckBoxItem[] = [
  { selectId: 0, name: '夜子时', checked: false, defaultLabel: true },
];
/**
 * Hours end at 23, so only 23:00 to 23:59 shows the night box. A time text without a readable hour
 * gives NaN, which fails the comparison and hides the box.
 */
const NIGHT_HOUR = 23;

/**
 * The page holds the state and draws it, while BzQiguaAction handles the pickers, radio buttons,
 * boxes and the start press and works on the page through the BzQiguaPage interface. Only the name
 * and description fields write their state directly, on each keystroke.
 */
export class page_bzQigua
  extends BaseComponent<Partial<ScreenLike['props']>, BzQiguaState>
  implements BzQiguaPage
{
  /**
   * The page draws its own BzTitleBar, so the navigator's header is switched off; otherwise two
   * bars would show.
   */
  static navigationOptions = { headerShown: false };
  static that?: unknown;

  readonly action: BzQiguaAction;
  private readonly startRef = createRef<ExButton>();
  /**
   * Read once when the page is built, so the rows and the start button keep this width as long as
   * the page lives.
   */
  private readonly width = Dimensions.get('window').width;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    // The action must exist before the state, because the state starts from the current time text
    // that the action formats. That text is also sent as the birth time when the user picks none,
    // for example 2024-03-05 9:7:3.
    this.action = new BzQiguaAction(this);
    this.state = startState(this.action._getNowFormatDate());
    // Makes this page's navigation the default one for code that navigates through SuperNavigator;
    // componentWillUnmount gives it back.
    SuperNavigator.set(props.navigation);
    // The second argument is the name under which the page statistics count a visit, so changing
    // it splits the counts.
    this.init(page_bzQigua, '八字起卦页');
  }

  /**
   * Gives the action access to the start button. It is null before the first mount and again after
   * unmount, so a reply that arrives late must allow for that.
   */
  get startButton(): ExButton | null {
    return this.startRef.current;
  }

  override componentDidMount(): void {
    // The base class does its own work on mount, so this call must stay when the override changes;
    // the start animation is closed only once the form is mounted.
    super.componentDidMount();
    closeAnimation();
  }

  override componentWillUnmount(): void {
    // Must name the same navigation object the constructor set, so that a closed page does not
    // remain the default target.
    SuperNavigator.release(this.props.navigation);
    super.componentWillUnmount();
  }

  /**
   * Adds the colon itself, so the translated labels must come without one. The 30 taken off the
   * width leave 15 at each side, since the content is centred: 345 wide on a 375 window.
   */
  private row(label: string, body: ReactNode, testID?: string): ReactNode {
    return (
      <View style={[styles.row, { width: this.width - 30 }]} testID={testID}>
        <Text style={styles.label}>{`${label}:`}</Text>
        {body}
      </View>
    );
  }

  /**
   * The controls follow the state: a change goes to the action, the state changes and the next
   * render shows or removes the dependent boxes. The length limits of 20 for the description and
   * 10 for the name are enforced by the inputs while typing; the other checks wait for the start
   * press.
   */
  override render(): ReactNode {
    const s = getSkin().bzQiguaStyle;
    const a = this.action;
    // Each of these drives one control: calendar shows the leap-month box, hour the night box,
    // index tells the second picker which province's districts to list, and time is the text
    // handed to the date field. hour is kept beside time, so both must be updated together when a
    // time is picked.
    const { calendar, hour, index, time } = this.state;
    return (
      <View style={styles.page} testID="page-bzQigua">
        <BzTitleBar title={translate('bus.bzQigua.title')} goBack={() => a.goBack()} />
        <ScrollView
          {...pageScroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {this.row(
            translate('bus.bzQigua.desc'),
            <TextInput
              style={styles.input}
              placeholder={translate('bus.bzQigua.desccue')}
              maxLength={20}
              keyboardType="ascii-capable"
              underlineColorAndroid="transparent"
              value={this.state.description}
              onChangeText={(text) => this.setState({ description: text })}
              testID="bz-desc"
            />,
          )}
          {this.row(
            translate('bus.bzQigua.name'),
            <TextInput
              style={styles.input}
              placeholder={translate('bus.bzQigua.namecue')}
              maxLength={10}
              keyboardType="ascii-capable"
              underlineColorAndroid="transparent"
              value={this.state.userName}
              onChangeText={(text) => this.setState({ userName: text })}
              testID="bz-name"
            />,
          )}
          {this.row(
            translate('bus.bzQigua.sex'),
            <RadioButton
              radioProps={SEX_CHOICES}
              initial={-1}
              buttonColor={s?.RadioButtonColor}
              onRadioChange={(value: number) => a._onRadioButtonChange(value)}
              testID="bz-sex"
            />,
          )}
          {this.row(
            translate('bus.bzQigua.city'),
            <View style={styles.pickers}>
              <FirstPicker
                dataSource={areaData}
                fristCallbackValue={(value: PickerValue, i: number) => a._onFirstPickerChange(value, i)}
                style={styles.picker}
                testID="bz-province"
              />
              <SecondPicker
                dataSource={areaData}
                index={index}
                secendCallbackValue={(value: PickerValue, i: number) => a._onSecendPickerChange(value, i)}
                inputCallbackValue={(text: string) => a._onInputChange(text)}
                style={styles.picker}
                testID="bz-district"
              />
            </View>,
          )}
          {this.row(
            translate('bus.bzQigua.date'),
            <View style={styles.inline}>
              <RadioButton
                radioProps={DATE_CHOICES}
                buttonColor={s?.RadioButtonColor}
                onRadioChange={(value: number) => a._onRadioButtonDataChange(value)}
                testID="bz-calendar"
              />
              {calendar === 1 ? (
                <CheckBox
                  datas={LEAP_BOX}
                  checkBoxStyle={{ tintColor: s?.CheckColor }}
                  lineStyle={styles.boxLine}
                  textStyle={styles.boxText}
                  onCheckChange={(items) => a._leepCheck(items)}
                  testID="bz-leap"
                />
              ) : null}
            </View>,
          )}
          {this.row(
            translate('bus.bzQigua.time'),
            <View style={styles.inline}>
              <DatePick
                mode="datetime"
                currentdate={time}
                borderColor="#fff"
                timeCallbackValue={(text) => a._onTimePickerChange(text)}
                testID="bz-time"
              />
              {hour >= NIGHT_HOUR ? (
                <CheckBox
                  datas={NIGHT_BOX}
                  checkBoxStyle={{ tintColor: s?.CheckColor }}
                  lineStyle={styles.boxLine}
                  textStyle={styles.boxText}
                  onCheckChange={(items) => a._nightCheck(items)}
                  testID="bz-night"
                />
              ) : null}
            </View>,
          )}
          {this.row(
            translate('bus.bzQigua.suntime'),
            <Text style={styles.cue}>
              {translate('bus.bzQigua.suncue')}
              <Text
                style={[styles.sunLink, { color: s?.SunColor }]}
                onPress={() => a._goToexplain()}
                accessibilityRole="link"
                testID="bz-explain"
              >
                {`${translate('bus.bzQigua.suncue2')}？`}
              </Text>
            </Text>,
          )}
          <View style={styles.startBox}>
            <ExButton
              ref={this.startRef}
              text
              textValue={translate('bus.bzQigua.start')}
              textStyle={styles.startText}
              textViewStyle={styles.startTextView}
              exStyle={[styles.start, { width: (this.width * 2) / 3, backgroundColor: s?.QiGuaBut }]}
              onPress={() => a._checkInput()}
              testID="bz-start"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default page_bzQigua;

/**
 * Rows have a minimum height, not a fixed one, so the solar-time row can grow when its cue wraps.
 * The colours of the link and the start button are missing here because render takes them from the
 * skin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  label: { fontSize: 15, color: '#333333', marginRight: 8 },
  input: { flex: 1, height: 40, fontSize: 15 },
  pickers: { flexDirection: 'row', alignItems: 'center' },
  picker: { width: 120, height: 40 },
  inline: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // a lone box beside a field is as wide as its label, not a grid cell that would clip "夜子时"
  boxLine: { width: 'auto' },
  boxText: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  cue: { flex: 1, fontSize: 14, color: '#666666' },
  sunLink: { fontWeight: 'bold' },
  startBox: { marginTop: 30 },
  start: { height: 46, borderRadius: 5 },
  startTextView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startText: { fontSize: 20, color: '#ffffff' },
});
