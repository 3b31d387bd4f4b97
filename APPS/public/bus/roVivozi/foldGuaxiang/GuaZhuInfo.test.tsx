/*
 * Draws the owner line for one record at a time and checks each piece of it: method, feedback
 * rate, name, gender icon, avatar and age. The configuration and the texts are set up once as the
 * module loads, since the expected strings and addresses come from them. Each case changes a
 * single record or owner field and leaves the rest at the defaults of the helpers.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import { Config } from '../../../config/Config';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import * as busModules from '../busModules';
import { GuaZhuInfo } from './GuaZhuInfo';
import type { PaipanRecord, PaipanUser } from '../qigua/paipanRecords';

busModules.userInfoInit();
busModules.busInit();
languageManager.init(appLanguages);

const user: PaipanUser = { id: 2, name: '演示用户', headPhotoSource: 'a.png', gender: 1 };
/**
 * The case's fields are spread last, so even an undefined input replaces the default empty one.
 */
const record = (fields: Partial<PaipanRecord>): PaipanRecord =>
  ({
    userId: 2,
    paiPanTypeId: 0,
    qigua: 3,
    input: '',
    saveTime: 0,
    theTime: '',
    type1: 1,
    type2: 1,
    sex: 1,
    ...fields,
  }) as PaipanRecord;
/**
 * A default parameter replaces undefined but not null, which is why the case without an owner
 * passes null. The two rates differ, so the shown number tells which one was used.
 */
const draw = (paipan: PaipanRecord, owner: Partial<PaipanUser> | null = user) =>
  render(
    <GuaZhuInfo
      user={owner}
      paipan={paipan}
      savetime={Date.now()}
      zyData={{ feedbackRate: 80, bzFeedbackRate: 60 }}
    />,
  );
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the owner line', () => {
  // Under code 3 an 11-digit input keeps its first four and last three digits, 1380****000, while
  // a 10-digit one is shown whole. An unknown code such as 7 leaves the method's name empty but
  // keeps the space and the input.
  it.each([
    [0, 3, '13800138000', '单数起卦 1380****000'],
    [0, 3, '1234567890', '单数起卦 1234567890'],
    [0, 3, undefined, '单数起卦 '],
    [0, 4, '13800138000', '双数起卦 13800138000'],
    [0, 1, '1,2,3', '手工指定'],
    [0, 2, '1,3,0,2,1,1', '在线摇卦'],
    [0, 6, 'x', '电脑自动'],
    [0, 7, '12', ' 12'],
    [1, 0, '', '八字求测'],
    [2, 3, '13800138000', ''],
  ])('kind %i, code %i, input %j: %j', (kind, qigua, input, method) => {
    draw(record({ paiPanTypeId: kind, qigua, input: input as string }));
    expect(text('guazhu-method')).toBe(method);
  });

  // Each of the two chart kinds has its own rate; another kind falls back to 0%.
  it.each([
    [0, '反馈率:80%'],
    [1, '反馈率:60%'],
    [2, '反馈率:0%'],
  ])('kind %i shows %s', (kind, rate) => {
    draw(record({ paiPanTypeId: kind }));
    expect(text('guazhu-rate')).toBe(rate);
  });

  it.each([
    ['id 0', { ...user, id: 0 }],
    ['no id', { name: 'x' }],
    ['no owner', null],
  ])('%s draws nothing', (_label, owner) => {
    const { container } = draw(record({}), owner as Partial<PaipanUser> | null);
    expect(container.textContent).toBe('');
  });

  // Six Chinese characters are cut to five plus "..", yet ten Latin letters stay whole, so the
  // limit is not a plain character count. A space follows the name either way.
  it.each([
    ['欧阳诸葛明远', '欧阳诸葛明.. '],
    ['诸葛明远', '诸葛明远 '],
    ['abcdefghij', 'abcdefghij '],
  ])('the name %s shows as %j', (name, shown) => {
    draw(record({}), { ...user, name });
    expect(text('guazhu-name')).toBe(shown);
  });

  // The pattern matches both icons and queryByTestId throws on two matches, so the case also
  // proves they are not drawn together.
  it.each([
    [1, 'guazhu-male'],
    [2, 'guazhu-female'],
    [0, null],
  ])('gender %i: %s', (gender, icon) => {
    draw(record({}), { ...user, gender });
    expect(screen.queryByTestId(/^guazhu-(male|female)$/)?.getAttribute('data-testid') ?? null).toBe(icon);
  });

  // A full address is used as it is, a /tem path gets the host in front, and a bare file name is
  // appended to /images/avatar, so a.png becomes avatara.png.
  it.each([
    ['http://cdn.test/a.png', () => 'http://cdn.test/a.png'],
    ['/tem/a.png', (host: string) => `${host}/tem/a.png`],
    ['a.png', (host: string) => `${host}/images/avatara.png`],
  ])('avatar %s', (path, expected) => {
    draw(record({}), { ...user, headPhotoSource: path });
    const host = Config.page.personalDataPage.personalDataPageShow.showUrl;
    expect(screen.getByTestId('guazhu-avatar').querySelector('img')?.getAttribute('src')).toBe(
      expected(host),
    );
  });

  // The age comes from the savetime prop, which draw sets to the present, not from the record's
  // saveTime of 0.
  it('shows how long ago the chart was saved', () => {
    draw(record({}));
    expect(text('guazhu-time')).toBe('刚刚');
  });
});
