/*
 * Drives ReleasePageAction through whole attempts against a fake page and a scripted server,
 * checking which requests go out, in what order, and what the page does with each reply. Every
 * test builds its own world, which feeds prepared answers to the question-data functions and the
 * page's requests from one queue and records calls, toasts, opened pages and unlocks. The
 * question-data check and store run for real, so their requests take answers from that queue too.
 * The last group leaves the world aside and checks the navigation action that closes the page.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import * as busModules from '../busModules';
import { HttpError, NETWORK_ERROR, type CallFields, type ServerReply } from '../../../http/HttpRequest';
import type { PayPageData } from '../../../pay/payPageAction';
import { checkQuestionData, storeQuestionData } from '../checkPaiPanModal/completeQuestionData';
import { IDLE_INPUTS } from '../checkPaiPanModal/checkPaiPanModal';
import type { ReleaseResultPageData } from './gotoReleasePage';
import {
  ReleasePageAction,
  closeWithPagesAbove,
  type ReleasePageScreen,
  type ReleasePageState,
} from './releasePageAction';

// Both run at load, before a world is built: initialState reads Config.release without a guard, so
// an unconfigured run would throw there.
busModules.releaseInit();
busModules.busInit();

/**
 * An Error in the queue is thrown by the request; anything else is returned as the reply.
 */
type Answer = ServerReply | Error;
const GOODS = { body: '专家分析服务', subject: '专家分析服务', goodsType: '0' };
/**
 * A question read with no gaps, so submit goes straight on to posting. Tests spoil one field
 * (name, sex or description) to make the window ask; a type2 of -1 does not count as a gap.
 */
const COMPLETE = {
  isSucc: 'success',
  paiPanTypeId: 0,
  description: '问财',
  type1: 4,
  type2: -1,
  name: '张三',
  sex: 1,
};

/**
 * Builds one page with its recorders. The answers are used up in call order, whoever makes the
 * call, so a test must list them in the order read, update if there is one, posting or amount
 * check, notice.
 */
function world(answers: Answer[]) {
  const calls: { action: string; fields: CallFields; changes: boolean; overlay: boolean; auto: boolean }[] =
    [];
  const request = (changes: boolean) => {
    // Both flags start on, so a recorded false proves that the action switched it off itself.
    const req = {
      autoGotoError: true,
      isShowState: true,
      // The call is recorded before the answer is taken, with the flags as they stand at that
      // moment; a flag changed after sending would not show. The recording happens synchronously,
      // so even an unawaited request is visible at once.
      syncPostAction: async (_module: string, action: string, fields?: CallFields | null) => {
        calls.push({
          action,
          fields: fields ?? {},
          changes,
          overlay: req.isShowState,
          auto: req.autoGotoError,
        });
        const next = answers.shift();
        if (next instanceof Error) throw next;
        // An exhausted queue answers with an empty object. For a free posting that would count as
        // success, since a missing isSucc means posted, so refusals have to be scripted.
        return next ?? {};
      },
    };
    return req;
  };
  const questions = { read: () => request(false), update: () => request(true) };
  const unlocks = { n: 0 };
  // The state lives outside the screen because setState swaps in a new object; the getter below
  // hands out the current one, while values destructured earlier stay old.
  const held = { state: ReleasePageAction.initialState() };
  const screen = {
    props: {},
    get state() {
      return held.state;
    },
    // Merges immediately, without batching, so the action can read back in the next statement what
    // it has just set.
    setState(next: Partial<ReleasePageState>) {
      held.state = { ...held.state, ...next };
    },
    unlockButton: () => void (unlocks.n += 1),
    focusMoney: vi.fn(),
  } as unknown as ReleasePageScreen;
  const toasts: string[] = [];
  const errors: string[] = [];
  const payPages: PayPageData[] = [];
  const results: ReleaseResultPageData[] = [];
  const closed: unknown[] = [];
  const callbackFunction = vi.fn();
  // The real action with its outward services replaced. The goods are copied, so no test can alter
  // the shared constant.
  const action = new ReleasePageAction(
    screen,
    { paipanId: 42, callbackFunction, setReleaseButton: vi.fn(), goodsData: { ...GOODS } },
    {
      checkQuestion: (pid) => checkQuestionData(pid, questions),
      storeQuestion: (pid, kind, data) => storeQuestionData(pid, kind, data, questions),
      request,
      // Resolves as soon as the page data is recorded, so submit finishes, and unlocks the button,
      // without waiting for a payment. Tests play the payment by calling onSuccess or onError
      // themselves.
      openPayPage: async (data) => void payPages.push(data),
      openResultPage: async (data) => void results.push(data),
      toast: (text) => void toasts.push(text),
      errorPage: (text) => void errors.push(text),
      userId: async () => 7,
      closePage: (s) => void closed.push(s),
    },
  );
  const actions = () => calls.map((c) => c.action);
  return {
    action,
    screen,
    calls,
    actions,
    unlocks,
    toasts,
    errors,
    payPages,
    results,
    closed,
    callbackFunction,
  };
}

