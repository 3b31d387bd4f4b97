/*
 * Drives the chart-data dialog as a host would: it draws it with inputs, types and picks in its
 * fields, and checks the toasts, the returned record and whether the dialog is still there. The
 * draw helper supplies two spies for the host's callbacks and a way to redraw with other inputs.
 * The opening rule is also tested directly, without drawing. Modules, languages and skin are set
 * up once at load and shared by all tests, while the list of toasts starts afresh for each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import '../../../../app/nimbra/orvanix/config/config';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import { setToast } from '../../../../platform/toast';
import { Config } from '../../../config/Config';
import * as busModules from '../busModules';
import {
  CheckPaiPanModal,
  EMPTY_FIELDS,
  IDLE_INPUTS,
  openingRule,
  type CheckPaiPanInputs,
  type CheckPaiPanModalProps,
} from './checkPaiPanModal';

// These run before anything is drawn. The Chinese texts expected below need the languages loaded,
// and the label colours are checked with this skin set.
busModules.checkInit();
busModules.busInit();
languageManager.init(appLanguages);
setSkin('red');

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The callback reads the variable when a toast is shown, so it fills the list of the running
  // test.
  setToast({ show: (t) => toasts.push(t) });
  Config.log.level = 2;
});

function draw(inputs: CheckPaiPanInputs, showCloseBtn = true) {
  const returnValue = vi.fn();
  const onRequestCloseCallBack = vi.fn();
  const props = (more: CheckPaiPanInputs): CheckPaiPanModalProps => ({
    ...more,
    showCloseBtn,
    returnValue,
    onRequestCloseCallBack,
  });
  const view = render(<CheckPaiPanModal {...props(inputs)} />);
  return {
    returnValue,
    onRequestCloseCallBack,
    // Passes the same spies and the same component again, so React keeps the dialog's state and
    // only the inputs differ. That is what lets a test see whether typed text survives.
    redraw: (more: CheckPaiPanInputs) => view.rerender(<CheckPaiPanModal {...props(more)} />),
  };
}

/**
 * The query variant gives null for a missing element where getByTestId would throw, so it can also
 * confirm that the dialog is shut.
 */
