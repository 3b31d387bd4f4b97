import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The controller's own rules are tested here; the drip's reconciliation has its own tests.
vi.mock('../reply/subNews', async (orig) => {
  const real = await orig<typeof import('../reply/subNews')>();
  const subNews = {
    ...real.subNews,
    _updatePaipanExprs: async () => undefined,
    _setSubExprData: async <T>(reply: T) => reply,
  };
  return { ...real, subNews, default: subNews };
});
import { Config } from '../../../config/Config';
import { recordStore } from '../../../store/recordStore';
import type { PaipanPageData, PaipanRecord } from '../qigua/paipanRecords';
import { initialState } from './LyResultBase';
import {
  LyResultPageAction,
  isComplete,
  shareDesc,
  type LyResultState,
  type LyResultView,
} from './LyResultPageAction';
import { callsOf, chart, installWorld, removeWorld, settle, OWNER, type ResultWorld } from './resultTestKit';

/** A view as the controller reaches it: its state merged at once, its children as spies. */
function fakeView(data: PaipanPageData, extra: Partial<LyResultState> = {}) {
  const bar = { setReleaseButton: vi.fn(), _setDisable: vi.fn() };
  const area = {
    startPrDelay: vi.fn(),
    showReplyWindow: vi.fn(),
    replyDelayController: { showAll: vi.fn() },
  };
  const view: LyResultView = {
    state: { ...initialState(data), ...extra },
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
  return { view, bar, area, action: new LyResultPageAction(view) };
}

const SAVED = 321;
const savedChart = (paipan: Partial<PaipanRecord> = {}) => chart({ id: SAVED, ...paipan });

let world: ResultWorld;
beforeEach(() => {
  world = installWorld();
});
afterEach(() => removeWorld());

describe('completeness', () => {
  it.each([
    [{}, true],
    [{ description: '' }, false],
    [{ type1: 0 }, false],
    [{ name: '' }, false],
    [{ sex: 3 }, false],
    [{ description: undefined }, true],
    [{ name: undefined }, true],
  ])('%o complete: %s', (change, expected) => {
    expect(isComplete({ description: '问财', type1: 4, name: '张三', sex: 1, ...change })).toBe(expected);
  });
});

describe('the save road', () => {
  beforeEach(() => {
    world.answers.savePaipan = { isSucc: 1, pid: SAVED, user: { id: OWNER, name: '演示用户' } };
    world.answers.toPan = savedChart();
  });

  it('saveType 0 with incomplete data opens the modal with the view’s values and posts nothing', async () => {
    const { view, action } = fakeView(chart({ sex: 3 }));
    await expect(action.checkSave(0)).resolves.toBe(0);
    expect(callsOf(world, 'savePaipan')).toHaveLength(0);
    expect(view.state).toMatchObject({
      descCheck: '问财',
      type1Check: 4,
      type2Check: 4,
      nameCheck: '张三',
      sexCheck: 3,
    });
  });

  it('saveType 1 posts incomplete data at once and starts the waiting view without a save page', async () => {
    const { view, action } = fakeView(chart({ sex: 3 }));
    world.answers.toPan = savedChart({ lySubExprs: [{ id: 1 } as never] });
    await expect(action.checkSave(1)).resolves.toBe(SAVED);
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({
      sex: '3',
      input: '13800138000',
      qigua: '3',
    });
    expect(view.state).toMatchObject({
      isSave: true,
      paipanId: SAVED,
      paipanUserId: OWNER,
      isCutscenes: true,
    });
    expect(world.opened).toEqual([]);
  });

  it('the modal closed saves the chart unchanged and ends on the save page, unlocked', async () => {
    const { view, bar, action } = fakeView(chart({ name: '' }));
    await action.checkSave(0);
    action.initCheckPaiPanData();
    await action.getFullData({ closeModal: 'through' });
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({ name: '', desc: '问财' });
    expect(view.state).toMatchObject({ descCheck: null, sexCheck: -100, isSave: true, paipanId: SAVED });
    expect(world.toasts).toEqual(['保存成功']);
    expect(world.opened).toEqual([
      { name: 'savePaiPanSuccess', pageData: { paiPanId: SAVED, callBack: action.startCutscenes } },
    ]);
    expect(bar.setReleaseButton).toHaveBeenCalled();
    expect(bar._setDisable).toHaveBeenCalled();
  });

  it('the modal submitted writes its data into the chart before posting it', async () => {
    const { view, action } = fakeView(chart({ name: '' }));
    await action.getFullData({
      description: '换工作',
      type1: 1,
      type2: 103,
      type1Name: '事业官运',
      type2Name: '工作调动',
      name: '李四',
      sex: 2,
      sexName: '女',
    });
    await settle();
    expect(callsOf(world, 'savePaipan')[0].fields).toMatchObject({
      desc: '换工作',
      type1: '1',
      type2: '103',
      name: '李四',
      sex: '2',
    });
    expect(view.state.paipanId).toBe(SAVED);
  });

  it.each([
    ['a refusal', { isSucc: 2, succText: '不行' }, ['不行', '保存失败']],
    ['no answer', 'drop' as const, ['网络异常，请检查网络后再试', '保存失败']],
    ['a reply without pid', { isSucc: 1 }, ['保存失败']],
    // the login page takes over
    ['a lapsed login', { isSucc: 0 }, []],
  ])('%s: the chart stays unsaved, the bar unlocked, id 0', async (_label, answer, toasts) => {
    world.answers.savePaipan = answer;
    const { view, bar, action } = fakeView(chart());
    await expect(action.checkSave(0)).resolves.toBe(0);
    await settle();
    expect(world.toasts).toEqual(toasts);
    expect(view.state).toMatchObject({ isSave: false, paipanId: 0 });
    expect(bar.setReleaseButton).toHaveBeenCalled();
    expect(bar._setDisable).toHaveBeenCalled();
    expect(callsOf(world, 'toPan')).toHaveLength(0);
  });

  it('a failed reload still marks the chart saved: the next press posts nothing', async () => {
    world.answers.toPan = 'drop';
    const { view, action } = fakeView(chart());
    await expect(action.checkSave(1)).resolves.toBe(SAVED);
    await settle();
    expect(view.state).toMatchObject({ isSave: true, paipanId: SAVED, paipanUserId: OWNER });
    expect(view.state.data.paipan.id).toBe(SAVED);
    expect(view.state.shareData?.webpageUrl).toMatch(/\/riruzizo\/list\/6\/8\/321\.html$/);
    expect(world.toasts).toEqual(['网络异常，请检查网络后再试', '保存成功']);
    // the held record carries its id and owner: a later save or reload names the stored chart
    expect(view.state.replyData.id).toBe(SAVED);
  });

  it.each([
    ['closed after the posting’s save', 'after', { closeModal: 'through' }],
    ['closed while the posting’s save runs', 'during', { closeModal: 'through' }],
    ['submitted after the posting’s save', 'after', { description: '换工作', name: '李四', sex: 2 }],
  ] as const)('the question-data modal %s posts the chart no second time', async (_label, when, answer) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const fetchMock = vi.mocked(globalThis.fetch);
    const real = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url, init) => {
      if (String(init?.body).includes('action=savePaipan')) await gate;
      return real(url, init);
    });
    const { view, action } = fakeView(chart({ name: '' }));
    await action.checkSave(0);
    expect(view.state.nameCheck).toBe('');
    // the bar's "提交专家" saves the chart on the way to posting while the modal is open
    const posting = action.checkSave(1);
    await settle();
    if (when === 'after') {
      release();
      await expect(posting).resolves.toBe(SAVED);
      await settle();
    }
    action.initCheckPaiPanData();
    await action.getFullData(answer);
    release();
    await expect(posting).resolves.toBe(SAVED);
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
    expect(view.state).toMatchObject({ isSave: true, paipanId: SAVED, nameCheck: null, sexCheck: -100 });
    // the posting page asks for the question data; none is written into the saved chart here
    expect(view.state.name).toBe('');
    expect(world.opened).toEqual([]);
  });

  it('two saves asked for at once post the chart once and both answer its id', async () => {
    const { action } = fakeView(chart());
    await expect(Promise.all([action.checkSave(0), action.checkSave(1)])).resolves.toEqual([SAVED, SAVED]);
    await settle();
    expect(callsOf(world, 'savePaipan')).toHaveLength(1);
  });

  it('the save answers before the reload has come back', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const reloaded = savedChart({ myDescribe: '服务器上的' });
    world.answers.toPan = reloaded;
    const fetchMock = vi.mocked(globalThis.fetch);
    const real = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url, init) => {
      if (String(init?.body).includes('action=toPan')) await gate;
      return real(url, init);
    });
    const { view, action } = fakeView(chart());
    await expect(action.checkSave(1)).resolves.toBe(SAVED);
    expect(world.toasts).toEqual([]);
    release();
    await settle();
    expect(world.toasts).toEqual(['保存成功']);
    expect(view.state.data.paipan.myDescribe).toBe('服务器上的');
    expect(view.state.replyData).toEqual(view.state.data.paipan);
  });
});

