// Presses whose connection is reset after the server acted: the app sends them again under the same
// requestKey, so each acts once on the server and the app shows one success (or one failure).
import { test, expect, type StandIn } from './fixtures';
import { centreAsMember, demoSession, pickBzTime, typeNumberCast, type Identity } from './demo';
import { openBzForm } from './hooks';
import { tap, typeInto } from './person';
import { runUntilTyped } from './reveal';

interface Stored {
  charts: number;
  /** the balance in tenths of a yuan */
  balance: number;
}

async function stored(standin: StandIn, who: Identity): Promise<Stored> {
  const list = (await standin.post({
    module: 'publicPaiPan',
    action: 'myPaipan',
    limit: '0',
    userId: who.uid,
    ...who,
  })) as { data?: unknown[] };
  const user = (await standin.post({ module: 'user', action: 'loadUser', ...who })) as {
    user: { userInfo: { point4: number } };
  };
  return { charts: list.data?.length ?? 0, balance: Number(user.user.userInfo.point4) };
}

test('a number cast and a reward, each reset after the server acted, act once and show once', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  await expect(app.getByTestId('pc-money')).toHaveText('￥ 12.3');
  const reader = await demoSession(standin);
  expect(await stored(standin, reader)).toEqual({ charts: 0, balance: 123 });

  await app.clock.install();
  await typeNumberCast(app);
  await standin.fault({ kind: 'resetAfter', module: 'riRuzizo', action: 'qigua' });
  await tap(app, app.getByTestId('number-qiuce-send'));
  await expect(app.getByTestId('ly-result-page')).toHaveCount(1);
  await expect(app.getByTestId('ly-result-page')).toBeVisible();
  expect(await stored(standin, reader)).toEqual({ charts: 1, balance: 123 });
  const cast = await standin.lastCall('riRuzizo', 'qigua');
  expect(cast.requestKey).toMatch(/^[0-9a-f]{32}$/);

  await app.clock.runFor(3000);
  const area = app.getByTestId('reply-area');
  for (let n = 1; n <= 2; n++) await runUntilTyped(app, area, n);
  const floor = area.getByTestId('floor-floorId_2');
  await tap(app, floor.getByTestId('button-reward-2'));
  await tap(app, app.getByTestId('reward-amount-2'));
  await standin.fault({ kind: 'resetAfter', module: 'reward', action: 'saveReward' });
  await tap(app, app.getByTestId('reward-submit'));
  await expect(floor.getByTestId('reward-list')).toContainText('10元');
  await expect(floor.getByTestId('reward-list').getByTestId(/^reward-\d+$/)).toHaveCount(1);
  await expect(app.getByTestId('toast')).toHaveCount(0);
  // 10 yuan left the balance once, and the chart holds one reward record
  expect(await stored(standin, reader)).toEqual({ charts: 1, balance: 23 });
  const pid = String((cast.reply as { paipan: { id: number } }).paipan.id);
  const chart = (await standin.post({
    module: 'publicPaiPan',
    action: 'toPan',
    pid,
    limit: '10',
    ...reader,
  })) as {
    paipan: { lySubExprs: { rewards?: unknown[] }[] };
  };
  expect(chart.paipan.lySubExprs.flatMap((j) => j.rewards ?? [])).toHaveLength(1);
  // the reset connections are reported by the browser itself; nothing else may be
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('a BaZi save reset after the server acted stores one chart; reset on every try, it fails once', async ({
  app,
  standin,
  consoleErrors,
}) => {
  await centreAsMember(app);
  const reader = await demoSession(standin);

  await openBzForm(app, standin.baseURL);
  await typeInto(app, app.getByTestId('bz-desc'), '问婚姻');
  await typeInto(app, app.getByTestId('bz-name'), '张三');
  await tap(app, app.getByTestId('bz-sex-0'));
  await pickBzTime(app, '1990-05-12', '08:30');
  await tap(app, app.getByTestId('bz-start'));
  const page = app.getByTestId('bz-result-page');
  await expect(page).toBeVisible();
  await expect(page.getByTestId('release-right-text')).toHaveText('保存排盘');

  // reset on every host it is tried on (and on the browser's own silent retries): one failure, nothing twice
  await standin.fault({ kind: 'resetAfter', module: 'bzPaipan', action: 'savePaipan', times: 10 });
  await tap(app, page.getByTestId('release-right'));
  await expect(app.getByTestId('toast')).toHaveText('保存失败');
  await expect(page.getByTestId('release-right-text')).toHaveText('保存排盘');
  await expect(app.getByTestId('save-success-page')).toHaveCount(0);
  // the server did act, once: the one press's key answered every try
  expect((await stored(standin, reader)).charts).toBe(1);
  await standin.clearFaults();
  await expect(app.getByTestId('toast')).toHaveCount(0);

  // reset once after acting: the repeat under the same key answers, and the save succeeds once
  await standin.fault({ kind: 'resetAfter', module: 'bzPaipan', action: 'savePaipan' });
  await tap(app, page.getByTestId('release-right'));
  await expect(app.getByTestId('save-success-page')).toBeVisible();
  await expect(app.getByTestId('save-success-page').getByText('保存成功').first()).toBeVisible();
  expect((await stored(standin, reader)).charts).toBe(2);
  await tap(app, app.getByTestId('save-success-back'));
  await expect(page.getByTestId('release-right-text')).toHaveText('参与回复');
  expect((await stored(standin, reader)).charts).toBe(2);
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
