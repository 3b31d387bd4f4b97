/*
 * Runs the BaZi result controller against a fake view and a world of canned server answers, and
 * checks the record, the page state, the requests, the toasts and the opened pages. A test builds
 * a chart, wraps it in a view, calls controller methods and then reads the view's current state.
 * The answers and call logs live in a world installed afresh before each test, so a test that
 * needs another answer sets it before it acts. The controller writes into the chart record in
 * place, and several checks are therefore about object identity and not only about values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStore } from '../../../store/recordStore';
import bzChart from '../bzGuaxiang/bzChart.json';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { bzInitialState } from './BzResultBase';
import { BzResultPageAction, type BzResultState } from './BzResultPageAction';
import type { LyResultView } from './LyResultPageAction';
import { setLatestKind } from './shareModule';
import { callsOf, installWorld, removeWorld, settle, OWNER, type ResultWorld } from './resultTestKit';

/** An unsaved BaZi chart of the owner, as a cast answers it, with its question data. */
function bz(paipan: Partial<PaipanRecord> = {}): PaipanPageData {
  // The controller mutates the record it is given, so each chart is a deep copy; otherwise one
  // test's save would leave its id in the imported JSON for the next.
  const data = structuredClone(bzChart) as unknown as PaipanPageData;
  // The overrides are spread last, and a key given as undefined still replaces the default: `{
  // name: undefined }` removes 张三 instead of keeping it.
  Object.assign(data.paipan, {
    id: 0,
    userId: OWNER,
    user: { id: OWNER, name: '演示用户', headPhotoSource: '' },
    desc: '问婚姻',
    name: '张三',
    sex: 1,
    sexName: '男',
    type1: 0,
    type2: 0,
    ...paipan,
  });
  return data;
}

/** A view as the controller reaches it: its state merged at once, its children as spies. */
function fakeView(data: PaipanPageData, extra: Partial<BzResultState> = {}) {
  const bar = { setReleaseButton: vi.fn(), _setDisable: vi.fn() };
  const area = {
    startPrDelay: vi.fn(),
    showReplyWindow: vi.fn(),
    replyDelayController: { showAll: vi.fn() },
  };
  // The spies for the bar and the reply area are returned beside the view, so a test can check the
  // calls made on them without going through the view's nullable fields.
  const view: LyResultView<BzResultState> = {
    state: { ...bzInitialState(data), ...extra },
    // This relies on `this`, so it has to be called as a method of the view. Each call replaces
    // the state object, which means a test must read `view.state` again after acting; a reference
    // taken earlier stays at the old values.
    setState(state, callback) {
      this.state = { ...this.state, ...state };
      callback?.();
    },
    releaseButton: bar,
    replyPage2: area,
    shareModal: { setModalVisible: vi.fn() },
    shareModal11: { setModalVisible: vi.fn() },
    snapShot: vi.fn(),
    snapShotAndShare: vi.fn(),
  };
  return { view, bar, area, action: new BzResultPageAction(view) };
}

const PID = 77;
let world: ResultWorld;
beforeEach(() => {
  world = installWorld();
  setLatestKind(1);
  // The default answer is a successful save under chart id 77; the failure cases overwrite it
  // before they call the controller.
  world.answers.savePaipan = {
    isSucc: 1,
    pid: PID,
    user: { id: OWNER, name: '演示用户', headPhotoSource: '' },
  };
});
afterEach(() => {
  setLatestKind(undefined);
  removeWorld();
});

/**
 * In the order description, category 1, category 2, name, sex. The resting values are null for the
 * texts and -100 for the numbers, as the initial state sets them.
 */
const modalInputs = (s: BzResultState) => [s.descCheck, s.type1Check, s.type2Check, s.nameCheck, s.sexCheck];

