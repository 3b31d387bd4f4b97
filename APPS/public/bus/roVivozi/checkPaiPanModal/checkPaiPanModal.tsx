/**
 * The question-data window a host embeds: it opens by itself whenever the host draws it with a missing
 * field, asks for the title, category and direction (Liu-Yao), the owner's name and sex, keeps what was
 * typed from one showing to the next, checks the title and name, and hands the data to its host.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { translate } from '../../../language/languageManager';
import { getSkin } from '../../../skin/skinManager';
import { Logger } from '../../../utils/Logger';
import { ExButton } from '../../../widgets/exButton';
import { BackCatcher } from '../../../widgets/backCatcher';
import { FirstPicker } from '../../../widgets/pickers/firstPicker';
import { SecondPicker } from '../../../widgets/pickers/secondPicker';
import { UnionPicker } from '../../../widgets/pickers/unionPicker';
import type { PickerValue } from '../../../widgets/pickers/pickerItem';
import type { CheckPaiPanModalStyle } from '../skins/busSkinTypes';
import { typeData } from './typeData';
import noticeImg from '../public/img/checkPaiPanModal/notice.png';
import serviceImg from '../public/img/checkPaiPanModal/service.png';

/**
 * Looks the text up at each call, so nothing is fixed when the module loads.
 */
const t = (key: string): string => translate(`bus.checkPaiPanModal.${key}`);

/** The sex list in picker order; 3 is "not chosen". */
export const SEX_LIST = [
  { value: 3, name: '未选择' },
  { value: 1, name: '男' },
  { value: 2, name: '女' },
] as const;

/** What the window hands its host on submit. */
export interface CheckPaiPanData {
  description: string;
  /**
   * The four category keys are absent, not zero, when the window showed no category rows; see
   * resultOf.
   */
  type1?: number;
  type2?: number;
  type1Name?: string;
  type2Name?: string;
  name: string;
  sex: number;
  sexName: string;
  /**
   * Declared only so that a host can test closeModal on either form of the result and have the
   * type narrowed.
   */
  closeModal?: undefined;
}

/** What the host receives when the window is left by its cross. */
export interface ClosedModal {
  closeModal: 'through';
}

export type CheckPaiPanResult = CheckPaiPanData | ClosedModal;

/** The inputs a host gives at every drawing; `null` is "none". */
export interface CheckPaiPanInputs {
  /**
   * Left out, it counts as an empty title and opens the window; null neither opens it nor touches
   * the field.
   */
  description?: string | null;
  type1?: number;
  type2?: number;
  /**
   * Only the empty string opens the window. Unlike the title, a name left out does not.
   */
  name?: string | null;
  sex?: number | null;
}

export interface CheckPaiPanModalProps extends CheckPaiPanInputs {
  showCloseBtn: boolean;
  /**
   * Called after onRequestCloseCallBack, with the data on submit or the closeModal mark on the
   * cross; a system close never calls it.
   */
  returnValue: (result: CheckPaiPanResult) => void;
  /**
   * Called on each way out of the window, before it hides; a refused submit does not reach it.
   */
  onRequestCloseCallBack: () => void;
}

/** Inputs a host holds while it does not want the window: they meet no opening condition. */
export const IDLE_INPUTS = { description: null, type1: -100, type2: -100, name: null, sex: -100 } as const;

/** The window's own fields. */
export interface ModalFields {
  description: string;
  type1: number;
  type2: number;
  name: string;
  sex: number;
  /** the category's position in the table */
  typeIndex: number;
}

export const EMPTY_FIELDS: ModalFields = {
  description: '',
  type1: 0,
  type2: 0,
  name: '',
  sex: 3,
  typeIndex: 0,
};

/**
 * Zero and the empty string count as given; callers that want neither test for them separately.
 */
const given = <T,>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * The opening rule, run at every drawing: whether the inputs open the window, and the fields after
 * taking what the inputs fill in (a value not taken leaves the field as it was).
 */
