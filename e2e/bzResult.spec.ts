// A stored BaZi chart opened from the footprints tab on this app's BaZi result view: its description
// edited, and the same chart held unsaved saved from the bar, through the save page and back.
import { test, expect, type StandIn } from './fixtures';
import { BZ_BIRTH, centreAsMember, demoSession, refusedDescribeSave } from './demo';
import { gotoCheck } from './hooks';
import { tap, typeInto } from './person';

/** A BaZi chart of the demo user, cast and saved as the result page would; its id. */
async function storedChart(standin: StandIn): Promise<number> {
  const identity = await demoSession(standin);
  const birth = { ...BZ_BIRTH, description: '问婚姻' };
  const cast = (await standin.post({ module: 'bzPaipan', action: 'qigua', ...birth, ...identity })) as {
    paipan: Record<string, unknown>;
  };
  const record = Object.fromEntries(
    Object.entries(cast.paipan)
      .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
      .map(([k, v]) => [k, String(v)]),
  );
  const saved = await standin.post({ module: 'bzPaipan', action: 'savePaipan', ...record, ...identity });
  return Number(saved.pid);
}

async function toPan(standin: StandIn, pid: number) {
  return (await standin.ownChart(pid, 10)) as {
    paipan: Record<string, unknown>;
  };
}

test('a stored BaZi chart is described; held unsaved, it is saved from the bar and its save page', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  const pid = await storedChart(standin);
  const stored = await toPan(standin, pid);
  // it opens from the footprints tab
  await tap(app, app.getByTestId('tab-足迹'));
  const rows = app.getByTestId(/^paipan-item-/);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('八字求测');
  await tap(app, rows.first().getByTestId('paipan-open'));
  const page = app.getByTestId('bz-result-page');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('release-right-text')).toHaveText('参与回复');
  await expect(page.getByTestId('describe-text')).toHaveText('卦主尚未填写');

  await tap(app, page.getByTestId('result-title-menu'));
  await tap(app, app.getByTestId('result-title-menu-list').getByText('编辑描述'));
  await expect(app.getByTestId('describe-editor')).toBeVisible();
  await typeInto(app, app.getByTestId('describe-input'), '近来婚事有变');
  await tap(app, app.getByTestId('describe-save'));
  await expect(app.getByTestId('toast')).toHaveText('保存成功');
  await expect(page.getByTestId('describe-text')).toHaveText('近来婚事有变');
  expect((await toPan(standin, pid)).paipan.myDescribe).toBe('近来婚事有变');

  await tap(app, page.getByTestId('result-title-menu'));
  await tap(app, app.getByTestId('result-title-menu-list').getByText('编辑描述'));
  await typeInto(app, app.getByTestId('describe-input'), '又有变化');
  await refusedDescribeSave(app, standin);
  await expect(app.getByTestId('describe-input')).toHaveValue('又有变化');
  await tap(app, app.getByTestId('describe-cancel'));
  await expect(app.getByTestId('describe-editor')).toHaveCount(0);
  await expect(page.getByTestId('describe-text')).toHaveText('近来婚事有变');
  expect((await toPan(standin, pid)).paipan.myDescribe).toBe('近来婚事有变');

  // the same chart as a view that never saved it
  expect(await gotoCheck(app, 'publicResultPage', { ...stored, paipan: { ...stored.paipan, id: 0 } })).toBe(
    true,
  );
  const unsaved = app.getByTestId('bz-result-page').last();
  await expect(app.getByTestId('bz-result-page')).toHaveCount(2);
  await expect(unsaved.getByTestId('release-right-text')).toHaveText('保存排盘');

  await standin.fault({
    kind: 'refuse',
    module: 'bzPaipan',
    action: 'savePaipan',
    reply: { isSucc: 2, succText: '不行' },
  });
  await tap(app, unsaved.getByTestId('release-right'));
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
  await expect(unsaved.getByTestId('release-right-text')).toHaveText('保存排盘');
  // enough for the browser's own silent retry of a request whose connection was cut
  await standin.fault({ kind: 'drop', module: 'bzPaipan', action: 'savePaipan', times: 10 });
  await expect(app.getByTestId('toast')).toHaveCount(0);
  await tap(app, unsaved.getByTestId('release-right'));
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
  await expect(unsaved.getByTestId('release-right-text')).toHaveText('保存排盘');
  await expect(app.getByTestId('save-success-page')).toHaveCount(0);
  await standin.clearFaults();

  await tap(app, unsaved.getByTestId('release-right'));
  await expect(app.getByTestId('save-success-page')).toBeVisible();
  await expect(app.getByTestId('save-success-page').getByText('保存成功').first()).toBeVisible();
  const { reply } = (await standin.lastCall('bzPaipan', 'savePaipan')) as { reply: { pid: number } };
  // neither the refused nor the cut save stored a chart
  expect(reply.pid).toBe(pid + 1);
  await tap(app, app.getByTestId('save-success-back'));
  await expect(app.getByTestId('save-success-page')).toHaveCount(0);
  await expect(unsaved.getByTestId('release-right-text')).toHaveText('参与回复');
  expect((await toPan(standin, reply.pid)).paipan).toMatchObject({ paiPanTypeId: 1, desc: '问婚姻' });
  // the footprints tab lists one more chart
  await app.goto(standin.baseURL);
  await tap(app, app.getByTestId('tab-足迹'));
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('八字求测');
  // the cut connections are reported by the browser itself; nothing else may be
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
