/**
 * Completing a saved chart's question data before it goes on (posted, or turned into a bounty question):
 * the stored data are read; complete data go on at once; missing ones open the question-data window with
 * what is stored; its answer is stored by the chart's kind and announced. Each host reports failures in
 * its own way.
 */
import { Config } from '../../../config/Config';
import { EventRegistry } from '../../../events/EventRegistry';
import { HttpRequest, changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { IDLE_INPUTS, type CheckPaiPanData } from './checkPaiPanModal';

export const QUESTION_STORED = 'checkPaiPanDataSuccess';
const LIU_YAO = 0;
const BAZI = 1;

/** The window's inputs from stored data: every one given. */
export interface AskInputs {
  description: string | null;
  type1: number;
  type2: number;
  name: string | null;
  sex: number;
}

/** How the read ends. */
export type QuestionCheck =
  /** complete: go on, nothing is stored */
  | { kind: 'complete'; paiPanTypeId: number }
  /** incomplete: the window's inputs, from what is stored */
  | { kind: 'ask'; paiPanTypeId: number; inputs: AskInputs }
  | { kind: 'failure'; text: string }
  /** the reply opened a page of its own (a lapsed login): nothing more to do or say */
  | { kind: 'quiet' };

/** How storing the window's answer ends. */
export type QuestionStore =
  { kind: 'stored'; body: Record<string, unknown> } | { kind: 'failure'; text: string } | { kind: 'quiet' };

/** Makes the read's request; tests give their own. */
export type QuestionRequests = {
  read(): Pick<HttpRequest, 'syncPostAction' | 'autoGotoError'>;
  update(): Pick<HttpRequest, 'syncPostAction'>;
};

const defaultRequests: QuestionRequests = {
  read: () => new HttpRequest(),
  update: () => changeRequest(),
};

const settings = () => {
  const { module, releasePage } = Config.release!;
  return { module, read: releasePage.checkPaiPanAction, update: releasePage.updatePaiPanAction };
};

const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));
const lapsedOrRedirect = (reply: ServerReply): boolean => {
  const s = reply.isSucc;
  const lapsed = s === 0 || s === '0' || s === false || s === '';
  return (
    lapsed || (reply.redirectPage !== undefined && reply.redirectPage !== null && reply.redirectPage !== '')
  );
};

/** Whether stored question data of this kind miss something; only the exact missing values count. */
export function isIncomplete(kind: number, reply: ServerReply): boolean {
  const missing = reply.description === '' || reply.name === '' || Number(reply.sex) === 3;
  if (kind === LIU_YAO) return missing || (reply.type1 !== undefined && Number(reply.type1) === 0);
  return missing;
}

/** Steps 1 to 5: reads the chart's question data and says how to go on. */
export async function checkQuestionData(
  paipanId: number,
  requests: QuestionRequests = defaultRequests,
): Promise<QuestionCheck> {
  const s = settings();
  const req = requests.read();
  // the read's success is the text "success", which the default flags would take for a refusal
  req.autoGotoError = false;
  let reply: ServerReply;
  try {
    reply = await req.syncPostAction(s.module, s.read, { paipanId });
  } catch (err) {
    return isRedirected(err) ? { kind: 'quiet' } : { kind: 'failure', text: failureText(err) };
  }
  if (lapsedOrRedirect(reply)) return { kind: 'quiet' };
  if (reply.isSucc !== 'success') return { kind: 'failure', text: String(reply.error_msg ?? '') };
  const kind = Number(reply.paiPanTypeId);
  if (kind !== LIU_YAO && kind !== BAZI) return { kind: 'failure', text: String(reply.error_msg ?? '') };
  if (!isIncomplete(kind, reply)) return { kind: 'complete', paiPanTypeId: kind };
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  const num = (v: unknown, fallback: number) => (v === undefined || v === null ? fallback : Number(v));
  return {
    kind: 'ask',
    paiPanTypeId: kind,
    inputs: {
      description: text(reply.description),
      // a BaZi chart has no categories: their rows stay hidden
      type1: kind === BAZI ? IDLE_INPUTS.type1 : num(reply.type1, 0),
      type2: kind === BAZI ? IDLE_INPUTS.type2 : num(reply.type2, 0),
      name: text(reply.name),
      sex: num(reply.sex, 3),
    },
  };
}

/** The update body of the chart's kind; a BaZi chart sends no category, whatever the window holds. */
export function updateBody(paipanId: number, kind: number, data: CheckPaiPanData): Record<string, unknown> {
  if (kind === BAZI)
    return {
      paiPanId: paipanId,
      description: data.description,
      type1: 0,
      type2: 0,
      name: data.name,
      sex: data.sex,
      sexName: data.sexName,
    };
  return {
    paiPanId: paipanId,
    description: data.description,
    type1: data.type1,
    type1Name: data.type1Name,
    type2: data.type2,
    type2Name: data.type2Name,
    name: data.name,
    sex: data.sex,
    sexName: data.sexName,
  };
}

/** Steps 6 and 7: stores the window's answer and, once stored, announces it. */
export async function storeQuestionData(
  paipanId: number,
  kind: number,
  data: CheckPaiPanData,
  requests: QuestionRequests = defaultRequests,
): Promise<QuestionStore> {
  const s = settings();
  const body = updateBody(paipanId, kind, data);
  let reply: ServerReply;
  try {
    reply = await requests.update().syncPostAction(s.module, s.update, body);
  } catch (err) {
    return isRedirected(err) ? { kind: 'quiet' } : { kind: 'failure', text: failureText(err) };
  }
  if (Number(reply.result) !== 1) return { kind: 'failure', text: String(reply.error_msg ?? '') };
  EventRegistry.sendListener(QUESTION_STORED, body);
  return { kind: 'stored', body };
}
