/*
 * Checks that the login's re-check entry loads the pay service just for a member with a stored
 * record, counting both the module's loads and its re-checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted with the mocks, whose factories would otherwise run before this object exists.
 */
const seen = vi.hoisted(() => ({ rechecks: 0, loaded: 0, userId: 9 as number }));
vi.mock('./payManager', () => {
  seen.loaded++;
  return { payManager: { queryPayRecords: () => void seen.rechecks++ } };
});
vi.mock('../login/loginManager', () => ({ getUserInfo: async () => ({ userId: seen.userId }) }));

import { queryPayRecords } from './payRecordsEntry';
import { recordStore } from '../store/recordStore';
import { RECORD_KEY } from './payRecordKey';

/**
 * Timer turns rather than microtasks, to give the dynamic imports time to finish.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

// `loaded` is not reset: the module stays cached, so its factory runs once.
beforeEach(() => {
  localStorage.clear();
  seen.rechecks = 0;
  seen.userId = 9;
});

// in this order: the pay service is fetched for the first time by the last case
describe('the automatic login’s re-check entry', () => {
  it.each([
    ['a member without records', 9, false, 0],
    ['the guest, even with a record under its id', 1, true, 0],
    ['a member with a record', 9, true, 1],
  ])('%s: the pay service is fetched and re-checks %i time(s)', async (_label, userId, stored, times) => {
    seen.userId = userId;
    if (stored) await recordStore.put(RECORD_KEY + userId, 'o1', { orderId: 'o1', payState: '2000' });
    queryPayRecords();
    await flush();
    expect([seen.loaded, seen.rechecks]).toEqual([times, times]);
  });
});