describe('startCutscenes', () => {
  const judged = [{ id: 1 } as never];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['own, judged, saved 10000 ms ago', { saveTime: 1_700_000_000_000 - 10000 }, true, true],
    ['10001 ms ago', { saveTime: 1_700_000_000_000 - 10001 }, true, false],
    ['the owner id as text', { userId: String(OWNER) as never, saveTime: 1_700_000_000_000 }, true, true],
    ['another owner', { userId: 7, saveTime: 1_700_000_000_000 }, true, false],
    ['no judgments', { lySubExprs: [], saveTime: 1_700_000_000_000 }, true, false],
    ['judgments off', { saveTime: 1_700_000_000_000 }, false, false],
  ])('%s → waiting view: %s', async (_label, paipan, exprsNews, expected) => {
    const before = Config.exprsNews;
    Config.exprsNews = exprsNews;
    try {
      const { view, area, action } = fakeView(savedChart({ lySubExprs: judged, ...paipan }));
      await action.startCutscenes();
      expect(view.state.isCutscenes).toBe(expected);
      expect(area.startPrDelay).not.toHaveBeenCalled();
    } finally {
      Config.exprsNews = before;
    }
  });

  it('the framework view starts the reveal at once instead', async () => {
    const { view, area, action } = fakeView(savedChart({ lySubExprs: judged, saveTime: Date.now() }), {
      isNotShowCutscenes: true,
    });
    await action.startCutscenes();
    expect(view.state.isCutscenes).toBe(false);
    expect(area.startPrDelay).toHaveBeenCalledTimes(1);
  });

  it('closeCutscenes starts the reveal in the redraw that clears the waiting view', () => {
    const { view, area, action } = fakeView(savedChart(), { isCutscenes: true });
    const seen: boolean[] = [];
    area.startPrDelay.mockImplementation(() => seen.push(view.state.isCutscenes));
    action.closeCutscenes();
    expect(seen).toEqual([false]);
  });
});