describe('the save road', () => {
  // Only the empty text and sex 3 count as incomplete. An undefined name passes because the check
  // is `name !== ''`, while `''` fails it and brings up the modal.
  it.each([
    ['description, name and sex present', {}, true],
    ['a category of 0 asks nothing', { type1: 0 }, true],
    ['no name at all counts as present', { name: undefined }, true],
    ['an empty name', { name: '' }, false],
    ['an empty description', { desc: '' }, false],
    ['sex 3', { sex: 3 }, false],
  ])('%s → saved without the modal: %s', async (_label, paipan, saved) => {
    const { view, action } = fakeView(bz(paipan));
    await action.checkSave(0);
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(saved ? 1 : 0);
    if (saved) {
      expect(callsOf(world, 'savePaipan')[0].fields.module).toBe('bzPaipan');
      expect(modalInputs(view.state)).toEqual([null, -100, -100, null, -100]);
    } else {
      // The modal is prefilled with what the chart already has, so with sex 3 the inputs become
      // the description, -100, -100, the name and 3. The categories stay at -100 because a BaZi
      // chart is not asked for them.
      const p = view.state.data.paipan;
      expect(modalInputs(view.state)).toEqual([p.desc, -100, -100, p.name, p.sex]);
      expect(view.state.isSave).toBe(false);
    }
  });

  // The success page opens only for saveType 0, so nothing is opened here although the save itself
  // goes through. The sex is compared as '3' because the request fields are text.
  it('saveType 1 saves at once whatever is missing, and does nothing more', async () => {
    const { view, action } = fakeView(bz({ desc: '', name: '', sex: 3 }));
    await expect(action.checkSave(1)).resolves.toBe(PID);
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({ desc: '', name: '', sex: '3' });
    expect(world.opened).toEqual([]);
    expect(view.state).toMatchObject({ isSave: true, paipanId: PID });
  });

  it('a save keeps the record: id and owner in the record the reply area holds, no reload', async () => {
    const { view, bar, action } = fakeView(bz());
    action.setShareData();
    expect(view.state.shareData?.webpageUrl).toMatch(/^http:\/\/[^/]*\/bzpaipan\/list\/6\/8\/0\.html$/);
    // These references are taken before the save, because the checks below compare identity: the
    // save must wrap the page data in a new object yet keep the very same record inside it.
    const before = view.state.data;
    const record = before.paipan;
    await expect(action.checkSave(0)).resolves.toBe(PID);
    await settle();
    expect(callsOf(world, 'toPan')).toHaveLength(0);
    expect(view.state.data).not.toBe(before);
    // `replyPage` passes this record to the reply area. Replacing it with a copy would leave other
    // holders with id 0.
    expect(view.state.data.paipan).toBe(record);
    expect(view.state.data.guaxiang).toBe(before.guaxiang);
    expect(view.state.replyData).toBe(record);
    expect(record).toMatchObject({ id: PID, user: { id: OWNER } });
    expect(record).toMatchObject({ type1: 0, type2: 0 });
    expect(view.state).toMatchObject({ isSave: true, paipanId: PID, paipanUserId: OWNER });
    // The share data set before the save is kept, except for its link, which is rebuilt with the
    // new id: it ended in 0 and now ends in 77.
    expect(view.state.shareData?.webpageUrl).toMatch(/\/riruzizo\/list\/6\/8\/77\.html$/);
    expect(world.toasts).toEqual(['保存成功']);
    expect(bar.setReleaseButton).toHaveBeenCalled();
    expect(bar._setDisable).toHaveBeenCalled();
    expect(world.opened).toEqual([{ name: 'savePaiPanSuccess', pageData: { paiPanId: PID } }]);
  });

  // The view hands the modal `initCheckPaiPanData` and `getFullData` as callbacks; here they are
  // called by hand. The name is still empty, yet the chart is saved: closing the modal does not
  // lead to a second completeness check.
  it('the modal closed: saved unchanged', async () => {
    const { view, action } = fakeView(bz({ name: '' }));
    await action.checkSave(0);
    action.initCheckPaiPanData();
    await action.getFullData({ closeModal: 'through' });
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({ name: '', desc: '问婚姻' });
    expect(modalInputs(view.state)).toEqual([null, -100, -100, null, -100]);
    expect(view.state.isSave).toBe(true);
  });

  // The answer goes into both the record and the page state. `type1Name` stays undefined, which
  // shows that the category part of the answer is not written for a BaZi chart.
  it('the modal submitted: its four fields written, the category fields untouched', async () => {
    const { view, action } = fakeView(bz({ name: '', sex: 3 }));
    await action.getFullData({ description: '问财', name: '李四', sex: 2, sexName: '女' });
    await settle();
    const p = view.state.data.paipan;
    expect(p).toMatchObject({ desc: '问财', name: '李四', sex: 2, sexName: '女', type1: 0, type2: 0 });
    expect(p.type1Name).toBeUndefined();
    expect(view.state).toMatchObject({ description: '问财', name: '李四', sex: 2, sexName: '女' });
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({ desc: '问财', name: '李四', sex: '2' });
  });

  // A success flag alone is not enough, as the third row shows: without a pid the record would
  // take `Number(undefined)`, which is NaN, as its id. Where the server or the network gives a
  // reason, its toast comes before the general one.
  it.each([
    ['a refusal', { isSucc: 2, succText: '不行' }, ['不行', '保存失败']],
    ['no answer', 'drop' as const, ['网络异常，请检查网络后再试', '保存失败']],
    ['a reply without a pid', { isSucc: 1, user: { id: OWNER } }, ['保存失败']],
  ])('%s: "保存失败", id 0, the bar unlocked, the chart unsaved', async (_label, answer, toasts) => {
    world.answers.savePaipan = answer;
    const { view, bar, action } = fakeView(bz());
    await expect(action.checkSave(0)).resolves.toBe(0);
    await settle();
    expect(world.toasts).toEqual(toasts);
    expect(view.state).toMatchObject({ isSave: false, paipanId: 0 });
    expect(view.state.data.paipan.id).toBe(0);
    // The bar must be released after a failure too, or the user could not try the save again.
    expect(bar.setReleaseButton).toHaveBeenCalled();
    expect(bar._setDisable).toHaveBeenCalled();
    expect(world.opened).toEqual([]);
  });
});

