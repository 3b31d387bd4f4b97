// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';
import { createPhoneUser } from '../users';
import { FEEDBACK_TOO_OFTEN } from './feedbackReceive';

const kit = standInPerTest();

/**
 * Has no `title`, `errorUrl` or `web`, so posts built from it also cover fields that are absent.
 */
const POST = {
  opinion: '界面很好用，谢谢',
  contact: '12345',
  user: '演示用户',
  app: 'Nimbra 1.0.0',
  system: 'web 1',
  phone: 'browser',
};

/**
 * Reads back through the server's own route, without a session, so it works for refused posts and
 * after a reset as well.
 */
const stored = async () => (await kit.s.app.inject({ method: 'GET', url: '/__standin/feedback' })).json();

describe('feedback posts', () => {
  it("stores a signed-in user's feedback with the user and the time", async () => {
    const { id, userId } = await kit.login();
    expect(await kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST })).toEqual({
      isSucc: 1,
      result: 1,
    });
    const rows = await stored();
    expect(rows).toHaveLength(1);
    // `title` and `web` were not posted. The handler turns absent fields into empty strings, which
    // the NOT NULL columns need.
    expect(rows[0]).toMatchObject({ userId, ...POST, title: '', web: '' });
    expect(typeof rows[0].time).toBe('number');
  });

  it('refuses a caller without a session and stores nothing', async () => {
    expect(await kit.call('feedbackReceive', 'receiveFeedback', POST)).toMatchObject({ isSucc: 0 });
    expect(await stored()).toEqual([]);
  });

  // Each case overrides one field of an otherwise good post. The lengths are one past the limits
  // of 600 and 50, and the blank opinion is caught by trimming.
  it.each([
    ['an empty opinion', { opinion: '' }],
    ['a blank opinion', { opinion: '   ' }],
    ['an opinion over 600 characters', { opinion: '字'.repeat(601) }],
    ['a contact over 50 characters', { contact: '1'.repeat(51) }],
  ])('answers result 0 for %s, without a refusing isSucc', async (_name, over) => {
    const { id } = await kit.login();
    const reply = await kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST, ...over });
    expect(reply.result).toBe(0);
    // A refusing `isSucc` would be shown as a failed connection, so it must be absent or 1 and
    // `result` alone carries the refusal.
    expect(reply.isSucc === undefined || reply.isSucc === 1).toBe(true);
    expect(await stored()).toEqual([]);
  });

  // Both limits are inclusive: exactly 600 and 50 characters pass.
  it('takes the longest allowed texts', async () => {
    const { id } = await kit.login();
    const reply = await kit.call('feedbackReceive', 'receiveFeedback', {
      ...id,
      ...POST,
      opinion: '字'.repeat(600),
      contact: '1'.repeat(50),
    });
    expect(reply.result).toBe(1);
  });

  // `receiveFeedback` itself never reads `requestKey`, so the repeat has to be answered before it
  // reaches the handler; otherwise a second row would be stored.
  it('stores a repeated post under the same request key once', async () => {
    const { id } = await kit.login();
    const send = () =>
      kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST, requestKey: 'k'.repeat(32) });
    expect((await send()).result).toBe(1);
    expect((await send()).result).toBe(1);
    expect(await stored()).toHaveLength(1);
  });

  it('takes five posts of a user a minute and refuses the rest of a burst with result 0 and its text', async () => {
    let now = 1_700_000_000_000;
    // Replaced before the first post so that every stored time comes from `now`. The closure reads
    // the variable anew on each call, so raising `now` later moves the server's clock.
    kit.s.state.now = () => now;
    const { id } = await kit.login();
    createPhoneUser(kit.s.db, '13900000005', '别人', 'abc123');
    const other = await kit.login('13900000005', 'abc123');
    const send = (identity: Record<string, string | number>, n: number) =>
      kit.call('feedbackReceive', 'receiveFeedback', { ...identity, ...POST, opinion: `第${n}条意见，谢谢` });
    // All 200 posts carry the same time, so only the count made inside the insert's transaction
    // can stop the burst at five.
    const burst = await Promise.all(Array.from({ length: 200 }, (_, n) => send(id, n)));
    expect(burst.filter((r) => r.result === 1)).toHaveLength(5);
    expect(burst.filter((r) => r.result === 0)).toHaveLength(195);
    expect(burst.find((r) => r.result === 0)).toEqual({ isSucc: 1, result: 0, msg: FEEDBACK_TOO_OFTEN });
    // another user is not held up by this one's burst
    expect((await send(other.id, 0)).result).toBe(1);
    expect(await stored()).toHaveLength(6);
    // a minute after the first posts, the window has room again
    now += 59_999;
    // The window holds posts with a time greater than `now` minus 60,000. At 59,999 ms that bound
    // is 1 ms before the burst, so all five still count.
    expect((await send(id, 1)).result).toBe(0);
    // Now the bound equals the burst's time, and the strict comparison drops all five at once.
    now += 1;
    expect((await send(id, 2)).result).toBe(1);
    expect(await stored()).toHaveLength(7);
  });

  it('a repeat of a taken post under its key is answered as taken, not counted again', async () => {
    const { id } = await kit.login();
    // Four posts leave room for exactly one more. The keyed post takes it, so a repeat that
    // reached the handler would find five and get `result` 0.
    for (let n = 0; n < 4; n++)
      await kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST, opinion: `第${n}条意见，谢谢` });
    const keyed = { ...id, ...POST, requestKey: 'f'.repeat(32) };
    expect((await kit.call('feedbackReceive', 'receiveFeedback', keyed)).result).toBe(1);
    expect((await kit.call('feedbackReceive', 'receiveFeedback', keyed)).result).toBe(1);
    expect(await stored()).toHaveLength(5);
  });

  it('the reset clears the stored feedback', async () => {
    const { id } = await kit.login();
    await kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST });
    await kit.s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(await stored()).toEqual([]);
  });
});

describe('the console data call', () => {
  it('records the call and answers isSucc 1', async () => {
    expect(await kit.call('ExprInformationFlow', 'AccessExprInformationFlow', { uid: '9048' })).toEqual({
      isSucc: 1,
    });
    // The handler asks for no session and keeps `uid` as text, cut to 20 characters.
    expect(kit.s.db.prepare('SELECT uid FROM exprInformationCalls').all()).toEqual([{ uid: '9048' }]);
  });
});