describe('the amount', () => {
  type Step = ['pick', number] | ['focus'] | ['type', string] | ['blur'];
  // The number and the shown text move separately while typing: "30.9" gives money 30 at once but
  // keeps its text, and only leaving the field rewrites it to "30元". Text with no leading digits
  // is NaN until then, and leaving turns it into 0. Typing puts the picker on -1, even if the
  // number matches one of its entries.
  const cases: [string, Step[], { money: number; moneyText: string; pickerValue: number }][] = [
    ['at open', [], { money: 20, moneyText: '20元', pickerValue: 20 }],
    ['"免费提交"', [['pick', 0]], { money: 0, moneyText: '0元', pickerValue: -1 }],
    ['"手动输入"', [['pick', -1]], { money: 0, moneyText: '0元', pickerValue: -1 }],
    ['"50"', [['pick', 50]], { money: 50, moneyText: '50元', pickerValue: 50 }],
    ['focus empties it', [['focus']], { money: 0, moneyText: '', pickerValue: -1 }],
    ['focus and leave: free', [['focus'], ['blur']], { money: 0, moneyText: '0元', pickerValue: -1 }],
    ['"30.9" counts as 30', [['focus'], ['type', '30.9']], { money: 30, moneyText: '30.9', pickerValue: -1 }],
    ['"30.9" then leave', [['type', '30.9'], ['blur']], { money: 30, moneyText: '30元', pickerValue: -1 }],
    ['emptied field', [['type', '']], { money: 0, moneyText: '', pickerValue: -1 }],
    ['no leading digits', [['type', '元5']], { money: NaN, moneyText: '元5', pickerValue: -1 }],
    ['no number, then leave', [['type', '元5'], ['blur']], { money: 0, moneyText: '0元', pickerValue: -1 }],
    [
      'picked after typing',
      [
        ['type', '7'],
        ['pick', 200],
      ],
      { money: 200, moneyText: '200元', pickerValue: 200 },
    ],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    const w = world([]);
    for (const step of steps) {
      if (step[0] === 'pick') w.action.pick(step[1]);
      if (step[0] === 'focus') w.action.focusMoney();
      if (step[0] === 'type') w.action.typeMoney(step[1]);
      if (step[0] === 'blur') w.action.blurMoney();
    }
    const { money, moneyText, pickerValue } = w.screen.state;
    // toEqual treats NaN as equal to NaN, which the row without leading digits relies on.
    expect({ money, moneyText, pickerValue }).toEqual(expected);
  });

  // Both entries leave the same amount, text and picker value, so the focus call is the only thing
  // that tells them apart.
  it('"手动输入" puts the focus into the field; "免费提交" does not', () => {
    const w = world([]);
    w.action.pick(0);
    expect(w.screen.focusMoney).not.toHaveBeenCalled();
    w.action.pick(-1);
    expect(w.screen.focusMoney).toHaveBeenCalledTimes(1);
  });
});