export function openingRule(
  inputs: CheckPaiPanInputs,
  fields: ModalFields,
): { open: boolean; fields: ModalFields } {
  // Undefined becomes '' and so opens the window, while null stays null and does not. A plain ??
  // would merge the two.
  const description = inputs.description === undefined ? '' : inputs.description;
  // A category left out counts as 0, which is one of the opening values.
  const type1 = inputs.type1 ?? 0;
  const type2 = inputs.type2 ?? 0;
  const { name, sex } = inputs;
  // One missing value is enough. With title '问财', category 4, name '' and sex 1 the window opens
  // because of the name alone; IDLE_INPUTS fails all four tests. The direction has no say.
  const open = description === '' || type1 === 0 || name === '' || sex === 3;
  // Copied field by field because the component passes its whole state: a spread would carry
  // visible along, and the later setState(fields) could then undo a queued close.
  const { description: d, type1: t1, type2: t2, name: n, sex: x, typeIndex } = fields;
  const next: ModalFields = { description: d, type1: t1, type2: t2, name: n, sex: x, typeIndex };
  if (given(description) && description !== '') next.description = description;
  // a category the table lacks has no directions to offer: it is not taken
  const at = typeData.findIndex((c) => c.value === type1);
  // Category 0 is in the table but is not taken, so a host asking for a category does not wipe the
  // one chosen in an earlier showing.
  if (type1 > 0 && at >= 0) {
    next.type1 = type1;
    // Position and id are not the same number: the ids skip 19 to 24, so category 25 sits at
    // position 19. Both fields must change together.
    next.typeIndex = at;
    // -1 is a real direction, the first one of each category but 0, so the bound lies below it;
    // -100 is left out.
    if (type2 >= -1) next.type2 = type2;
  }
  if (given(name) && name !== '') next.name = name;
  // 3 and -100 leave an earlier choice standing.
  if (sex === 1 || sex === 2) next.sex = sex;
  // The fields are returned even when open is false, so a host can fill them in while the window
  // stays hidden.
  return { open, fields: next };
}

/** Whether the inputs ask for the category rows. */
export function showsCategory(inputs: CheckPaiPanInputs): boolean {
  // Inputs left out count as 0 and show the rows; the -100 of IDLE_INPUTS hides them. Drawing and
  // submitting both use this test, so the record carries a category exactly when the rows are
  // asked for.
  return (inputs.type1 ?? 0) >= 0 && (inputs.type2 ?? 0) >= -1;
}

/**
 * None of these three patterns has the g flag; with it, test() would remember its position and
 * give different answers for the same text.
 */
const WHITE_SPACE = /\s/;
/**
 * 1 to 20 characters: Latin letters, digits, underscore, CJK characters, and ASCII or full-width
 * punctuation. The empty title fails on the lower bound.
 */
