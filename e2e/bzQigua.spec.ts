// The BaZi casting form as a development build offers it ("?modules=bzQigua"), cast against the stand-in.
import { test, expect } from './fixtures';
import { BZ_BIRTH, pickBzTime } from './demo';
import { openBzForm } from './hooks';
import { choose, tap, typeInto } from './person';

test('a guest casts a BaZi chart from the form, and an impossible lunar date keeps the form', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await openBzForm(app, standin.baseURL);
  await expect(app.getByTestId('bz-title-text')).toHaveText('八字排盘');
  const start = app.getByTestId('bz-start');

  // Started with nothing filled in, the form stops at the missing sex.
  await tap(app, start);
  await expect(app.getByTestId('toast')).toHaveText('请选择命主性别');
  // An empty object means that no such call has arrived: the form refused by itself, before
  // sending anything.
  expect(await standin.lastCall('bzPaipan', 'qigua')).toEqual({});

  await typeInto(app, app.getByTestId('bz-name'), '张三');
  await tap(app, app.getByTestId('bz-sex-0'));
  await choose(app, app.getByTestId('bz-province'), '北京');
  await pickBzTime(app, '1990-05-12', '08:30');
  await expect(app.getByTestId('bz-time')).toHaveText('1990-05-12 08:30');
  await tap(app, start);
  await expect(app.getByTestId('bz-result-page')).toBeVisible();

  const last = (await standin.lastCall('bzPaipan', 'qigua')) as {
    fields: Record<string, string>;
    reply: { paipan: Record<string, unknown>; guaxiang: { sizhuGan: string[]; sizhuZhi: string[] } };
  };
  expect(last.fields).toMatchObject({ ...BZ_BIRTH, limit: '0', indexId: '0' });
  // Needs a line of its own, because toMatchObject lets extra fields pass unnoticed.
  expect(last.fields).not.toHaveProperty('autoSave');
  const { sizhuGan, sizhuZhi } = last.reply.guaxiang;
  // The two lists run in parallel, one pair for each pillar: 庚 and 午 at index 0 give 庚午. The order
  // is year, month, day, hour.
  expect(sizhuGan.map((gan, i) => gan + sizhuZhi[i])).toEqual(['庚午', '辛巳', '丁丑', '甲辰']);
  // The time comes back without leading zeros: 08:30 on 1990-05-12 is stored as "1990-5-12 8:30".
  expect(last.reply.paipan).toMatchObject({ id: 0, userId: 1, theTime: '1990-5-12 8:30' });

  // back on the form, which kept its values: 农历, 闰月 and a 2024 date, a year without a leap month
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('bz-result-page')).toHaveCount(0);
  await expect(app.getByTestId('page-bzQigua')).toBeVisible();
  await expect(app.getByTestId('bz-name')).toHaveValue('张三');
  await tap(app, app.getByTestId('bz-calendar-1'));
  await tap(app, app.getByTestId('bz-leap-0'));
  await pickBzTime(app, '2024-03-01', '08:30');
  await tap(app, start);
  await expect(app.getByTestId('toast')).toHaveText('您选择的时间有误!请重新选择正确的农历时间');
  await expect(app.getByTestId('page-bzQigua')).toBeVisible();
  await expect(app.getByTestId('bz-name')).toHaveValue('张三');
  await expect(app.getByTestId('bz-province')).toHaveValue('北京');
  // Unlike the missing sex, this date is refused by the reply: the request did go out, with the
  // lunar calendar and the leap month set, and isSucc −1 came back.
  const refused = await standin.lastCall('bzPaipan', 'qigua');
  expect(refused).toMatchObject({ fields: { dateType: '1', isLeapMonth: 'true' }, reply: { isSucc: -1 } });

  await tap(app, app.getByTestId('bz-explain'));
  await expect(app.getByTestId('page-explain')).toBeVisible();
  // The form's title has the same test id and may still be in the document, so last() takes the
  // title that comes later.
  await expect(app.getByTestId('bz-title-text').last()).toHaveText('真太阳时');
  expect(consoleErrors).toEqual([]);
});

test('the casting input form sample shows what the form gives, and nothing after a refusal', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await app.goto(`${standin.baseURL}/?sample=qiguaInput`);
  await expect(app.getByTestId('qigua-input')).toBeVisible();
  await typeInto(app, app.getByTestId('qigua-input-desc'), '问财运');
  await tap(app, app.getByTestId('qigua-input-read'));
  const output = JSON.parse((await app.getByTestId('qigua-input-output').textContent()) ?? '{}');
  // Only the description was typed; the other values are what the untouched form gives.
  expect(output).toMatchObject({
    description: '问财运',
    userName: '',
    sex: 3,
    type1: '0',
    type2: '0',
    dateType: 0,
    isLeapMonth: false,
    qigua: 2,
  });
  // The same question with a space in the middle, which is enough for a refusal.
  await typeInto(app, app.getByTestId('qigua-input-desc'), '问 财运');
  await tap(app, app.getByTestId('qigua-input-read'));
  await expect(app.getByTestId('toast')).toHaveText('亲，不能输入空白字符哟');
  // The earlier output must give way to the placeholder, so that a refused reading is not mistaken
  // for the last good one.
  await expect(app.getByTestId('qigua-input-output')).toHaveText('(无输出)');
  expect(consoleErrors).toEqual([]);
});
