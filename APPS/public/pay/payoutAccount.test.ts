/*
 * Checks the payout rules through `saveBodyProblem`, one changed field or two at a time, and the
 * wording of the problems. The region table itself is walked as well, so each listed city is shown
 * to be accepted.
 */
import { describe, expect, it } from 'vitest';
import { areaData } from './areaData';
import { payoutProblemText, PAYOUT_LIMITS, saveBodyProblem } from './payoutAccount';

/** a save body that passes every check */
const BODY = {
  bankName: '招商银行',
  bankAccountName: '张三',
  province: '北京',
  city: '东城',
  regBank: '北京东城支行',
  bankAccountId: '622200001111222233',
  phone: '13912345678',
};
/**
 * Ordinary characters, so it passes the plain-text check and must be stopped by the length limit
 * or the region lookup.
 */
const HUGE = '字'.repeat(200000);

describe('a save body against the limits and the region table', () => {
  // Each change is laid over `BODY`, and undefined means accepted. With only the province changed
  // to 上海, the city stays 东城, which that region's list lacks, hence "notInRegions".
  it.each([
    ['a name of 20 characters', { bankAccountName: '张'.repeat(20) }, undefined],
    ['a name of 21 characters', { bankAccountName: '张'.repeat(21) }, 'nameTooLong'],
    ['a name of 200000 characters', { bankAccountName: HUGE }, 'nameTooLong'],
    ['a branch of 50 characters', { regBank: '支'.repeat(50) }, undefined],
    ['a branch of 200000 characters', { regBank: HUGE }, 'regBankTooLong'],
    ['a province of 200000 characters', { province: HUGE }, 'notInRegions'],
    ['a city of 200000 characters', { city: HUGE }, 'notInRegions'],
    ['a province off the table', { province: '火星', city: '东城' }, 'notInRegions'],
    ['no province', { province: '' }, 'notInRegions'],
    ['a city of another region', { province: '上海' }, 'notInRegions'],
    ["the region's own district", { province: '上海', city: '浦东新' }, undefined],
    ['a city off the table', { city: '东城区' }, 'notInRegions'],
    ['忽略 with 忽略', { province: '忽略', city: '忽略' }, undefined],
    ['忽略 with a city', { province: '忽略', city: '东城' }, 'notInRegions'],
    ['国外 with a typed city', { province: '国外', city: 'New York' }, undefined],
    ['国外 with 30 characters', { province: '国外', city: 'x'.repeat(30) }, undefined],
    ['国外 with 31 characters', { province: '国外', city: 'x'.repeat(31) }, 'cityTooLong'],
    ['a city still 地区', { city: '地区' }, 'pickCity'],
    // the checks keep their order: a faulty name is told before a place off the table
    ['a faulty name and a faulty place', { bankAccountName: '张.三', province: '火星' }, 'inputAccountName'],
  ])('%s: %s', (_label, change, problem) => {
    expect(saveBodyProblem({ ...BODY, ...change })).toBe(problem);
  });

  it('takes every city of every region with a list, and never its placeholder', () => {
    for (const entry of areaData) {
      // A region without a list takes a typed city, so there is nothing to walk and it is skipped.
      for (const city of entry.values ?? []) {
        const problem = saveBodyProblem({ ...BODY, province: entry.name, city });
        // The placeholder stands in the lists themselves, so the region lookup would accept it;
        // the earlier `pickCity` check is what refuses it.
        expect(problem).toBe(city === '地区' ? 'pickCity' : undefined);
      }
    }
  });
});

describe('the text of a problem', () => {
  it('names the limit for our own checks and asks the string table for the others', () => {
    // The brackets show which texts went through the table: a limit problem comes back without
    // them.
    const table = (key: string) => `[${key}]`;
    expect(payoutProblemText('regBankTooLong', table)).toBe(`开户分行不能超过${PAYOUT_LIMITS.regBank}个字`);
    expect(payoutProblemText('nameTooLong', table)).toBe('收款姓名不能超过20个字');
    expect(payoutProblemText('notInRegions', table)).toBe('请从列表中选择收款地址');
    expect(payoutProblemText('pickCity', table)).toBe('[pickCity]');
  });
});
