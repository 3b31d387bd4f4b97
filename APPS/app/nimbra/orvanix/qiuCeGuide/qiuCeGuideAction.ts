/**
 * The question guide's controller: the category and direction the pickers report, the question as
 * typed, the chosen casting method, the check of the question and the start into a casting screen.
 */
import { translate } from '../../../../public/language/languageManager';
import { gotoCheck } from '../../../../public/navigation/gotoCheck';
import { closePage, type ScreenLike } from '../../../../public/navigation/navigation';
import { Logger } from '../../../../public/utils/Logger';
import { getLength } from '../../../../public/utils/utils';
import {
  typeData as categoryTable,
  type TypeCategory,
} from '../../../../public/bus/roVivozi/checkPaiPanModal/typeData';
import type { QiguaParams } from '../../../../public/bus/roVivozi/qigua/QiguaParams';
import type { PickerValue } from '../../../../public/widgets/pickers/pickerItem';
import { ImageRadioButtonData } from '../widgets/imageRadioButton';
import { qiuCeGuideStyle } from './qiuCeGuideStyle';

const text = (key: string) => translate(`private.qiuCeGuide.${key}`);

// Texts the app's string table has no keys for.
export const GUIDE_TEXT = {
  category: '求测类别',
  direction: '求测方向',
  phoneByNumber: '您当前选择的是手机号预测，请使用数字起卦',
  numberMethod: '数字占卜',
  coinMethod: '在线摇卦',
} as const;

/** Casting methods of the guide. */
export const METHOD_NUMBER = 1;
export const METHOD_COINS = 2;
export const CASTING_PAGES: Record<number, string> = {
  [METHOD_NUMBER]: 'page_numberQiuCe',
  [METHOD_COINS]: 'page_yaoGua',
};

/** The longest question, in display width (a CJK character 1, a letter or digit 0.5). */
export const MAX_QUESTION_WIDTH = 20;
/** Letters, digits, the CJK ideographs and the full-width marks; no spaces, no ASCII punctuation. */
export const QUESTION_CHARS = /^[A-Za-z0-9\u4E00-\u9FA5！。；，：“”（）、？《》]*$/;

/** The phone-number category: cast by number only. */
const PHONE_CATEGORY = 25;

/** What the guide opens with, from the home tab. */
export interface GuidePageData {
  title?: string;
  type1Id?: number | string;
  type2Id?: number | string;
}

export interface PickedEntry {
  value: PickerValue;
  index: number;
}

export interface QiuCeGuideState {
  title: string;
  pickerValue1: PickerValue;
  pickerValue2: PickerValue;
  typeData: TypeCategory[];
  firstData: PickedEntry;
  secendData: PickedEntry;
  index: number;
  text: string;
  imageRadioButtonValue: number;
  imageRadioButtonArray: ImageRadioButtonData[];
  inputCue: string;
}

/** The category list: the table with a "nothing chosen" entry in front. */
export function categoryList(): TypeCategory[] {
  return [
    { value: -1, name: GUIDE_TEXT.category, values: [{ value: -1, name: GUIDE_TEXT.direction }] },
    ...categoryTable.map((c) => ({ ...c, values: [...c.values] })),
  ];
}

function methodOption(value: number, top: string, caption: string): ImageRadioButtonData {
  const option = new ImageRadioButtonData();
  option.value = value;
  option.topUnSelectedImg = top;
  option.bottomUnSelectedImg = qiuCeGuideStyle.markOffImg;
  option.bottomSelectedImg = qiuCeGuideStyle.markOnImg;
  option.bottomUnSelectedText = caption;
  return option;
}

export function methodOptions(): ImageRadioButtonData[] {
  return [
    methodOption(METHOD_NUMBER, qiuCeGuideStyle.numberImg, GUIDE_TEXT.numberMethod),
    methodOption(METHOD_COINS, qiuCeGuideStyle.coinsImg, GUIDE_TEXT.coinMethod),
  ];
}

const idOrNone = (id: number | string | undefined): PickerValue =>
  id === '' || id === undefined || id === null ? -1 : Number(id);

