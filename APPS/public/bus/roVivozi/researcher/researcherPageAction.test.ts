/*
 * Table-driven checks of the pure functions behind the researcher form: the validation order, the
 * values sent, the naming of a selection and the prefill from stored text. Most form cases spread
 * a small change over one valid state, so the changed field alone decides the outcome. The list
 * cases build new items each time, because the functions under test write to the items they
 * receive.
 */
import { describe, expect, it } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { languageManager } from '../../../language/languageManager';
import * as busModules from '../busModules';
import type { CheckBoxItem } from './checkBox';
import {
  ALERTS,
  formProblem,
  formValues,
  initialResearcherState,
  markNames,
  selectionNames,
  splitAddress,
  type ResearcherPageState,
} from './researcherPageAction';

// formValues compares the province with a translated label, and selectionNames takes its fallback
// name from the same tables, so the tables must be filled before any case runs.
busModules.researcherInit();
busModules.busInit();
languageManager.init(appLanguages);

/** A form that passes every check. */
const FILLED: ResearcherPageState = {
  ...initialResearcherState(),
  loaded: true,
  name: '张三丰',
  IDNum: '110105194912310021',
  phoneNum: '13800138000',
  yearTime: '5年',
  province: '河北',
  provinceIndex: 5,
  city: '石家庄',
  isAgree: true,
};

/**
 * Returns new objects on each call, so a mark or a rename made in one case cannot reach the next.
 * Position 5 is the free-text item, because its defaultLabel is false; positions 0 to 4 are
 * ordinary.
 */
const items = (): CheckBoxItem[] =>
  ['六爻', '八字', '看相', '紫微', '六壬', '其他'].map((name, selectId) => ({
    selectId,
    name,
    checked: false,
    defaultLabel: selectId !== 5,
  }));

describe('the checks of the form, in order', () => {
  // Each row gives a label, the change to the valid form and the expected alert, with undefined
  // for a form that passes. An empty residence is caught because the address " " trims to nothing,
  // while "国外 " with no place typed still holds the province and passes. The last row breaks four
  // fields and expects the name alert, which pins the order.
  it.each<[string, Partial<ResearcherPageState>, string | undefined]>([
    ['no name', { name: '' }, ALERTS.noName],
    ['only blanks as name', { name: '   ' }, ALERTS.noName],
    ['one character', { name: '张' }, ALERTS.badName],
    ['a blank inside', { name: '张 三' }, ALERTS.badName],
    ['a Latin name', { name: 'Zhang' }, ALERTS.badName],
    ['21 characters', { name: '张'.repeat(21) }, ALERTS.badName],
    ['no ID number', { IDNum: '' }, ALERTS.noID],
    ['14 digits', { IDNum: '11010519491231' }, ALERTS.badID],
    ['17 digits and y', { IDNum: '11010519491231002y' }, ALERTS.badID],
    ['15 digits', { IDNum: '110105491231002' }, undefined],
    ['18 digits', { IDNum: '110105194912310021' }, undefined],
    ['17 digits and x', { IDNum: '11010519491231002x' }, undefined],
    ['17 digits and X, blanks around', { IDNum: ' 11010519491231002X ' }, undefined],
    ['no phone', { phoneNum: '' }, ALERTS.noPhone],
    ['no years', { yearTime: '' }, ALERTS.noYears],
    ['"请选择" picked as years', { yearTime: '请选择' }, undefined],
    ['no residence', { province: '', provinceIndex: 0, city: '' }, ALERTS.noAddress],
    [
      'abroad with nothing typed',
      { province: '国外', provinceIndex: 32, city: '', foreignPlace: '' },
      undefined,
    ],
    ['the agreement unticked', { isAgree: false }, ALERTS.notAgreed],
    [
      'every check failing: the first one',
      { name: '', IDNum: '', phoneNum: '', isAgree: false },
      ALERTS.noName,
    ],
  ])('%s', (_label, change, alert) => {
    expect(formProblem({ ...FILLED, ...change })).toBe(alert);
  });
});

