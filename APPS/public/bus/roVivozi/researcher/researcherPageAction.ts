/**
 * The controller of the researcher page: it loads the account's phone (a new application) or the
 * researcher's record (an edit), keeps the form in step with its controls, checks the form in a fixed
 * order and sends it. The adept lists are the run's single lists: their marks stay between openings
 * for the same user, and are cleared when the page opens for another user.
 */
import { Config } from '../../../config/Config';
import { changeRequest, HttpRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { getAlert } from '../../../../platform/alert';
import { busConfig } from '../config/busConfig';
import { adeptFielsItems, adeptTypeItems, OTHER_NAME, resetItems } from './adeptItems';
import { areaData } from './areaData';
import type { CheckBoxItem } from './checkBox';

/** The page data the personal centre opens the page with. */
export interface ResearcherPageData {
  userId: number;
  /** already a researcher: load and update the profile */
  isEdit: boolean;
  /** one flag per row (name, gender, ID, phone, years, residence, fields, kinds): true takes touches */
  disabledArray?: boolean[];
}

/** The reply of selectResearcherById. */
export interface ResearcherRecord {
  result?: number;
  name?: string;
  gender?: string;
  IDNum?: string;
  phoneNum?: string;
  yearTime?: string;
  address?: string;
  fiels?: string;
  type?: string;
}

/** What insertResearcher and updateResearcher send. */
export interface ResearcherApplication {
  userId: number;
  name: string;
  gender: string;
  IDNum: string;
  phoneNum: string;
  ylYear: string;
  address: string;
  adeptFiels: string;
  adeptType: string;
}

/** The page data of the phone page. */
export interface ResearcherPhonePageData {
  changeValue: (phoneNum: string) => void;
  userId: number;
}

export interface ResearcherPageState {
  /** the first reply was handled: the form is drawn */
  loaded: boolean;
  name: string;
  /** the chosen gender option's position and label */
  genderIndex: number;
  gender: string;
  IDNum: string;
  phoneNum: string;
  /** the phone row may open the phone page */
  phoneNumEdit: boolean;
  yearTime: string;
  province: string;
  provinceIndex: number;
  city: string;
  foreignPlace: string;
  customFiels: string;
  customType: string;
  isAgree: boolean;
  /** the open question bubble */
  bubble: 'name' | 'IDNum' | null;
}

export function initialResearcherState(): ResearcherPageState {
  return {
    loaded: false,
    name: '',
    genderIndex: 0,
    gender: '男',
    IDNum: '',
    phoneNum: '',
    phoneNumEdit: true,
    yearTime: '',
    province: '',
    provinceIndex: 0,
    city: '',
    foreignPlace: '',
    customFiels: '',
    customType: '',
    isAgree: false,
    bubble: null,
  };
}

// The alerts of the form's checks; the string tables have no keys for them.
export const ALERTS = {
  noName: '姓名不能为空',
  badName: '您输入的姓名格式有误',
  noID: '身份证号不能为空',
  badID: '您输入的身份证号码格式有误',
  noPhone: '请绑定手机号',
  noYears: '请选择易龄时间',
  noAddress: '请选择常驻地点',
  notAgreed: '阅读并同意相关规章制度方可提交申请',
} as const;

const NAME_RULE = /^[\u4E00-\u9FA5]{2,20}$/;
const ID_RULE = /^(\d{15}|\d{18}|\d{17}[\dXx])$/;

export const text = (key: string): string => translate(`bus.researcher.researcherPage.${key}`);

export const section = () => (Config.researcher ?? busConfig.researcher).researcherPage;

/** The form's values as they are checked and sent (all trimmed; the city part per the province). */
export function formValues(s: ResearcherPageState) {
  const province = s.province.trim();
  const cityPart = (province === text('foreign') ? s.foreignPlace : s.city).trim();
  return {
    name: s.name.trim(),
    gender: s.gender.trim(),
    IDNum: s.IDNum.trim(),
    phoneNum: s.phoneNum.trim(),
    ylYear: s.yearTime.trim(),
    address: `${province} ${cityPart}`,
  };
}

/** The alert of the first check the form fails, in the page's order; none when it passes. */
export function formProblem(s: ResearcherPageState): string | undefined {
  const v = formValues(s);
  if (v.name === '') return ALERTS.noName;
  if (!NAME_RULE.test(v.name)) return ALERTS.badName;
  if (v.IDNum === '') return ALERTS.noID;
  if (!ID_RULE.test(v.IDNum)) return ALERTS.badID;
  if (v.phoneNum === '') return ALERTS.noPhone;
  if (v.ylYear === '') return ALERTS.noYears;
  if (v.address.trim() === '') return ALERTS.noAddress;
  if (!s.isAgree) return ALERTS.notAgreed;
  return undefined;
}

const isFree = (item: CheckBoxItem) => item.defaultLabel === false;

/**
 * The names of a grid's selection in checking order, joined by ","; the free-text item is named by the
 * free text first (or "其他" when it is empty), and keeps that name in the shared list.
 */
export function selectionNames(selection: readonly CheckBoxItem[], freeText: string): string {
  return selection
    .map((item) => {
      if (isFree(item)) item.name = freeText !== '' ? freeText : text('other') || OTHER_NAME;
      return item.name;
    })
    .join(',')
    .trim();
}

/**
 * Checks the items a stored list of names gives: each name checks the ordinary items of that name; a
 * name that matches none checks the free-text item and is the free text (the last such name stays).
 * Marks already made stay. Returns the free text, or undefined when no name went to it.
 */
export function markNames(items: CheckBoxItem[], names: string | undefined): string | undefined {
  if (names === undefined || names === null || names.trim() === '') return undefined;
  let free: string | undefined;
  for (const part of names.split(',')) {
    const hits = items.filter((item) => !isFree(item) && item.name === part);
    if (hits.length > 0) for (const item of hits) item.checked = true;
    else {
      const other = items.find(isFree);
      if (other) other.checked = true;
      free = part;
    }
  }
  return free;
}

/** A stored address split at its first blank: province and city; the province's table position. */
export function splitAddress(address: string | undefined): {
  province: string;
  provinceIndex: number;
  city: string;
} {
  const all = address ?? '';
  const blank = all.indexOf(' ');
  const province = blank < 0 ? '' : all.slice(0, blank);
  const city = blank < 0 ? all : all.slice(blank + 1);
  const at = areaData.findIndex((entry) => entry.name === province);
  return { province, provinceIndex: at < 0 ? 0 : at, city };
}

/** The page as the controller reaches it. */
export interface ResearcherScreen extends ScreenLike {
  readonly state: ResearcherPageState;
  setState<K extends keyof ResearcherPageState>(state: Pick<ResearcherPageState, K>): void;
  /** the submit button's lock */
  unlockSubmit(): void;
  /** puts the cursor into a grid's free-text input */
  focusFree(grid: 'fiels' | 'type'): void;
}

// The user the adept lists were last opened for: another user starts from clean lists.
let listsUser: number | undefined;

/** Forgets whose marks the lists hold (tests start each case from a new run this way). */
export function forgetListsUser(): void {
  listsUser = undefined;
}

export class ResearcherPageAction {
  /** the grids' selections, as they last reported them */
  fielsSelection: CheckBoxItem[] = [];
  typeSelection: CheckBoxItem[] = [];
  /** pickers report when they are first drawn; only the user's own choices count */
  private acceptPicks = false;
  private alive = true;

  constructor(
    readonly that: ResearcherScreen,
    readonly pageData: ResearcherPageData,
  ) {
    if (listsUser !== undefined && listsUser !== pageData.userId) {
      resetItems(adeptFielsItems);
      resetItems(adeptTypeItems);
    }
    listsUser = pageData.userId;
  }

  /** Whether the row at this position takes touches. */
  enabled(row: number): boolean {
    return this.pageData.disabledArray?.[row] !== false;
  }

  /** The first load: the account's phone, or the researcher's record. */
  async load(): Promise<void> {
    const { userId, isEdit } = this.pageData;
    const endpoint = isEdit ? section().researcherSelectHttp : section().phoneNumSelectHttp;
    let reply: ServerReply;
    try {
      reply = await new HttpRequest().syncPostAction(endpoint.module, endpoint.action, { userId });
    } catch (err) {
      if (this.alive && !isRedirected(err)) toErrorPage('error', text('httpError'));
      return;
    }
    if (!this.alive) return;
    if (isEdit) this.prefill(reply as ResearcherRecord);
    else {
      const phone = reply.phoneNum;
      if (phone !== undefined && phone !== null && String(phone) !== '') {
        this.that.setState({ phoneNum: String(phone), phoneNumEdit: false });
      }
    }
    this.that.setState({ loaded: true });
  }

  prefill(record: ResearcherRecord): void {
    if (Number(record.result) !== 1) {
      toErrorPage('error', text('httpError'));
      return;
    }
    const options = section().radio_props;
    const genderIndex = record.gender === '男' ? 0 : 1;
    const place = splitAddress(record.address);
    const customFiels = markNames(adeptFielsItems, record.fiels);
    const customType = markNames(adeptTypeItems, record.type);
    this.that.setState({
      genderIndex,
      gender: options[genderIndex].label.trim(),
      name: record.name ?? '',
      IDNum: record.IDNum ?? '',
      phoneNum: record.phoneNum ?? '',
      phoneNumEdit: true,
      yearTime: record.yearTime ?? '',
      ...place,
      customFiels: customFiels ?? this.that.state.customFiels,
      customType: customType ?? this.that.state.customType,
    });
  }

  /** The form was drawn: from now on a picker's report is the user's choice. */
  formShown(): void {
    this.acceptPicks = true;
  }

  readonly onGender = (_value: unknown, label: string): void => {
    const genderIndex = section().radio_props.findIndex((o) => o.label === label);
    this.that.setState({ gender: label.trim(), genderIndex: Math.max(genderIndex, 0) });
  };

  readonly onYears = (value: unknown): void => {
    if (!this.acceptPicks) return;
    this.that.setState({ yearTime: String(value) });
  };

  readonly onProvince = (value: unknown, index: number): void => {
    if (!this.acceptPicks) return;
    const first = areaData[index]?.values?.[0] ?? '';
    this.that.setState({ province: String(value), provinceIndex: index, city: first, foreignPlace: '' });
  };

  readonly onCity = (value: unknown): void => {
    if (!this.acceptPicks) return;
    this.that.setState({ city: String(value), foreignPlace: '' });
  };

  readonly onForeignPlace = (place: string): void => {
    this.that.setState({ foreignPlace: place });
  };

  readonly onFiels = (selection: CheckBoxItem[], focus?: boolean): void => {
    this.fielsSelection = selection;
    if (focus) this.that.focusFree('fiels');
  };

  readonly onType = (selection: CheckBoxItem[], focus?: boolean): void => {
    this.typeSelection = selection;
    if (focus) this.that.focusFree('type');
  };

  readonly toggleAgree = (): void => {
    this.that.setState({ isAgree: !this.that.state.isAgree });
  };

  readonly openRules = (): void => {
    void gotoCheck('rulePage', undefined, undefined, this.that);
  };

  readonly openPhonePage = (): void => {
    if (!this.that.state.phoneNumEdit || !this.enabled(3)) return;
    const pageData: ResearcherPhonePageData = {
      changeValue: (phoneNum) => {
        if (this.alive) this.that.setState({ phoneNum });
      },
      userId: this.pageData.userId,
    };
    void gotoCheck('changePhoneNumPage', undefined, pageData, this.that);
  };

  /** The application as it is sent; renames the free-text items as it reads them. */
  application(): ResearcherApplication {
    const s = this.that.state;
    return {
      userId: this.pageData.userId,
      ...formValues(s),
      adeptFiels: selectionNames(this.fielsSelection, s.customFiels),
      adeptType: selectionNames(this.typeSelection, s.customType),
    };
  }

  readonly submit = (): void => {
    const problem = formProblem(this.that.state);
    if (problem) {
      getAlert().alert(problem);
      this.that.unlockSubmit();
      return;
    }
    const fields = this.application();
    const { isEdit } = this.pageData;
    const endpoint = isEdit ? section().updateHttp : section().insertHttp;
    const failed = () => {
      if (!this.alive) return;
      toErrorPage('error', text('httpError'));
      this.that.unlockSubmit();
    };
    changeRequest()
      .postAction(
        endpoint.module,
        endpoint.action,
        { ...fields },
        null,
        (reply) => {
          if (!this.alive) return;
          const result = reply.result;
          if (result === undefined || result === null || Number(result) === 0) {
            failed();
            return;
          }
          closePage(this.that);
          if (!isEdit) void gotoCheck('researcherResultPage', undefined, undefined, this.that);
        },
        failed,
      )
      .catch((err: unknown) => {
        // a reply that opened a page (a lapsed login) takes over; the button is usable on return
        if (isRedirected(err) && this.alive) this.that.unlockSubmit();
      });
  };

  deinit(): void {
    this.alive = false;
  }
}