describe('share payloads', () => {
  it.each([
    [{ desc: '问财' }, '问财'],
    [{ desc: '', myDescribe: '近况' }, '近况'],
    [{ desc: '', myDescribe: '' }, '财运/生意·生意求财'],
    [{ desc: '', myDescribe: '', type2Name: undefined }, '请积极参与论卦交互'],
    [{ desc: '', myDescribe: '', type1Name: '' }, '请积极参与论卦交互'],
  ])('%o → %s', (paipan, desc) => {
    expect(shareDesc(chart(paipan).paipan)).toBe(desc);
  });

  it('a view holding no chart gets the hint', () => {
    expect(shareDesc(undefined)).toBe('请积极参与论卦交互');
  });

  it('links carry the chooser’s module word until a save, then the configured one', async () => {
    const before = Config.appType;
    Config.appType = 1;
    const { setLatestKind } = await import('./shareModule');
    setLatestKind(0);
    try {
      const { view, action } = fakeView(chart());
      action.setShareData();
      expect(view.state.shareData).toMatchObject({ title: '刚刚起了一卦，速来围观', desc: '问财' });
      expect(view.state.shareData?.webpageUrl).toMatch(/^http:\/\/[^/]*\/paipan\/list\/6\/8\/0\.html$/);
      expect(view.state.shareData2?.webpageUrl).toMatch(/\/receivePaipan\/index\/6\/8\/0\.html$/);
      world.answers.savePaipan = { isSucc: 1, pid: 8, user: { id: OWNER } };
      world.answers.toPan = chart({ id: 8 });
      await action.checkSave(1);
      await settle();
      expect(view.state.shareData?.webpageUrl).toMatch(/\/riruzizo\/list\/6\/8\/8\.html$/);
      expect(view.state.shareData2?.webpageUrl).toMatch(/\/receivePaipan\/index\/6\/8\/8\.html$/);
    } finally {
      Config.appType = before;
      setLatestKind(undefined);
    }
  });
});