/** The guide's fields as it opens with the home tab's page data. */
export function initialGuideState(pageData: GuidePageData | undefined): QiuCeGuideState {
  const pickerValue1 = idOrNone(pageData?.type1Id);
  const pickerValue2 = idOrNone(pageData?.type2Id);
  return {
    title: pageData?.title ? pageData.title : text('defaultTitleText'),
    pickerValue1,
    pickerValue2,
    typeData: categoryList(),
    firstData: { value: pickerValue1, index: 0 },
    secendData: { value: pickerValue2, index: 0 },
    index: 0,
    text: '',
    imageRadioButtonValue: METHOD_NUMBER,
    imageRadioButtonArray: methodOptions(),
    inputCue: text('textInputPlaceHolder'),
  };
}

/** The screen as the controller reaches it. */
export interface QiuCeGuideScreen extends ScreenLike {
  state: QiuCeGuideState;
  /** Applies a change made from the latest fields (reports can follow each other within one redraw). */
  update(change: (prev: QiuCeGuideState) => Partial<QiuCeGuideState>): void;
  startButton: { setDisabled(flag: boolean): void } | null;
}

export class QiuCeGuideAction {
  constructor(private readonly screen: QiuCeGuideScreen) {}

  goBack(): void {
    closePage(this.screen);
  }

  /** A category report: a new category starts at its first direction. */
  _onFirstPickerChange(value: PickerValue, position: number): void {
    this.screen.update((prev) => {
      const patch: Partial<QiuCeGuideState> = {
        index: position,
        firstData: { value, index: position },
        pickerValue1: value,
      };
      if (value !== prev.pickerValue1) {
        const first = prev.typeData[position]?.values[0];
        if (first) {
          patch.secendData = { value: first.value, index: 0 };
          patch.pickerValue2 = first.value;
        }
      }
      return patch;
    });
  }

  _onSecendPickerChange(value: PickerValue, position: number): void {
    this.screen.update(() => ({ secendData: { value, index: position }, pickerValue2: value }));
  }

  /** A longer question is refused while typing; the field keeps what it had. */
  textInputOnTextChange(typed: string): void {
    // the field is bound to the state's text, so a refused change is undone by itself
    if (getLength(typed) <= MAX_QUESTION_WIDTH) this.screen.update(() => ({ text: typed }));
    else Logger.warn(text('attention4'));
  }

  imageRadioButtonClick(value: unknown): void {
    this.screen.update(() => ({ imageRadioButtonValue: Number(value) }));
  }

  /** The question: empty, or allowed characters only and not too long. */
  checkData(): boolean {
    const question = this.screen.state.text;
    if (question === '') return true;
    if (!QUESTION_CHARS.test(question)) {
      Logger.warn(text('attention3'));
      return false;
    }
    if (getLength(question) > MAX_QUESTION_WIDTH) {
      Logger.warn(text('attention4'));
      return false;
    }
    return true;
  }

  /** What the casting screen gets from the current choices. */
  qiguaParams(): QiguaParams {
    const { firstData, secendData, typeData, text: question } = this.screen.state;
    const params: QiguaParams = { type1Id: 0, type1Name: '', type2Id: 0, type2Name: '', desc: question };
    const category = typeData[firstData.index];
    if (Number(firstData.value) === -1 && Number(secendData.value) === -1) return params;
    params.type1Id = Number(firstData.value);
    params.type2Id = Number(secendData.value);
    params.type1Name = category?.name ?? '';
    params.type2Name = category?.values[secendData.index]?.name ?? '';
    if (category?.text) params.text = category.text;
    return params;
  }

  /** The start button: check, then open the chosen casting screen; the button is usable again after. */
  async skipPage(): Promise<void> {
    const release = () => this.screen.startButton?.setDisabled(false);
    if (!this.checkData()) return release();
    const params = this.qiguaParams();
    const method = this.screen.state.imageRadioButtonValue;
    const category = this.screen.state.typeData[this.screen.state.firstData.index];
    if (category?.value === PHONE_CATEGORY && method === METHOD_COINS) {
      Logger.warn(GUIDE_TEXT.phoneByNumber);
      return release();
    }
    try {
      // a guest is sent to the login page by the casting screens' login check
      await gotoCheck(CASTING_PAGES[method] ?? CASTING_PAGES[METHOD_NUMBER], undefined, params, this.screen);
    } catch {
      // a failed check has already shown its own reaction
    } finally {
      release();
    }
  }
}