describe('the values sent', () => {
  it.each<[string, Partial<ResearcherPageState>, string]>([
    ['province and city', {}, '河北 石家庄'],
    ['abroad with a typed place', { province: '国外', city: '', foreignPlace: ' 东京 ' }, '国外 东京'],
    ['abroad with nothing typed', { province: '国外', city: '', foreignPlace: '' }, '国外 '],
    ['a typed place left from abroad is not sent with a city', { foreignPlace: '东京' }, '河北 石家庄'],
  ])('the address: %s', (_label, change, address) => {
    // The parts are trimmed before they are joined, not the joined address, so an empty place
    // leaves "国外 " with its trailing blank.
    expect(formValues({ ...FILLED, ...change }).address).toBe(address);
  });

  it('trims every field and sends the chosen gender label without its blanks', () => {
    const values = formValues({ ...FILLED, name: ' 张三丰 ', gender: '男  ', IDNum: ' 110105491231002 ' });
    // toMatchObject compares just the listed keys; the address has its own cases above.
    expect(values).toMatchObject({ name: '张三丰', gender: '男', IDNum: '110105491231002', ylYear: '5年' });
  });

  it('names a selection in checking order; the free-text item by its text, or 其他, and keeps that name', () => {
    const list = items();
    // The order of the array passed in decides the result, not selectId: item 1 comes before item
    // 0.
    expect(selectionNames([list[1], list[0]], '')).toBe('八字,六爻');
    expect(selectionNames([list[5]], '')).toBe('其他');
    // The call before this one renamed item 5 to 其他; the free text now replaces that name.
    expect(selectionNames([list[0], list[5]], '奇门')).toBe('六爻,奇门');
    expect(list[5].name).toBe('奇门');
    // The free text is used only through a selected free-text item, so an empty selection gives an
    // empty string.
    expect(selectionNames([], '奇门')).toBe('');
  });
});

describe('prefill helpers', () => {
  it.each<[string, string | undefined, boolean[], string | undefined]>([
    ['a known and an unknown name', '六爻,奇门', [true, false, false, false, false, true], '奇门'],
    ['two unknown names: the last stays', '奇门,风水', [false, false, false, false, false, true], '风水'],
    ['only known names', '八字,看相', [false, true, true, false, false, false], undefined],
    ['nothing stored', '', [false, false, false, false, false, false], undefined],
    ['a blank text', '  ', [false, false, false, false, false, false], undefined],
  ])('marks from %s', (_label, names, marks, free) => {
    // With "奇门,风水" both names miss the ordinary items: each checks item 5, and 风水 overwrites 奇门 as
    // the returned text.
    const list = items();
    expect(markNames(list, names)).toBe(free);
    expect(list.map((i) => i.checked)).toEqual(marks);
  });

  it('leaves the marks already made', () => {
    const list = items();
    list[2].checked = true;
    markNames(list, '六爻');
    // The filter keeps list order, so 六爻 at position 0 comes before 看相 at position 2, although 看相
    // was marked first.
    expect(list.filter((i) => i.checked).map((i) => i.name)).toEqual(['六爻', '看相']);
  });

  // Only the first blank separates, so "国外 东京 新宿" keeps "东京 新宿" as the city. Without a blank the
  // whole text is the city. A province missing from the table keeps its name but gets position 0.
  it.each([
    ['河北 石家庄', { province: '河北', provinceIndex: 5, city: '石家庄' }],
    ['国外 东京 新宿', { province: '国外', provinceIndex: 32, city: '东京 新宿' }],
    ['石家庄', { province: '', provinceIndex: 0, city: '石家庄' }],
    ['火星 一区', { province: '火星', provinceIndex: 0, city: '一区' }],
  ])('splits %s at its first blank', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });
});
