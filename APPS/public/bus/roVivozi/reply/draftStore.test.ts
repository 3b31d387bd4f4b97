/*
 * Checks under which keys drafts are kept, when they stop being readable, and when typing or
 * closing saves them. Each test starts from a reset world and an alert that merely records its
 * title and buttons. A question therefore stays open until the test presses a button, and the
 * promise of `firmWind` stays pending just as long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAlert, type AlertButton } from '../../../../platform/alert';
import { Config } from '../../../config/Config';
import { recordStore } from '../../../store/recordStore';
import { draftStore } from './draftStore';
import { os, resetWorld } from './replyTestKit';

const PID = 77;
let toasts: string[];
let alerts: { title: string; buttons: AlertButton[] }[];

beforeEach(() => {
  // The parentheses make this an assignment to the outer `toasts`; a bare brace would open a
  // block.
  ({ toasts } = resetWorld());
  // the app's level: warnings are toasts
  Config.log.level = 2;
  alerts = [];
  setAlert({ alert: (title, _m, buttons = []) => void alerts.push({ title, buttons }) });
});
afterEach(() => setAlert(null));

const press = (text: string) => alerts[alerts.length - 1].buttons.find((b) => b.text === text)!.onPress!();
/**
 * `clear` does not await `recordStore.remove`, so its promise may resolve before the removal is
 * done; these microtask turns give it time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('records', () => {
  it('keeps a draft without a floor under (chart id, type)', async () => {
    await draftStore.save(PID, { text: '草稿' }, 'edittext');
    expect(await recordStore.get(String(PID), 'edittext')).toEqual({ text: '草稿' });
    expect(await draftStore.get(PID, 'edittext')).toEqual({ text: '草稿' });
    await draftStore.clear(PID, 'edittext');
    await settle();
    expect(await draftStore.get(PID, 'edittext')).toBeUndefined();
  });

  it('sub floors of one floor share its record, one draft per type', async () => {
    await draftStore.save(PID, { text: '一楼回复' }, 'reply', 'floorId_3_1');
    // Both sub floors resolve to floor "3", so this draft replaces the one saved just before.
    await draftStore.save(PID, { text: '二楼回复' }, 'reply', 'floorId_3_2');
    await draftStore.save(PID, { text: '反馈', attitude: 2 }, 'feedback', 'floorId_3');
    // Without a type the whole map of the floor comes back, not a single draft.
    expect(await draftStore.get(PID, undefined, 'floorId_3')).toEqual({
      reply: { text: '二楼回复' },
      feedback: { text: '反馈', attitude: 2 },
    });
    // Sub floor 7 never had a draft, but it also resolves to floor 3, so the shared reply entry
    // goes and the feedback entry stays.
    await draftStore.clear(PID, 'reply', 'floorId_3_7');
    expect(await draftStore.get(PID, 'reply', 'floorId_3')).toBeUndefined();
    expect(await draftStore.get(PID, 'feedback', 'floorId_3')).toEqual({ text: '反馈', attitude: 2 });
  });

  it('reads nothing for a missing or expired draft, and stores none without a chart id', async () => {
    // Only Date is faked, so the awaited store calls do not depend on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await draftStore.save(PID, { text: '草稿' }, 'edittext');
      // One millisecond more than 24 hours.
      vi.setSystemTime(Date.now() + 86400001);
      expect(await draftStore.get(PID, 'edittext')).toBeUndefined();
      expect(await draftStore.get(PID, 'reply', 'floorId_9')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    // Chart id 0 becomes an empty key, which the store refuses with a warning.
    await draftStore.save(0, { text: '草稿' }, 'edittext');
    expect(toasts).toEqual(['key or id is null']);
  });
});

describe('the save rule', () => {
  it.each([
    ['两字', false],
    ['三个字', true],
  ])('typing %s saves: %s', async (text, saved) => {
    await draftStore.firmWind(PID, { text }, 'edittext', undefined, true);
    expect(await draftStore.get(PID, 'edittext')).toEqual(saved ? { text } : undefined);
    expect(alerts).toEqual([]);
  });

  it('closing on Android asks; "保存" keeps even one character, "不保存" deletes the draft', async () => {
    await draftStore.save(PID, { text: '早先的' }, 'edittext');
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting here would
    // hang.
    const kept = draftStore.firmWind(PID, { text: '一' }, 'edittext');
    expect(alerts.map((a) => a.title)).toEqual(['是否保存草稿']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['不保存', '保存']);
    // One character is below the typing minimum, but this button calls `save` directly.
    press('保存');
    await kept;
    expect(await draftStore.get(PID, 'edittext')).toEqual({ text: '一' });
    const dropped = draftStore.firmWind(PID, { text: '一' }, 'edittext');
    press('不保存');
    await dropped;
    await settle();
    expect(await draftStore.get(PID, 'edittext')).toBeUndefined();
  });

  it('closing an empty text asks nothing and leaves the earlier draft', async () => {
    await draftStore.save(PID, { text: '早先的' }, 'edittext');
    await draftStore.firmWind(PID, { text: '' }, 'edittext');
    expect(alerts).toEqual([]);
    expect(await draftStore.get(PID, 'edittext')).toEqual({ text: '早先的' });
  });

  it.each([
    ['一', undefined],
    ['三个字', { text: '三个字' }],
  ])('closing on iOS saves %s silently by the typing rule', async (text, stored) => {
    os('ios');
    // On iOS closing takes the same branch as typing, so no question is asked.
    await draftStore.firmWind(PID, { text }, 'edittext');
    expect(alerts).toEqual([]);
    expect(await draftStore.get(PID, 'edittext')).toEqual(stored);
  });
});