describe('the checks before anything is sent', () => {
  const PHONE = '手机号格式错误';
  const MONEY = '输入金额必须为大于20元，并且为10的倍数';
  const CONSENT = '请勾选并确认协议';
  // The amounts probe each part of the rule: 10 is a whole ten but not above 19, 25 leaves 5 over,
  // -30 divides evenly but is too small, and NaN is no integer. The phone with a pipe has the
  // right length, eleven, so length alone must not pass it; the leading space shows that input is
  // not trimmed.
  const cases: [string, number, boolean, string | null][] = [
    ['', 20, true, null],
    ['13812345678', 0, true, null],
    ['15912345678', 30, true, null],
    ['', 500, true, null],
    ['12812345678', 20, true, PHONE],
    ['1381234567', 20, true, PHONE],
    ['138123456789', 20, true, PHONE],
    ['1|812345678', 20, true, PHONE],
    [' 13812345678', 20, true, PHONE],
    ['', 10, true, MONEY],
    ['', 19, true, MONEY],
    ['', 25, true, MONEY],
    ['', -30, true, MONEY],
    ['', NaN, true, MONEY],
    // the first failing check speaks
    ['12812345678', 25, false, PHONE],
    ['', 25, false, MONEY],
    ['', 20, false, CONSENT],
  ];
  it.each(cases)('phone %j, amount %d, consent %s → %s', async (phoneNumber, money, checked, toast) => {
    // Accepted rows run on past the read, to a free posting for 0 and to the amount check
    // otherwise. The second answer suits both, which keeps the toast list empty.
    const w = world([COMPLETE, { isSucc: 1 }]);
    w.screen.setState({ phoneNumber, money, checked });
    await w.action.submit();
    if (toast === null) {
      expect(w.actions()[0]).toBe('getCheckPaiPanData');
      expect(w.toasts).toEqual([]);
    } else {
      expect(w.toasts).toEqual([toast]);
      expect(w.calls).toEqual([]);
      // The button locks itself before submit runs, so a refusal has to free it.
      expect(w.unlocks.n).toBe(1);
    }
    // what was typed stays
    expect(w.screen.state).toMatchObject({ phoneNumber, checked });
  });
});

describe('posting free', () => {
  it('posts a complete chart with no window and no update, then tells everyone and shows the result', async () => {
    const w = world([COMPLETE, { isSucc: 1 }, { isSucc: 1 }]);
    // start is not awaited: the user id arrives while submit waits for its replies. Without it the
    // notice would carry the initial 0.
    w.action.start();
    w.action.pick(0);
    await w.action.submit();
    expect(w.actions()).toEqual(['getCheckPaiPanData', 'setFreeOffer', 'releaseSendMessage']);
    // With autoGotoError off, a refusal comes back to the action, which picks the toast or the
    // error page itself.
    expect(w.calls[1]).toMatchObject({ fields: { paipanId: 42 }, changes: true, auto: false });
    // The notice runs without the loading state, as nobody waits for it; its failure is swallowed
    // and cannot undo the posting.
    expect(w.calls[2]).toMatchObject({
      changes: true,
      overlay: false,
      fields: {
        userId: 7,
        configType: 'SMSConfig',
        smsTitleToGuazhu: '【Orvane】您已经成功发布了悬赏任务，请保持在线以便及时收取结果，并请认真反馈。',
        smsTitleToAmateur: '【Orvane】尊敬的老师，最新的悬赏任务已发布，请登录APP积极参与，辛苦您啦。',
        msgTitleToGuazhu: '您已经成功提交了专家分析，请保持在线以便及时收取结果，并请认真反馈。',
        msgTitleToAmateur: '尊敬的老师，最新的悬赏任务已发布，请登录APP积极参与，辛苦您啦。',
        isSendMsgToGuazhu: 1,
      },
    });
    // the notice names no chart and carries no contact number
    expect(Object.keys(w.calls[2].fields)).not.toContain('paipanId');
    expect(w.payPages).toEqual([]);
    expect(w.results).toHaveLength(1);
    // A complete read stores only the chart's kind, so the window's inputs stay at rest.
    expect(w.screen.state.description).toBe(IDLE_INPUTS.description);
    // the button stays locked under the result page, whose close closes this page and tells the opener
    expect(w.unlocks.n).toBe(0);
    w.results[0].closeReleasePage();
    expect(w.closed).toEqual([w.screen]);
    expect(w.results[0].callbackFunction).toBe(w.callbackFunction);
  });

  it('asks for an empty owner name; a submit with the name still empty stores it and posts', async () => {
    // Answers for the read, the update, the free posting and the notice, in that order.
    const w = world([{ ...COMPLETE, name: '' }, { result: 1 }, { isSucc: 1 }, {}]);
    w.action.pick(0);
    await w.action.submit();
    expect(w.actions()).toEqual(['getCheckPaiPanData']);
    expect(w.screen.state).toMatchObject({ description: '问财', type1: 4, type2: -1, name: '', sex: 1 });
    // Unlocked although the attempt is still open, because the window has taken over.
    expect(w.unlocks.n).toBe(1);
    // the window closes by its submit: it rests, and hands its answer on
    w.action.modalClosed();
    expect(w.screen.state).toMatchObject(IDLE_INPUTS);
    await w.action.modalAnswered({
      description: '问财',
      type1: 4,
      type2: -1,
      type1Name: '求财',
      type2Name: '通用',
      name: '',
      sex: 1,
      sexName: '男',
    });
    expect(w.actions()).toEqual([
      'getCheckPaiPanData',
      'updateCheckPaiPanData',
      'setFreeOffer',
      'releaseSendMessage',
    ]);
    // The update spells its key paiPanId, while the free posting sends paipanId.
    expect(w.calls[1].fields).toMatchObject({ paiPanId: 42, name: '' });
    expect(w.results).toHaveLength(1);
  });

  it('a window left by the back key ends the attempt: nothing sent, the button free', async () => {
    const w = world([{ ...COMPLETE, sex: 3 }]);
    await w.action.submit();
    w.action.modalClosed();
    expect(w.actions()).toEqual(['getCheckPaiPanData']);
    // One unlock when submit hands over to the window, a second when the window closes; unlocking
    // a free button must therefore do no harm.
    expect(w.unlocks.n).toBe(2);
    expect(w.results).toEqual([]);
  });

  // Only success values count as posted, so 2 is refused just like -1. The 0 is caught earlier, as
  // a lapsed login: the login page takes over, and a toast on top would be noise.
  const refusals: [string, ServerReply, string[]][] = [
    [
      'isSucc -1 shows its text',
      { isSucc: -1, succText: '还在悬赏中，不能再次发布哟!' },
      ['还在悬赏中，不能再次发布哟!'],
    ],
    ['another refusal is no posting either', { isSucc: 2, succText: '服务暂不可用' }, ['服务暂不可用']],
    ['a lapsed login says nothing here', { isSucc: 0 }, []],
  ];
  it.each(refusals)('%s; the button works again', async (_name, reply, toasts) => {
    const w = world([COMPLETE, reply]);
    w.action.pick(0);
    await w.action.submit();
    expect(w.toasts).toEqual(toasts);
    expect(w.unlocks.n).toBe(1);
    expect(w.results).toEqual([]);
    expect(w.actions()).not.toContain('releaseSendMessage');
  });
});

