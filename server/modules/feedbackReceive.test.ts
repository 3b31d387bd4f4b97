// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';

const kit = standInPerTest();

const POST = {
  opinion: '界面很好用，谢谢',
  contact: '12345',
  user: '演示用户',
  app: 'Nimbra 1.0.0',
  system: 'web 1',
  phone: 'browser',
};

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
    expect(rows[0]).toMatchObject({ userId, ...POST, title: '', web: '' });
    expect(typeof rows[0].time).toBe('number');
  });

  it('refuses a caller without a session and stores nothing', async () => {
    expect(await kit.call('feedbackReceive', 'receiveFeedback', POST)).toMatchObject({ isSucc: 0 });
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['an empty opinion', { opinion: '' }],
    ['a blank opinion', { opinion: '   ' }],
    ['an opinion over 600 characters', { opinion: '字'.repeat(601) }],
    ['a contact over 50 characters', { contact: '1'.repeat(51) }],
  ])('answers result 0 for %s, without a refusing isSucc', async (_name, over) => {
    const { id } = await kit.login();
    const reply = await kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST, ...over });
    expect(reply.result).toBe(0);
    expect(reply.isSucc === undefined || reply.isSucc === 1).toBe(true);
    expect(await stored()).toEqual([]);
  });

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

  it('stores a repeated post under the same request key once', async () => {
    const { id } = await kit.login();
    const send = () =>
      kit.call('feedbackReceive', 'receiveFeedback', { ...id, ...POST, requestKey: 'k'.repeat(32) });
    expect((await send()).result).toBe(1);
    expect((await send()).result).toBe(1);
    expect(await stored()).toHaveLength(1);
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
    expect(kit.s.db.prepare('SELECT uid FROM exprInformationCalls').all()).toEqual([{ uid: '9048' }]);
  });
});
