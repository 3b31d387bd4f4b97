// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from '../testKit';
import { DEMO_PHONE, SESSION_IDLE_MS, createPhoneUser } from '../users';
import { NOT_YOURS } from './userProfile';
import { SEEDED_PROFILE } from './researcher';
import { NOT_RESEARCHER } from './publicReply';

/**
 * The tests count and compare whole tables, as in profiles() with one row or none, so they hold
 * only while each test starts on a store that no other test has written to.
 */
const kit = standInPerTest();

/** What the researcher page sends for a complete application. */
const APPLICATION = {
  name: '张三丰',
  gender: '男',
  IDNum: '11010519491231002X',
  phoneNum: DEMO_PHONE,
  ylYear: '5年',
  address: '河北 石家庄',
  adeptFiels: '六爻,奇门',
  adeptType: '综合运',
};

/**
 * Reads the table without a user filter, so a row stored under a wrong user id would also show up
 * in the checks that nothing was stored.
 */
const profiles = () => kit.s.db.prepare('SELECT * FROM researcher_profiles').all();

/**
 * A second account beside the one kit.login() signs in by default. Its phone number must differ
 * from DEMO_PHONE, or the two would not be separate users.
 */
async function other() {
  createPhoneUser(kit.s.db, '13900000001', '路人', 'pw123456');
  return kit.login('13900000001', 'pw123456');
}

/**
 * The seeding route answers the new account's phone and password, and the login then goes the
 * ordinary way, so the session is like that of any other user.
 */
async function seededResearcher() {
  const res = await kit.s.app.inject({ method: 'POST', url: '/__standin/researcher' });
  const seeded = res.json() as { phone: string; password: string };
  return kit.login(seeded.phone, seeded.password);
}