describe('posting with a bounty', () => {
  it('checks the amount, then opens the pay page with the pay record; the payment posts it', async () => {
    const w = world([COMPLETE, { isSucc: 1 }, {}]);
    w.action.pick(30);
    w.action.typePhone('13812345678');
    await w.action.submit();
    expect(w.actions()).toEqual(['getCheckPaiPanData', 'checkXuanShangMoney']);
    // Just the amount is checked here; the chart and the phone number travel in the pay record.
    expect(w.calls[1].fields).toEqual({ money: 30 });
    expect(w.payPages).toHaveLength(1);
    const page = w.payPages[0];
    expect(page).toMatchObject({ busType: 'ReleasePaipanBus', productType: 'ReleaseReward', orderView: '' });
    // Compared as entries because toEqual on objects ignores key order, and the record's order
    // matters here: its own fields first, then the goods.
    expect(Object.entries(page.payData)).toEqual([
      ['orderName', '专家分析服务'],
      ['orderPrice', 30],
      ['paipanId', 42],
      ['phoneNumber', '13812345678'],
      ['money', 30],
      ['body', '专家分析服务'],
      ['subject', '专家分析服务'],
      ['goodsType', '0'],
    ]);
    // Freed once the pay page is open, so that someone coming back without paying can submit
    // again.
    expect(w.unlocks.n).toBe(1);
    page.onError?.();
    expect(w.unlocks.n).toBe(2);
    expect(w.results).toEqual([]);
    page.onSuccess?.();
    // No await is needed: posted sends the notice and opens the result page within the same call.
    expect(w.actions()).toEqual(['getCheckPaiPanData', 'checkXuanShangMoney', 'releaseSendMessage']);
    expect(w.results).toHaveLength(1);
  });

  const refusals: [string, Answer, string][] = [
    ['a refusal', { isSucc: 2, succText: '悬赏金额不对' }, '悬赏金额不对'],
    ['an unreadable reply', new HttpError('transport', NETWORK_ERROR), NETWORK_ERROR],
  ];
  // Unlike a failed free posting, a thrown amount check ends in a toast and leaves the page in
  // view.
  it.each(refusals)('%s: one toast, no pay page, the button free', async (_name, answer, toast) => {
    const w = world([COMPLETE, answer]);
    w.action.pick(50);
    await w.action.submit();
    expect(w.calls[1].auto).toBe(false);
    expect(w.toasts).toEqual([toast]);
    expect(w.payPages).toEqual([]);
    expect(w.unlocks.n).toBe(1);
  });
});

