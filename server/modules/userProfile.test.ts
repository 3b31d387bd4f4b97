// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { callOn, identityOf, type Reply } from '../testKit';
import { DEMO_PASSWORD, DEMO_PHONE, createPhoneUser } from '../users';

let s: StandIn;

// Each test gets its own in-memory database, so a password or phone number changed in one test
// cannot break the demo login of the next.
beforeEach(async () => {
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
});

afterEach(async () => {
  await s.app.close();
});

/**
 * Reads `s` when it is called, not when it is defined, so it reaches the server that beforeEach
 * made for the running test.
 */
const call = (module: string, action: string, fields?: Record<string, string | number>) =>
  callOn(s, module, action, fields);

/** A logged-in demo user: the identity fields the request layer adds, and the user id. */
async function demo() {
  // The user id is returned apart from the identity fields because ownUser compares the `userId`
  // field of a call with the session's user; tests spread `id` and then add `userId` themselves.
  const reply = await call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD });
  return { id: identityOf(reply), userId: reply.user.userInfo.userId as number };
}

/**
 * Reads the record back through the same session, so it gives undefined once that session has
 * ended.
 */
const load = async (id: Reply) => (await call('user', 'loadUser', id)).user;

describe('user/modifySingleById', () => {
  // The field names are the ones the app sends, not columns: changeOf turns nick_Name into
  // nickName, and the gender text '1' into the number 1.
  it.each([
    ['nick_Name', '新名字', { nickName: '新名字' }],
    ['gender', '1', { gender: 1 }],
    ['gender', '2', { gender: 2 }],
  ])('changes %s to %s and moves the record version', async (fieldName, modifyValue, expected) => {
    const { id, userId } = await demo();
    const before = await load(id);
    expect(await call('user', 'modifySingleById', { ...id, userId, fieldName, modifyValue })).toEqual({
      isSucc: 1,
      result: 1,
    });
    const after = await load(id);
    expect(after.userInfo).toMatchObject(expected);
    // The version has to grow strictly; a change stored without moving it fails here.
    expect(after.userIdentity.version).toBeGreaterThan(before.userIdentity.version);
  });

  it('changes the password, hashed: the old one stops working', async () => {
    const { id, userId } = await demo();
    // This step has to come first. The change below sends no oldPassword, so oldPasswordKnown
    // relies on the mark that a right validatePwd leaves on this session; without it the change is
    // refused.
    expect(await call('user', 'validatePwd', { ...id, userId, password: DEMO_PASSWORD })).toEqual({
      isSucc: 1,
    });
    const reply = await call('user', 'modifySingleById', {
      ...id,
      userId,
      fieldName: 'user_password',
      modifyValue: 'newpw9',
    });
    expect(reply.result).toBe(1);
    // The whole row is turned into text, so the plain password is caught in whichever column it
    // might land.
    const row = s.db.prepare('SELECT * FROM users WHERE userId = ?').get(userId);
    expect(JSON.stringify(row)).not.toContain('newpw9');
    // Both logins are needed: the first shows that the old password no longer works, the second
    // that the new one took its place and the account is not simply locked out.
    expect(
      (await call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: DEMO_PASSWORD })).isSucc,
    ).toBe(2);
    expect(
      (await call('loginAction', 'passwordLogin', { account: DEMO_PHONE, password: 'newpw9' })).isSucc,
    ).toBe(1);
  });

  // The two blanks trim to an empty name, and the last three field names reach the default case of
  // changeOf. The short password is refused for its value, because changeOf runs before the check
  // for the old password.
  it.each([
    ['an empty nickname', 'nick_Name', '  '],
    ['a gender other than 1 or 2', 'gender', '3'],
    ['a short password', 'user_password', 'abc'],
    ['an avatar without its file', 'user_avatar', '/tem/x.png'],
    ['a column the app never edits', 'point4', '99999'],
    ['a column name that is SQL', 'nickName = 1; --', 'x'],
  ])('refuses %s and changes nothing', async (_label, fieldName, modifyValue) => {
    const { id, userId } = await demo();
    const before = await load(id);
    expect(await call('user', 'modifySingleById', { ...id, userId, fieldName, modifyValue })).toMatchObject({
      isSucc: 2,
    });
    // Compares the full record, version included, so an update that wrote the same values back
    // would fail as well.
    expect(await load(id)).toEqual(before);
  });

  it("refuses to change another user's record", async () => {
    const { id } = await demo();
    const other = createPhoneUser(s.db, '13912345678', '别人', 'pass123');
    // The identity is the demo user's but `userId` names the other account. ownUser refuses on
    // that mismatch before the field name or value is looked at.
    const reply = await call('user', 'modifySingleById', {
      ...id,
      userId: other.userId,
      fieldName: 'nick_Name',
      modifyValue: '改掉',
    });
    expect(reply).toEqual({ isSucc: 2, succText: '无权修改该用户' });
    // Read straight from the table, since this test has no session for the other user.
    expect(s.db.prepare('SELECT nickName FROM users WHERE userId = ?').get(other.userId)).toEqual({
      nickName: '别人',
    });
  });
});