describe('researcher actions', () => {
  it("answers the account's phone number", async () => {
    const { id, userId } = await kit.login();
    expect(await kit.call('researcher', 'selectPhoneNumById', { ...id, userId })).toEqual({
      isSucc: 1,
      phoneNum: DEMO_PHONE,
    });
  });

  // Follows one record through its life: applied for, applied for again, edited as an applicant,
  // and edited once more after the role is granted. The order matters, as each step relies on the
  // row the one before it left.
  it('takes one application, answers it in the read names and keeps it apart from the researchers', async () => {
    const { id, userId } = await kit.login();
    const apply = () => kit.call('researcher', 'insertResearcher', { ...id, userId, ...APPLICATION });
    expect(await apply()).toEqual({ isSucc: 1, result: 1 });
    // The first call left a profile row, so the user now holds one while insertResearcher requires
    // that there is none. That is answered as isSucc 1 with result 0, not as a refusal.
    expect(await apply()).toEqual({ isSucc: 1, result: 0 });
    expect(profiles()).toHaveLength(1);
    // the applicant's own record, for editing it, in the read names
    expect(await kit.call('researcher', 'selectResearcherById', { ...id, userId })).toEqual({
      isSucc: 1,
      result: 1,
      name: '张三丰',
      gender: '男',
      IDNum: '11010519491231002X',
      phoneNum: DEMO_PHONE,
      yearTime: '5年',
      address: '河北 石家庄',
      fiels: '六爻,奇门',
      type: '综合运',
    });
    // and the applicant edits the application before any acceptance
    expect(
      await kit.call('researcher', 'updateResearcher', { ...id, userId, ...APPLICATION, ylYear: '6年' }),
    ).toEqual({ isSucc: 1, result: 1 });
    expect(await kit.call('researcher', 'selectResearcherById', { ...id, userId })).toMatchObject({
      result: 1,
      yearTime: '6年',
    });
    // Grants the role by writing the row directly. From here the user has both a profile and the
    // role, and an edit must still pass.
    kit.s.db.prepare('INSERT INTO researchers (userId) VALUES (?)').run(userId);
    // Tries the loose ends of the check: the address must not be blank but is stored untrimmed, so
    // '国外 ' keeps its last blank, and adeptType may be empty. '30年及以上' is the last entry of the
    // accepted years; the numbered ones stop at 29年.
    const changed = { ...APPLICATION, ylYear: '30年及以上', address: '国外 ', adeptType: '' };
    expect(await kit.call('researcher', 'updateResearcher', { ...id, userId, ...changed })).toEqual({
      isSucc: 1,
      result: 1,
    });
    // An exact comparison, so it would also fail if the posted names ylYear, adeptFiels or
    // adeptType came back beside the read names.
    expect(await kit.call('researcher', 'selectResearcherById', { ...id, userId })).toEqual({
      isSucc: 1,
      result: 1,
      name: '张三丰',
      gender: '男',
      IDNum: '11010519491231002X',
      phoneNum: DEMO_PHONE,
      yearTime: '30年及以上',
      address: '国外 ',
      fiels: '六爻,奇门',
      type: '',
    });
  });

  // Applications and the role live in two tables. This pins that a row in researcher_profiles
  // alone gives no right to reply.
  it('an application, whose record is answered, does not let its user answer a question', async () => {
    const { id, userId } = await kit.login();
    await kit.call('researcher', 'insertResearcher', { ...id, userId, ...APPLICATION });
    expect((await kit.call('researcher', 'selectResearcherById', { ...id, userId })).result).toBe(1);
    const owner = await other();
    const res = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/chart',
      payload: { userId: owner.userId, judgments: 1, replies: 0 },
    });
    const paiPanId = res.json().pid as number;
    // a question any signed-in user may read
    expect(await kit.call('publicPaiPan', 'setFreeOffer', { ...owner.id, paipanId: paiPanId })).toEqual({
      isSucc: 1,
    });
    // The chart has been opened as a question by its owner, so the refusal must come from the
    // missing role and not from a chart the user cannot read.
    const reply = await kit.call('publicReply', 'savePaiPanReply', { ...id, paiPanId, content: '此卦可成' });
    expect(reply).toEqual({ isSucc: 2, succText: NOT_RESEARCHER });
  });

  // With no profile and no role the reply carries result 0 and no record fields at all, which the
  // exact comparison checks.
  it('answers result 0 to a user with neither a profile nor the role', async () => {
    const { id, userId } = await kit.login();
    expect(await kit.call('researcher', 'selectResearcherById', { ...id, userId })).toEqual({
      isSucc: 1,
      result: 0,
    });
  });

  it('gives the seeded researcher a full profile', async () => {
    const { id, userId } = await seededResearcher();
    const reply = await kit.call('researcher', 'selectResearcherById', { ...id, userId });
    expect(reply).toMatchObject({ isSucc: 1, result: 1, ...SEEDED_PROFILE });
    // SEEDED_PROFILE leaves the phone out because it belongs to the account seeded, so only its
    // form is checked: a 1 followed by ten digits.
    expect(reply.phoneNum).toMatch(/^1\d{10}$/);
  });

  // Each row spoils one field of an otherwise valid application, so the refusal can only come from
  // that field. The blank in '张 三' stands inside the name, where trimming does not remove it;
  // '100年' has the right form but is not in the list of years.
  it.each([
    ['a name with a blank', { name: '张 三' }],
    ['a Latin name', { name: 'Zhang' }],
    ['a one-character name', { name: '张' }],
    ['a gender of neither', { gender: '0' }],
    ['an ID number of 14 digits', { IDNum: '11010519491231' }],
    ['an ID number ending in y', { IDNum: '11010519491231002y' }],
    ['no phone', { phoneNum: '' }],
    ['no years', { ylYear: '' }],
    ['years of no entry', { ylYear: '100年' }],
    ['no residence', { address: ' ' }],
  ])('refuses an application with %s and stores nothing', async (_label, change) => {
    const { id, userId } = await kit.login();
    const fields = { ...id, userId, ...APPLICATION, ...change };
    expect(await kit.call('researcher', 'insertResearcher', fields)).toMatchObject({ isSucc: 2 });
    // With the role, updateResearcher would store a row if the check let the fields through.
    // Without it the user would have nothing to edit, and the table would stay empty whether the
    // check worked or not.
    kit.s.db.prepare('INSERT OR IGNORE INTO researchers (userId) VALUES (?)').run(userId);
    expect(await kit.call('researcher', 'updateResearcher', fields)).toMatchObject({ isSucc: 2 });
    expect(profiles()).toEqual([]);
  });

  // The two forms beside 18 digits: 15 digits, and 17 digits with a check letter. The letter is
  // posted in lower case here, as APPLICATION already covers the capital X.
  it.each(['15', '17x'])('takes an ID number of %s', async (kind) => {
    const { id, userId } = await kit.login();
    const IDNum = kind === '15' ? '110105491231002' : '11010519491231002x';
    expect(
      await kit.call('researcher', 'insertResearcher', { ...id, userId, ...APPLICATION, IDNum }),
    ).toEqual({
      isSucc: 1,
      result: 1,
    });
  });

  // The mirror of a second application: updateResearcher requires a profile or the role, finds
  // neither and answers result 0. The fields are valid, so the answer does not come from the
  // format check.
  it('edits nothing for a user with neither profile nor application', async () => {
    const { id, userId } = await kit.login();
    expect(await kit.call('researcher', 'updateResearcher', { ...id, userId, ...APPLICATION })).toEqual({
      isSucc: 1,
      result: 0,
    });
    expect(profiles()).toEqual([]);
  });

  // Every action of the module with fields it would otherwise accept or at least examine. No code
  // was ever sent for updatePhoneNum, so its session and ownership checks must answer before the
  // code is looked at.
  const ACTIONS: [string, Record<string, string>][] = [
    ['selectPhoneNumById', {}],
    ['selectResearcherById', {}],
    ['insertResearcher', APPLICATION],
    ['updateResearcher', APPLICATION],
    ['updatePhoneNum', { phoneNum: '13700001111', code: '123456' }],
  ];

  it.each(ACTIONS)(
    '%s: no session and a lapsed one are answered as a lapsed login',
    async (action, fields) => {
      // A profile has to exist first; otherwise there would be nothing that a wrongly accepted
      // call could show or change.
      const { id, userId } = await seededResearcher();
      expect(await kit.call('researcher', action, { userId, ...fields })).toEqual({ isSucc: 0 });
      // Has no WHERE clause, so it ages every session. One second past the idle limit keeps the
      // case clear of the exact boundary.
      kit.s.db.prepare('UPDATE sessions SET lastUsed = ?').run(Date.now() - SESSION_IDLE_MS - 1000);
      expect(await kit.call('researcher', action, { ...id, userId, ...fields })).toEqual({ isSucc: 0 });
      expect(profiles().length).toBe(1);
    },
  );

  // The session is valid but the posted userId belongs to somebody else. Exact equality on the
  // reply shows that no field of the researcher's record comes along, and the stored profile must
  // be unchanged after the writing actions too.
  it.each(ACTIONS)("%s: another user's id is refused and tells nothing", async (action, fields) => {
    const researcher = await seededResearcher();
    const { id } = await kit.login();
    const reply: Reply = await kit.call('researcher', action, {
      ...id,
      userId: researcher.userId,
      ...fields,
    });
    expect(reply).toEqual({ isSucc: 2, succText: NOT_YOURS });
    expect(profiles()).toEqual([expect.objectContaining({ userId: researcher.userId, ...SEEDED_PROFILE })]);
  });
});