const shown = () => screen.queryByTestId('checkPaiPanModal') !== null;
/**
 * A change event sets the whole value at once; it does not append to what the field holds.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const pick = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const submit = () => fireEvent.click(screen.getByTestId('checkPaiPanModal-submit'));
// a Liu-Yao chart with everything filled but the title
const LY = { description: '', type1: 4, type2: 42, name: '张三', sex: 1 };

describe('submitting', () => {
  // Columns are the case, the title, the name and the expected toast; undefined means the data are
  // accepted.
  it.each<[string, string, string, string | undefined]>([
    ['an empty title', '', '', '请输入1-20位的占事标题'],
    ['a blank before the title', ' 求财', '', '亲，不能输入空白字符哟'],
    ['a blank after it', '求财 ', '', '亲，不能输入空白字符哟'],
    ['20 ideographs', '一二三四五六七八九十一二三四五六七八九十', '', undefined],
    ['a full-width question mark', '求财？', '', undefined],
    ['a tilde', '求财~', '', '请输入1-20位的占事标题'],
    ['an empty name', '求财', '', undefined],
    ['a name of blanks', '求财', '   ', undefined],
    ['a one-ideograph name', '求财', '张', '姓名格式有误(2-20位中文)'],
    ['letters, a digit, underscore and full stop', '求财', 'Tom_1.', undefined],
  ])('%s', (_case, title, name, refusal) => {
    // The name starts empty too, so the name under test comes from the field and not from the
    // inputs.
    const host = draw({ ...LY, name: '' });
    type('checkPaiPanModal-description', title);
    type('checkPaiPanModal-name', name);
    submit();
    if (refusal) {
      expect(toasts).toEqual([refusal]);
      expect(host.returnValue).not.toHaveBeenCalled();
      expect(shown()).toBe(true);
      // the button works again, and the typed text stays
      expect((screen.getByTestId('checkPaiPanModal-description') as HTMLInputElement).value).toBe(title);
      submit();
      // A second identical toast shows that a refusal does not leave the submit button blocked.
      expect(toasts).toEqual([refusal, refusal]);
    } else {
      expect(toasts).toEqual([]);
      // as typed, not trimmed
      expect(host.returnValue).toHaveBeenCalledWith(expect.objectContaining({ description: title, name }));
      // The call order is counted across all spies, so this proves that the close hook runs before
      // the result is handed over. A host that resets its inputs in the hook has done so by the
      // time it receives the record.
      expect(host.onRequestCloseCallBack.mock.invocationCallOrder[0]).toBeLessThan(
        host.returnValue.mock.invocationCallOrder[0],
      );
      expect(shown()).toBe(false);
    }
  });

  it.each([
    ['category 0 ignores both', '0', { type1: 0, type2: 0, type1Name: '忽略', type2Name: '忽略' }],
    ['category 7 starts at "通用"', '7', { type1: 7, type2: -1, type1Name: '疾病/医药', type2Name: '通用' }],
  ])('%s', (_case, category, expected) => {
    const host = draw({ description: '', type1: 0, type2: 0, name: '', sex: 3 });
    type('checkPaiPanModal-description', '求财');
    // Changing the category also settles the direction: category 7 comes back with −1 although the
    // inputs gave 0.
    pick('checkPaiPanModal-type1', category);
    submit();
    // The record must match as a whole, so an unexpected field with a value fails the test too.
    // Sex 3 goes along with an empty sexName.
    expect(host.returnValue).toHaveBeenCalledWith({
      description: '求财',
      ...expected,
      name: '',
      sex: 3,
      sexName: '',
    });
  });

  it('sex 2 gives "女"; inputs of -100 hide the category rows and leave the type fields out', () => {
    const host = draw({ description: '', type1: -100, type2: -100, name: '张三', sex: 3 });
    expect(screen.queryByTestId('checkPaiPanModal-type1')).toBeNull();
    type('checkPaiPanModal-description', '问事业');
    // The select delivers the text "2", while the record below must hold the number 2.
    pick('checkPaiPanModal-sex', '2');
    submit();
    // Inputs of −100 must not leak into the result: a type field with any value would break this
    // match.
    expect(host.returnValue).toHaveBeenCalledWith({
      description: '问事业',
      name: '张三',
      sex: 2,
      sexName: '女',
    });
  });

  it('the cross closes with the close record; without a cross there is none', () => {
    const host = draw(LY);
    fireEvent.click(screen.getByTestId('checkPaiPanModal-close'));
    expect(host.onRequestCloseCallBack).toHaveBeenCalledTimes(1);
    // Closing also reports through returnValue, so a host has to look for closeModal before it
    // treats the record as chart data.
    expect(host.returnValue).toHaveBeenCalledWith({ closeModal: 'through' });
    expect(shown()).toBe(false);
  });
});

describe('opening', () => {
  it.each<[string, CheckPaiPanInputs, boolean]>([
    ['idle values stay shut', IDLE_INPUTS, false],
    ['an empty title opens', { ...IDLE_INPUTS, description: '' }, true],
    ['category 0 opens', { ...IDLE_INPUTS, type1: 0 }, true],
    ['an empty name opens', { ...IDLE_INPUTS, name: '' }, true],
    ['sex 3 opens', { ...IDLE_INPUTS, sex: 3 }, true],
    ['no inputs at all open', {}, true],
    ['complete data stay shut', { description: '问', type1: 4, type2: -1, name: '张三', sex: 1 }, false],
  ])('%s', (_case, inputs, open) => {
    // Each opening case but the one without inputs changes a single field of the idle values,
    // which shows that one such field is enough. In the complete case direction −1 counts as
    // filled in, so nothing is left to ask for.
    expect(openingRule(inputs, EMPTY_FIELDS).open).toBe(open);
  });

  it('takes what is given and keeps what was typed for what is not', () => {
    const typed = { ...EMPTY_FIELDS, description: '我打的', name: '李四' };
    // An empty title or name in the inputs means not given, so the typed ones stay, while
    // category, direction and sex are taken over. typeIndex follows the category, here 7.
    expect(openingRule({ description: '', type1: 7, type2: 702, name: '', sex: 2 }, typed).fields).toEqual({
      description: '我打的',
      type1: 7,
      type2: 702,
      name: '李四',
      sex: 2,
      typeIndex: 7,
    });
    // a direction below -1, or one without a category, is not taken
    expect(openingRule({ type1: 0, type2: 5 }, typed).fields.type2).toBe(0);
  });

  it('a filled chart lacking its category opens filled, the category label in the not-filled colour', () => {
    draw({ description: '问财运', type1: 0, type2: 0, name: '张三', sex: 1 });
    expect((screen.getByTestId('checkPaiPanModal-description') as HTMLInputElement).value).toBe('问财运');
    expect((screen.getByTestId('checkPaiPanModal-name') as HTMLInputElement).value).toBe('张三');
    // The computed style reports colours in rgb form. Only the category is missing, so its label
    // is red while the label of the given name keeps the normal colour.
    expect(getComputedStyle(screen.getByText('占事大类')).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(screen.getByText('卦主姓名')).color).toBe('rgb(16, 16, 16)');
  });

  it('a host that resets in its close hook stays shut; one that never resets reopens at each drawing', () => {
    const host = draw({ ...LY });
    type('checkPaiPanModal-description', '求财');
    submit();
    expect(shown()).toBe(false);
    // The idle values ask for nothing, so drawing them again does not bring the dialog back.
    host.redraw(IDLE_INPUTS);
    expect(shown()).toBe(false);
    // The title is empty again, which opens the dialog as on the first drawing.
    host.redraw({ ...LY });
    // reopened, with what was typed before
    expect(shown()).toBe(true);
    // The empty title of the inputs does not overwrite the typed one, so the second submit passes
    // without typing anything.
    expect((screen.getByTestId('checkPaiPanModal-description') as HTMLInputElement).value).toBe('求财');
    submit();
    expect(shown()).toBe(false);
    // The same values as the drawing before, yet the dialog opens again: a submit does not mark
    // the inputs as dealt with, so a host has to reset them itself.
    host.redraw({ ...LY });
    expect(shown()).toBe(true);
  });
});
