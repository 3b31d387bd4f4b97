/*
 * Runs the read and the store of a chart's question data against scripted server replies, with no
 * network. Each test queues its replies in requests(), passes the fake request makers in, and then
 * checks the returned kind and the recorded posts. The storing tests also listen on the shared
 * emitter to see whether the answer was announced. Module registration has to run first, because
 * the code under test takes its module and action names from Config.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../../app/nimbra/orvanix/config/config';
import * as busModules from '../busModules';
import { getEmitter, setEmitter } from '../../../../platform/events';
import { HttpError, type CallFields, type ServerReply } from '../../../http/HttpRequest';
import { checkQuestionData, storeQuestionData, type QuestionRequests } from './completeQuestionData';

busModules.releaseInit();
busModules.busInit();

/**
 * A reply is returned to the caller; an Error is thrown, as a failed request would be.
 */
type Answer = ServerReply | Error;

/**
 * Both makers share one queue of answers and one list of posts, so answers are used up in call
 * order across reads and updates. An empty queue gives {}.
 */
function requests(answers: Answer[]) {
  const posts: { action: string; fields: CallFields; auto?: boolean }[] = [];
  const make = () => {
    const req = {
      autoGotoError: true,
      syncPostAction: async (_module: string, action: string, fields?: CallFields | null) => {
        // The flag is copied at the moment of posting, which proves that the caller changed it
        // before the request and not after.
        posts.push({ action, fields: fields ?? {}, auto: req.autoGotoError });
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next ?? {};
      },
    };
    return req;
  };
  const made: QuestionRequests = { read: make, update: make };
  return { posts, made };
}

/**
 * A complete Liu-Yao record; the cases below spoil one field at a time. Direction -1 is a real
 * choice and does not make it incomplete.
 */
const STORED = {
  isSucc: 'success',
  paiPanTypeId: 0,
  description: '问财',
  type1: 4,
  type2: -1,
  name: '张三',
  sex: 1,
};

// The storing tests add listeners and never remove them, so each test begins by resetting the
// emitter.
beforeEach(() => setEmitter(null));

describe('reading the question data', () => {
  // Only exact values count as missing: an absent name is not '', and an absent sex becomes NaN,
  // not 3, so a record without fields is complete. Category 0 matters for kind 0 alone.
  it.each<[string, ServerReply, string]>([
    ['kind 0 complete', STORED, 'complete'],
    ['kind 0, only the name empty', { ...STORED, name: '' }, 'ask'],
    ['kind 0, category 0', { ...STORED, type1: 0 }, 'ask'],
    ['kind 0, sex 3', { ...STORED, sex: 3 }, 'ask'],
    ['kind 0, fields absent count as present', { isSucc: 'success', paiPanTypeId: 0 }, 'complete'],
    ['kind 1 with category 0 is complete', { ...STORED, paiPanTypeId: 1, type1: 0 }, 'complete'],
    ['kind 1, the title empty', { ...STORED, paiPanTypeId: 1, description: '' }, 'ask'],
    ['kind 2', { ...STORED, paiPanTypeId: 2 }, 'failure'],
    ['isSucc 1', { ...STORED, isSucc: 1 }, 'failure'],
    ['isSucc 0 (a lapsed login)', { isSucc: 0 }, 'quiet'],
    ['a page named', { redirectPage: 'loginPage' }, 'quiet'],
  ])('%s: %s', async (_case, reply, kind) => {
    const { made, posts } = requests([reply]);
    const check = await checkQuestionData(12, made);
    expect(check.kind).toBe(kind);
    expect(posts[0]).toMatchObject({ action: 'getCheckPaiPanData', fields: { paipanId: 12 }, auto: false });
  });

  it('asks a BaZi chart without its category rows, a Liu-Yao chart with what is stored', async () => {
    const bz = await checkQuestionData(1, requests([{ ...STORED, paiPanTypeId: 1, name: '' }]).made);
    // The -100 pair is what makes the window hide its category rows, although the stored record
    // has category 4.
    expect(bz).toEqual({
      kind: 'ask',
      paiPanTypeId: 1,
      inputs: { description: '问财', type1: -100, type2: -100, name: '', sex: 1 },
    });
    const ly = await checkQuestionData(1, requests([{ ...STORED, type1: 0, type2: 0 }]).made);
    expect(ly).toMatchObject({ inputs: { type1: 0, type2: 0, name: '张三' } });
  });

  it('a failed read or a refusal carries its text; a redirect ends quietly', async () => {
    expect(await checkQuestionData(1, requests([new Error('网络异常，请检查网络后再试')]).made)).toEqual({
      kind: 'failure',
      text: '网络异常，请检查网络后再试',
    });
    // This reply has no isSucc at all, which is not one of the lapsed-login values, so its text is
    // reported instead of ending quietly.
    expect(await checkQuestionData(1, requests([{ error_msg: '只有排盘人才能修改！' }]).made)).toEqual({
      kind: 'failure',
      text: '只有排盘人才能修改！',
    });
    expect((await checkQuestionData(1, requests([new HttpError('redirected', 'x')]).made)).kind).toBe(
      'quiet',
    );
  });
});

describe('storing the answer', () => {
  // Name and sex are left unchosen on purpose: the window allows that, and storing must send them
  // as they are.
  const answer = {
    description: '问财',
    type1: 4,
    type2: 42,
    type1Name: '财运/生意',
    type2Name: '开店求财',
    name: '',
    sex: 3,
    sexName: '',
  };

  it('kind 0 sends the whole body, and the stored body is announced', async () => {
    const heard: unknown[] = [];
    getEmitter().addListener('checkPaiPanDataSuccess', (v) => void heard.push(v));
    const { made, posts } = requests([{ isSucc: 1, result: 1 }]);
    const stored = await storeQuestionData(12, 0, answer, made);
    // The same body is expected three times: posted, returned and announced.
    const body = { paiPanId: 12, ...answer };
    expect(posts[0]).toMatchObject({ action: 'updateCheckPaiPanData', fields: body });
    expect(stored).toEqual({ kind: 'stored', body });
    expect(heard).toEqual([body]);
  });

  // The answer holds category 4 and direction 42, so the zeros can only come from the chart's
  // kind.
  it('kind 1 sends type1 0 and type2 0 without names, whatever the window held', async () => {
    const { made, posts } = requests([{ result: 1 }]);
    await storeQuestionData(12, 1, answer, made);
    expect(posts[0].fields).toEqual({
      paiPanId: 12,
      description: '问财',
      type1: 0,
      type2: 0,
      name: '',
      sex: 3,
      sexName: '',
    });
  });

  it.each<[string, Answer, string]>([
    ['result 0 with error_msg "x"', { result: 0, error_msg: 'x' }, 'x'],
    ['a failed request', new Error('网络异常，请检查网络后再试'), '网络异常，请检查网络后再试'],
  ])('%s is a failure with its text, announced to nobody', async (_case, reply, text) => {
    // Listening before the call shows that a failure returns before anything is announced.
    const heard: unknown[] = [];
    getEmitter().addListener('checkPaiPanDataSuccess', (v) => void heard.push(v));
    expect(await storeQuestionData(12, 0, answer, requests([reply]).made)).toEqual({ kind: 'failure', text });
    expect(heard).toEqual([]);
  });
});