describe('researcher/updatePhoneNum', () => {
  // Reads the code from the server's state, since the sendCode reply does not contain it. An empty
  // string means that nothing was sent.
  const sendCode = async (phoneNumber: string) => {
    await kit.call('publicSMS', 'sendCode', { phoneNumber, configType: 'SMSConfig' });
    return kit.s.state.lastSms?.code ?? '';
  };

  // The order of the attempts is the point: one code survives a wrong guess and a taken number, is
  // accepted once, and then fails on the very same request.
  it('binds a number with the code sent to it, once; a wrong code and a taken number are named', async () => {
    const { id, userId } = await seededResearcher();
    const code = await sendCode('13700001111');
    const bind = (fields: Record<string, string>) =>
      kit.call('researcher', 'updatePhoneNum', { ...id, userId, ...fields });
    // The wrong code must differ from the real one, so '111111' steps in should the real code
    // happen to be '000000'.
    expect(await bind({ phoneNum: '13700001111', code: code === '000000' ? '111111' : '000000' })).toEqual({
      codeError: '验证码错误',
    });
    // DEMO_PHONE belongs to the default account. The reply names the taken number and not the
    // code, although the code was sent to a different phone.
    expect(await bind({ phoneNum: DEMO_PHONE, code })).toEqual({ alreadyBind: true });
    expect(await bind({ phoneNum: '13700001111', code })).toEqual({ isSucc: 1 });
    expect(await kit.call('researcher', 'selectPhoneNumById', { ...id, userId })).toEqual({
      isSucc: 1,
      phoneNum: '13700001111',
    });
    // the code was used up
    const again = await kit.call('researcher', 'updatePhoneNum', {
      ...id,
      userId,
      phoneNum: '13700001111',
      code,
    });
    expect(again).toEqual({ codeError: '验证码错误' });
  });
});