const TITLE = /^[a-zA-Z0-9_\u4e00-\u9fa5,.;:"'?!\u3002\uff1f\uff01\uff0c\u3001\uff1b\uff1a]{1,20}$/;
/**
 * 2 to 20 characters, so '张' fails and '张三' passes; the empty name is let through before this
 * pattern is tried.
 */
const NAME = /^[\u4e00-\u9fa5_.a-zA-Z0-9]{2,20}$/;

/** The first failed check's message, or undefined when the title and name pass. */
export function refusalOf(description: string, name: string): string | undefined {
  // Comes before the title pattern, which would also refuse a space but with the general message.
  if (WHITE_SPACE.test(description)) return t('noSpace');
  if (!TITLE.test(description.trim())) return t('descriptionAlert');
  const trimmed = name.trim();
  // The name may be empty or blank. Trimming serves the check only: ' 张三 ' passes here, and
  // resultOf hands it over with its spaces.
  if (trimmed !== '' && !NAME.test(trimmed)) return t('userNameAlert');
  return undefined;
}

/** The record a submit hands over: title and name as typed, names from the tables. */
export function resultOf(fields: ModalFields, withCategory: boolean): CheckPaiPanData {
  // "Not chosen" gives an empty name, not the list's 未选择. The ! holds because 1 and 2 are both in
  // SEX_LIST.
  const sexName =
    fields.sex === 1 || fields.sex === 2 ? SEX_LIST.find((s) => s.value === fields.sex)!.name : '';
  const base = { description: fields.description, name: fields.name, sex: fields.sex, sexName };
  // The category keys are left out altogether here, not set to 0 or undefined.
  if (!withCategory) return base;
  const ignore = t('ignore');
  const category = typeData.find((c) => c.value === fields.type1);
  // Searched inside the chosen category only, so a direction of another category, or of an unknown
  // one, gets the "ignore" text as its name.
  const direction = category?.values.find((d) => d.value === fields.type2);
  return {
    description: fields.description,
    type1: fields.type1,
    type2: fields.type2,
    type1Name: category?.name ?? ignore,
    type2Name: direction?.name ?? ignore,
    name: fields.name,
    sex: fields.sex,
    sexName,
  };
}

interface State extends ModalFields {
  /**
   * The window's only switch. The fields live beside it and outlast a hide.
   */
  visible: boolean;
}

/**
 * Compares the inputs alone. New callback functions or a changed showCloseBtn do not count as new
 * inputs, so a host may pass inline functions without disturbing the typing.
 */
const sameInputs = (a: CheckPaiPanInputs, b: CheckPaiPanInputs) =>
  a.description === b.description &&
  a.type1 === b.type1 &&
  a.type2 === b.type2 &&
  a.name === b.name &&
  a.sex === b.sex;

/**
 * Props pass through openingRule into state, the inputs on screen edit that state, and submit
 * turns it into a record for the host. Closing only clears visible, so the next showing starts
 * from the fields of the last one. That lasts as long as the component stays mounted.
 */
export class checkPaiPanModal extends Component<CheckPaiPanModalProps, State> {
  private readonly submitButton = createRef<ExButton>();

  constructor(props: CheckPaiPanModalProps) {
    super(props);
    // React does not call the receive handler for the first props, so the rule has to run here as
    // well.
    const { open, fields } = openingRule(props, EMPTY_FIELDS);
    this.state = { ...fields, visible: open };
  }

  // The rule runs at every drawing of the host. While the window shows, unchanged inputs leave the
  // fields to what the user is typing.
  override UNSAFE_componentWillReceiveProps(next: CheckPaiPanModalProps): void {
    // Without this, a redraw of the host would put the stored '问财' back over a half-typed '问财运'.
    // Inputs that did change are still taken while the window shows. Once hidden, even unchanged
    // inputs run the rule again, so a host that wants the window to stay shut must pass inputs
    // such as IDLE_INPUTS.
    if (this.state.visible && sameInputs(next, this.props)) return;
    // Starting from the current state, not EMPTY_FIELDS, is what keeps earlier typing for fields
    // the inputs do not fill.
    const { open, fields } = openingRule(next, this.state);
    // never hides: a close queued meanwhile stays in force
    if (open) this.setState({ ...fields, visible: true });
    else this.setState(fields);
  }

  private hide(): void {
    // Touches nothing but visible; clearing the fields here would lose what the next showing
    // should keep.
    this.setState({ visible: false });
  }

  /** A system close request (back): the host hears only that the window closed. */
  private readonly systemClose = (): void => {
    // Both the Modal and the BackCatcher lead here, so a request that arrives once the window is
    // hidden must not tell the host again.
    if (!this.state.visible) return;
    this.props.onRequestCloseCallBack();
    this.hide();
  };

  private readonly closeByCross = (): void => {
    this.props.onRequestCloseCallBack();
    // Tells the host that the window was left without data; nothing typed is passed on, though it
    // stays in state.
    this.props.returnValue({ closeModal: 'through' });
    this.hide();
  };

  private readonly submit = (): void => {
    // Nothing reaches the host before this check passes; on a refusal the window and its fields
    // stay as they are.
    const refusal = refusalOf(this.state.description, this.state.name);
    if (refusal !== undefined) {
      Logger.warn(refusal);
      // Leaves the button enabled, so that the user can correct the text and submit again.
      this.submitButton.current?.setDisabled(false);
      return;
    }
    // Built before the callbacks run: the host may answer the close by switching to idle inputs,
    // and showsCategory would then drop the category from the record.
    const result = resultOf(this.state, showsCategory(this.props));
    this.props.onRequestCloseCallBack();
    this.props.returnValue(result);
    this.hide();
  };

  private readonly chooseCategory = (value: PickerValue, index: number): void => {
    // The fields hold numeric ids and are compared with ===, so the picker's value is made a
    // number first.
    const type1 = Number(value);
    // the picker reports its entry when it is first shown: that keeps the direction taken
    if (type1 === this.state.type1 && index === this.state.typeIndex) return;
    // Directions belong to their category, so a new category starts at its first one: choosing 4
    // sets type2 to -1, choosing 0 sets it to 0. An index outside the table also gives 0.
    this.setState({ type1, typeIndex: index, type2: typeData[index]?.values[0]?.value ?? 0 });
  };

  /**
   * The colour shows whether the row has a value; the caller decides what counts as filled.
   */
  private label(text: string, filled: boolean, look: Partial<CheckPaiPanModalStyle>): ReactNode {
    return (
      <Text style={[styles.label, { color: filled ? look.inputLeftTextColor : look.unInputLeftTextColor }]}>
        {text}
      </Text>
    );
  }

  private categoryRows(look: Partial<CheckPaiPanModalStyle>): ReactNode {
    const st = this.state;
    const category = typeData[st.typeIndex];
    const listed = category?.values.some((d) => d.value === st.type2);
    // The picker must be given an entry its list holds. With category 4 and direction 305, which
    // belongs to category 3, it shows -1, the first entry of category 4.
    const direction = listed ? st.type2 : (category?.values[0]?.value ?? 0);
    // Both labels follow the category, as the direction has no "not chosen" value of its own to
    // test.
    const filled = st.type1 !== 0;
    return (
      <>
        <View style={styles.row}>
          {this.label(t('type1'), filled, look)}
          <View style={styles.field}>
            <FirstPicker
              dataSource={typeData as never}
              pickerValue={st.type1}
              fristCallbackValue={this.chooseCategory}
              testID="checkPaiPanModal-type1"
            />
          </View>
        </View>
        <View style={styles.row}>
          {this.label(t('type2'), filled, look)}
          <View style={styles.field}>
            <SecondPicker
              dataSource={typeData as never}
              index={st.typeIndex}
              pickerValue={direction}
              secendCallbackValue={(value) => this.setState({ type2: Number(value) })}
              style={look.secondPickerStyle}
              testID="checkPaiPanModal-type2"
            />
            <Text style={[styles.hint, { color: look.inputBottomTextColor }]}>{t('type2BottomText')}</Text>
          </View>
        </View>
      </>
    );
  }

  override render(): ReactNode {
    // Unmounts the pickers and text inputs on each close; what was typed survives because it lives
    // in this component's state.
    if (!this.state.visible) return null;
    // The skin is read at each drawing. One without this section gives an empty look, whose
    // colours are undefined, so the window still draws.
    const look: Partial<CheckPaiPanModalStyle> =
      (getSkin() as { checkPaiPanModalStyle?: CheckPaiPanModalStyle }).checkPaiPanModalStyle ?? {};
    const st = this.state;
    // Measured at each drawing: a window 400 wide gives a card of 352.
    const width = Dimensions.get('window').width * 0.88;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.systemClose}>
        <BackCatcher onBack={this.systemClose} />
        <View style={[styles.dim, { backgroundColor: look.modalBackgroundColor }]} testID="checkPaiPanModal">
          <View style={[styles.card, { width, backgroundColor: look.containerBackgroundColor }]}>
            {this.props.showCloseBtn ? (
              <Pressable style={styles.close} onPress={this.closeByCross} testID="checkPaiPanModal-close">
                <Text style={styles.cross}>×</Text>
              </Pressable>
            ) : (
              <View style={styles.close} />
            )}
            <View style={styles.top}>
              <Image source={{ uri: noticeImg }} style={styles.icon} />
              <Text style={[styles.topText, { color: look.topColor }]}>{t('topText')}</Text>
            </View>
            <View style={[styles.guide, { backgroundColor: look.guideBackgroundColor }]}>
              <Text style={[styles.guideText, { color: look.guideTextColor }]}>{t('guideText1')}</Text>
              <Text style={[styles.guideText, { color: look.guideTextColor }]}>{t('guideText2')}</Text>
            </View>
            <View style={styles.row}>
              <View>
                {this.label(t('description'), st.description !== '', look)}
                <Text style={[styles.must, { color: look.inputBottomTextColor }]}>{t('must')}</Text>
              </View>
              <View style={styles.field}>
                <TextInput
                  style={styles.input}
                  value={st.description}
                  placeholder={t('descPlaceholder')}
                  maxLength={20}
                  onChangeText={(description) => this.setState({ description })}
                  testID="checkPaiPanModal-description"
                />
                <Text style={[styles.hint, { color: look.inputBottomTextColor }]}>{t('descBottomText')}</Text>
              </View>
            </View>
            {showsCategory(this.props) ? this.categoryRows(look) : null}
            <View style={styles.row}>
              {this.label(t('name'), st.name !== '', look)}
              <View style={styles.field}>
                <TextInput
                  style={styles.input}
                  value={st.name}
                  placeholder={t('namePlaceholder')}
                  maxLength={20}
                  onChangeText={(name) => this.setState({ name })}
                  testID="checkPaiPanModal-name"
                />
              </View>
            </View>
            <View style={styles.row}>
              {this.label(t('sex'), st.sex !== 3, look)}
              <View style={styles.field}>
                <UnionPicker
                  dataSource={SEX_LIST as never}
                  pickerValue={st.sex}
                  callbackValue={(value) => this.setState({ sex: Number(value) })}
                  testID="checkPaiPanModal-sex"
                />
              </View>
            </View>
            <View style={styles.top}>
              <Image source={{ uri: serviceImg }} style={styles.icon} />
              <Text style={{ color: look.thanksTextColor }}>{t('thanksText')}</Text>
            </View>
            <ExButton
              ref={this.submitButton}
              text
              textValue={t('submitBtnText')}
              textStyle={{ color: look.btnTextColor, fontSize: 16 }}
              textViewStyle={styles.submitText}
              exStyle={[styles.submit, { backgroundColor: look.btnBackgroundColor }]}
              onPress={this.submit}
              testID="checkPaiPanModal-submit"
            />
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * JSX takes a tag with a small first letter for a built-in element, so hosts need this capitalised
 * name to draw the class.
 */
export const CheckPaiPanModal = checkPaiPanModal;
export default checkPaiPanModal;

/**
 * Layout and a few fixed greys; the colours that depend on the skin are added in render.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 6, paddingBottom: 14 },
  close: { alignSelf: 'flex-end', width: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: 22, color: '#999999' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  icon: { width: 20, height: 20, marginRight: 6 },
  topText: { fontSize: 16 },
  guide: { paddingVertical: 8, alignItems: 'center', marginBottom: 6 },
  guideText: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, marginTop: 8 },
  label: { width: 78, fontSize: 14, paddingTop: 6 },
  must: { fontSize: 11 },
  field: { flex: 1 },
  input: { borderBottomWidth: 1, borderColor: '#dddddd', paddingVertical: 4, fontSize: 14 },
  hint: { fontSize: 11, marginTop: 2 },
  submitText: { backgroundColor: 'transparent' },
  submit: {
    marginHorizontal: 24,
    marginTop: 8,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