describe('failed reads, updates and free postings open the error page', () => {
  // A missing error_msg falls back to the general text. In the last row the read succeeds and the
  // posting throws, which shows that both steps end in the same error page.
  const cases: [string, Answer[], string][] = [
    ['a read refused with error_msg', [{ error_msg: 'x' }], 'x'],
    ['a read without error_msg', [{ isSucc: 'fail' }], '网络请求失败'],
    ['an unreadable read', [new HttpError('transport', NETWORK_ERROR)], NETWORK_ERROR],
    ['a failed free posting', [COMPLETE, new HttpError('transport', NETWORK_ERROR)], NETWORK_ERROR],
  ];
  it.each(cases)('%s', async (_name, answers, text) => {
    const w = world(answers);
    w.action.pick(0);
    await w.action.submit();
    expect(w.errors).toEqual([text]);
    expect(w.unlocks.n).toBe(1);
    expect(w.results).toEqual([]);
  });

  it('a refused update, with and without error_msg', async () => {
    for (const [reply, text] of [
      [{ result: 0, error_msg: '问题资料不完整' }, '问题资料不完整'],
      [{ result: 0 }, '网络请求失败'],
    ] as const) {
      // The empty description makes submit ask, so the update is sent only once the window has
      // answered.
      const w = world([{ ...COMPLETE, description: '' }, reply]);
      w.action.pick(0);
      await w.action.submit();
      w.action.modalClosed();
      await w.action.modalAnswered({
        description: '问',
        type1: 4,
        type2: -1,
        name: '',
        sex: 1,
        sexName: '男',
      });
      expect(w.errors).toEqual([text]);
      // The attempt stops at the refused update: no free posting follows.
      expect(w.actions()).toEqual(['getCheckPaiPanData', 'updateCheckPaiPanData']);
    }
  });
});

describe('a page that went meanwhile', () => {
  // The money is already paid, so the notices still have to go out. The result page must not open,
  // since closing it would close whatever page is there by then.
  it('a payment confirmed after it was left sends the notices and opens no result page', async () => {
    const w = world([COMPLETE, { isSucc: 1 }, {}]);
    w.action.pick(30);
    await w.action.submit();
    w.action.deinit();
    w.payPages[0].onSuccess?.();
    expect(w.actions()).toEqual(['getCheckPaiPanData', 'checkXuanShangMoney', 'releaseSendMessage']);
    expect(w.results).toEqual([]);
    expect(w.closed).toEqual([]);
  });

  it('opens nothing when the free posting answers after it was left', async () => {
    const w = world([COMPLETE, { isSucc: 1 }]);
    w.action.pick(0);
    // submit runs synchronously only up to its first await, so deinit takes effect while a reply
    // is pending, and the live check after that reply ends the attempt.
    const pending = w.action.submit();
    w.action.deinit();
    await pending;
    expect(w.results).toEqual([]);
  });
});

describe('closing the posting page', () => {
  // Four routes, with the posting page at index 2: 4 - 2 = 2 pages go, "done" and "post", leaving
  // "home" and "chart". For "done" at index 3 the count is 1.
  const stack = {
    key: 'stack-1',
    routes: [{ key: 'home' }, { key: 'chart' }, { key: 'post' }, { key: 'done' }],
  };
  it.each([
    ['under the result page: it and the pages above go', 'post', { count: 2, source: 'done' }],
    ['on top: it goes alone', 'done', { count: 1, source: 'done' }],
  ])('%s', (_name, key, expected) => {
    const dispatch = vi.fn();
    const goBack = vi.fn();
    closeWithPagesAbove({
      props: { navigation: { navigate: vi.fn(), dispatch, goBack, getState: () => stack }, route: { key } },
    } as unknown as Parameters<typeof closeWithPagesAbove>[0]);
    // goBack would take only the top page; the plain close is kept for a page that is first in the
    // stack or not found in it.
    expect(goBack).not.toHaveBeenCalled();
    // The source is the top page even when "post" is the one closing, because the pop counts
    // downwards from its source; starting at "post" would remove "chart" and leave "done" open.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'POP',
      payload: { count: expected.count },
      source: expected.source,
      target: 'stack-1',
    });
  });
});