describe('user/validatePwd', () => {
  it('answers isSucc 1 for the right password and a plain answer without isSucc for a wrong one', async () => {
    const { id, userId } = await demo();
    expect(await call('user', 'validatePwd', { ...id, userId, password: DEMO_PASSWORD })).toEqual({
      isSucc: 1,
    });
    expect(await call('user', 'validatePwd', { ...id, userId, password: 'abc124' })).toEqual({ result: 0 });
  });
});

describe('user/updatePhoneNum', () => {
  // The code is taken from the server's state, not from a reply. `lastSms` is not keyed by phone,
  // so it is read directly after sending.
  const sendCode = async (phone: string) => {
    await call('publicSMS', 'sendCode', { phoneNumber: phone, configType: 'SMSConfig' });
    return s.state.lastSms?.code as string;
  };

  it('binds the number the code went to; the code is used up', async () => {
    const { id, userId } = await demo();
    const code = await sendCode('13911112222');
    expect(await call('user', 'updatePhoneNum', { ...id, userId, phoneNum: '13911112222', code })).toEqual({
      isSucc: 1,
    });
    expect((await load(id)).userInfo.phoneNum).toBe('13911112222');
    // The number now belongs to the demo user, so the holder check lets the call through and
    // takeSmsCode is what refuses the spent code.
    expect(await call('user', 'updatePhoneNum', { ...id, userId, phoneNum: '13911112222', code })).toEqual({
      codeError: '验证码错误',
    });
  });

  it("answers alreadyBind for another account's number and codeError for a wrong code, without isSucc", async () => {
    const { id, userId } = await demo();
    createPhoneUser(s.db, '13912345678', '别人', 'pass123');
    // A genuine code for the taken number leaves its owner as the only reason to refuse. The
    // holder check runs before takeSmsCode.
    const taken = await sendCode('13912345678');
    expect(
      await call('user', 'updatePhoneNum', { ...id, userId, phoneNum: '13912345678', code: taken }),
    ).toEqual({
      alreadyBind: true,
    });
    // A code does exist for this free number, so codeError comes from the mismatch and not from a
    // missing code.
    await sendCode('13911112222');
    expect(
      await call('user', 'updatePhoneNum', { ...id, userId, phoneNum: '13911112222', code: '000000x' }),
    ).toEqual({ codeError: '验证码错误' });
    // Neither of the two refusals may have touched the bound number.
    expect((await load(id)).userInfo.phoneNum).toBe(DEMO_PHONE);
  });
});

describe('session check', () => {
  const actions = ['modifySingleById', 'validatePwd', 'updatePhoneNum'];

  it.each(actions)('user/%s answers isSucc 0 without a live session', async (action) => {
    const { id, userId } = await demo();
    // Holds what all three actions read, so the missing session is the only thing that can stop a
    // call.
    const fields = {
      userId,
      fieldName: 'nick_Name',
      modifyValue: 'x',
      password: DEMO_PASSWORD,
      phoneNum: DEMO_PHONE,
      code: '1',
    };
    expect(await call('user', action, fields)).toEqual({ isSucc: 0 });
    // `hash` is spread last and overrides the real one: the other identity fields are right, yet
    // the session is not found.
    expect(await call('user', action, { ...fields, ...id, hash: 'f'.repeat(32) })).toEqual({ isSucc: 0 });
    // The identity that was good until now must stop working after the logout.
    await call('loginAction', 'logOut', id);
    expect(await call('user', action, { ...fields, ...id })).toEqual({ isSucc: 0 });
  });
});