describe('the description editor', () => {
  it('a second tap while saving answers "正在提交中" and sends one request', async () => {
    world.answers.saveEdit = { isSucc: 1, editData: { myDescribe: '近况', pid: SAVED } };
    const { view, action } = fakeView(savedChart(), { text: '近况', isEditModal: true });
    const first = action.saveEdit();
    await expect(action.saveEdit()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    await settle();
    expect(callsOf(world, 'saveEdit')).toHaveLength(1);
    expect(world.toasts).toEqual(['正在提交中', '保存成功']);
    expect(view.state).toMatchObject({ text: '近况', oldText: '近况', isEditModal: false });
  });

  it.each([
    ['\u{1F600}', false],
    ['\u{1F650}', true],
  ])('%s is refused: %s', async (text, passes) => {
    world.answers.saveEdit = { isSucc: 1, editData: { myDescribe: text, pid: SAVED } };
    const { action } = fakeView(savedChart(), { text });
    await expect(action.saveEdit()).resolves.toBe(passes);
    await settle();
    expect(callsOf(world, 'saveEdit')).toHaveLength(passes ? 1 : 0);
    expect(world.toasts).toEqual([passes ? '保存成功' : '亲，不能输入表情符号哟！']);
  });

  it('a refused save keeps the editor open with the text', async () => {
    world.answers.saveEdit = { isSucc: 2, succText: '不行' };
    const { view, action } = fakeView(savedChart(), { text: '近况', isEditModal: true });
    await expect(action.saveEdit()).resolves.toBe(false);
    expect(world.toasts).toEqual(['不行', '保存失败']);
    expect(view.state).toMatchObject({ text: '近况', isEditModal: true, oldText: '' });
  });

  it('opening shows a stored draft; cancelling restores the last saved text', async () => {
    vi.useFakeTimers();
    try {
      await recordStore.put(String(SAVED), 'edittext', { text: '草稿' });
      const { view, action } = fakeView(savedChart({ myDescribe: '旧的' }));
      await action.describe();
      vi.advanceTimersByTime(100);
      expect(view.state).toMatchObject({ text: '草稿', isEditModal: true });
      action.closeEdit();
      expect(view.state).toMatchObject({ text: '旧的', isEditModal: false });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a view gone before the editor opens gets no late redraw', async () => {
    vi.useFakeTimers();
    try {
      const { view, action } = fakeView(savedChart());
      const setState = vi.spyOn(view, 'setState');
      await action.describe();
      action.deinit();
      vi.advanceTimersByTime(1000);
      expect(setState).not.toHaveBeenCalled();
      expect(view.state.isEditModal).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unsaved chart is neither described nor shared', async () => {
    const { view, action } = fakeView(chart());
    await action.describe();
    action.share();
    await action.saveEdit();
    expect(world.toasts).toEqual(['请先保存排盘！', '请先保存排盘！', '请先保存排盘！']);
    expect(view.shareModal!.setModalVisible).not.toHaveBeenCalled();
  });
});

describe('events of other pages', () => {
  it('completed question data of another chart is ignored; of its own, taken even when the reload fails', async () => {
    world.answers.toPan = 'drop';
    const { view, action } = fakeView(savedChart());
    await action.updatePaipanData({ paiPanId: 999, description: '别的' });
    expect(view.state.description).toBe('问财');
    expect(callsOf(world, 'toPan')).toHaveLength(0);
    await action.updatePaipanData({
      paiPanId: String(SAVED),
      description: '新的',
      type1: 1,
      name: '王五',
      sex: 1,
    });
    expect(view.state).toMatchObject({ description: '新的', type1: 1, name: '王五' });
    expect(view.state.data.paipan.id).toBe(SAVED);
  });

  it('the bounty refresh shows the bounty and every judgment; a failure says so', async () => {
    world.answers.getOfferData = { isSucc: 1, offerAmount: 50, offerState: 1, stopTime: 5 };
    const { view, area, action } = fakeView(savedChart());
    await action.updatePaipanType();
    expect(view.state).toMatchObject({ money: 50, offerState: 1, isPaipanType: true, paipanType: 0 });
    expect(area.replyDelayController.showAll).toHaveBeenCalledTimes(1);
    world.answers.getOfferData = { isSucc: 2, succText: '不行' };
    await action.updatePaipanType();
    expect(world.toasts).toEqual(['不行', '提交专家分析失败！']);
  });

  it('the menu list has four entries with the calendar off; the owner check guards the description', async () => {
    const { action } = fakeView(savedChart({ user: { id: 7, name: 'x', headPhotoSource: '' } }));
    expect(action.arrays.map((a) => a.key)).toEqual([
      'share',
      'snapShotAndShare',
      'snapshot',
      'checkSetDesc',
    ]);
    action.arrays[3].function();
    await settle();
    expect(world.toasts).toEqual(['只有排盘人才能修改！']);
  });
});
