import { test, expect } from './fixtures';
import { DEMO_PASSWORD, DEMO_PHONE } from './demo';

// The stand-in's casting helpers as browser tests use them, against the server process itself.
test('the cast helpers: judgments per cast, the last call, a reply without its chart', async ({
  standin,
}) => {
  await standin.reset();
  const login = (await standin.post({
    module: 'loginAction',
    action: 'passwordLogin',
    account: DEMO_PHONE,
    password: DEMO_PASSWORD,
  })) as { user: { userIdentity: { loginData: Record<string, string> } } };
  const { jsessionId, hash, uid } = login.user.userIdentity.loginData;
  const cast = {
    module: 'riRuzizo',
    action: 'qigua',
    qigua: '3',
    qiguaData: '13800138000',
    type1: '25',
    type2: '-1',
    description: '',
    inputTime: '2024-03-05 09:07:00',
    autoSave: '1',
  };
  // Kept apart from the cast because the recorded fields must equal the cast alone, without these
  // three values.
  const identity = { jsessionId, hash, uid: String(uid) };

  await standin.judgments(2);
  const reply = (await standin.post({ ...cast, ...identity })) as { paipan: { lySubExprs: unknown[] } };
  expect(reply.paipan.lySubExprs).toHaveLength(2);
  const last = await standin.lastCall('riRuzizo', 'qigua');
  expect(last.fields).toEqual(cast);
  expect(last.reply).toEqual(reply);

  // The keys are sorted so that their order in the reply does not matter.
  await standin.fault({ kind: 'omit', module: 'riRuzizo', action: 'qigua', omit: ['guaxiang'] });
  expect(Object.keys(await standin.post({ ...cast, ...identity })).sort()).toEqual(['isSucc', 'paipan']);
  await standin.reset();
  expect(await standin.lastCall('riRuzizo', 'qigua')).toEqual({});
});