describe('completed question data heard', () => {
  const event = { description: '问事业', name: '王五', sex: 2, sexName: '女', type1: 0, type2: 0 };

  it('of its own chart: the four fields into record and state, no request', async () => {
    const { view, action } = fakeView(bz({ id: PID }));
    // The id arrives as the text "77" while the state holds the number 77; the controller compares
    // both as strings, so they match.
    await action.updatePaipanData({ ...event, paiPanId: String(PID) });
    expect(view.state.data.paipan).toMatchObject({ desc: '问事业', name: '王五', sex: 2, sexName: '女' });
    expect(view.state).toMatchObject({ description: '问事业', name: '王五', sex: 2, sexName: '女' });
    expect(world.calls).toEqual([]);
  });

  it('of another chart: nothing changes', async () => {
    const { view, action } = fakeView(bz({ id: PID }));
    // A deep copy, since the record is changed in place: comparing it with a plain reference would
    // compare it with itself and pass whatever happened.
    const before = structuredClone(view.state.data.paipan);
    await action.updatePaipanData({ ...event, paiPanId: 999 });
    expect(view.state.data.paipan).toEqual(before);
    expect(view.state.description).toBe('问婚姻');
  });
});

describe('the description editor', () => {
  it('an unsaved chart: "请先保存排盘！" and no editor', async () => {
    vi.useFakeTimers();
    try {
      const { view, action } = fakeView(bz());
      await action.describe();
      // Time is moved on before the check, so an editor opened by a delayed timer would show up
      // here.
      vi.advanceTimersByTime(1000);
      await action.saveEdit();
      expect(world.toasts).toEqual(['请先保存排盘！', '请先保存排盘！']);
      expect(view.state.isEditModal).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the following tests on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('opens on the draft "bzedittext" of the chart', async () => {
    vi.useFakeTimers();
    try {
      await recordStore.put(String(PID), 'bzedittext', { text: '草稿' });
      // A second draft under the Liu-Yao id for the same chart. Getting 草稿 shows that the draft id
      // decides which one is read, and that a draft wins over the stored description 旧的.
      await recordStore.put(String(PID), 'edittext', { text: '六爻的' });
      const { view, action } = fakeView(bz({ id: PID, myDescribe: '旧的' }));
      await action.describe();
      vi.advanceTimersByTime(100);
      expect(view.state).toMatchObject({ text: '草稿', isEditModal: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['an emoji of U+1F3FF', '\u{1F3FF}', ['亲，不能输入表情符号哟！']],
    ['a refusal', 'refused', ['不行', '保存失败']],
  ])('%s keeps the editor open and sends nothing stored', async (_label, text, toasts) => {
    // Both rows get the same refusing server. The emoji row shows only its own toast and not 不行,
    // so that text is stopped before a request is made.
    world.answers.saveEdit = { isSucc: 2, succText: '不行' };
    const { view, action } = fakeView(bz({ id: PID }), { text, isEditModal: true });
    await action.saveEdit();
    expect(world.toasts).toEqual(toasts);
    expect(view.state).toMatchObject({ isEditModal: true, text, oldText: '' });
  });

  it('a saved description closes the editor; two taps send twice, unguarded', async () => {
    world.answers.saveEdit = { isSucc: 1, editData: { myDescribe: '近况', pid: PID } };
    // `edit` starts as false here, against its usual initial value, so that finding it true at the
    // end proves the save set it.
    const { view, action } = fakeView(bz({ id: PID }), { text: '近况', isEditModal: true, edit: false });
    await Promise.all([action.saveEdit(), action.saveEdit()]);
    expect(callsOf(world, 'saveEdit')).toHaveLength(2);
    expect(view.state).toMatchObject({ text: '近况', oldText: '近况', isEditModal: false, edit: true });
    expect(world.toasts).toEqual(['保存成功', '保存成功']);
  });
});

// The order counts as well as the keys: the page frame passes on only the functions of these
// entries, so position is what remains to tell them apart.
it('the menu has share, picture share, screenshot and description, and no calendar', () => {
  const { action } = fakeView(bz());
  expect(action.arrays.map((a) => a.key)).toEqual(['share', 'snapShotAndShare', 'snapshot', 'checkSetDesc']);
});
