/**
 * Fault injection for tests: the next module/action replies misbehave in a chosen way.
 * refuse: a refusal reply; malformed: a body that is not JSON; http500: status 500 with a JSON body;
 * delay: the reply comes after ms, and a call whose caller hung up meanwhile is not carried out (the
 * caller gave up on it); drop: the connection is cut without an answer; omit: the call is carried out
 * and its reply sent without the named fields (a chart reply without paipan or guaxiang); resetAfter: the
 * module/action call is carried out (its reply kept for its requestKey) and the connection is then reset
 * unanswered (the avatar upload ignores it).
 */
export type FaultKind = 'refuse' | 'malformed' | 'http500' | 'delay' | 'drop' | 'omit' | 'resetAfter';

export interface Fault {
  kind: FaultKind;
  /** how many of the next replies it applies to (default 1) */
  times?: number;
  /** for delay */
  ms?: number;
  /** for refuse and http500: the JSON body (defaults below) */
  reply?: Record<string, unknown>;
  /**
   * only calls of this action ("upload" for the avatar upload; "getUserPayment", "saveAccount" and
   * "saveRequesPayment" for the wallet's posts); any module/action call when absent
   */
  action?: string;
  /** only calls of this module (with action: that module/action alone) */
  module?: string;
  /** for omit: the reply's fields to leave out */
  omit?: string[];
}

export class FaultQueue {
  private queue: Fault[] = [];

  push(fault: Fault): void {
    this.queue.push({ ...fault, times: fault.times && fault.times > 0 ? fault.times : 1 });
  }

  /** Takes the fault for the next reply to a call of this module/action (the avatar upload: module ""). */
  take(action: string, upload = false, module = ''): Fault | undefined {
    const at = this.queue.findIndex(
      (f) =>
        (f.action === undefined ? !upload : f.action === action) &&
        (f.module === undefined || (!upload && f.module === module)),
    );
    if (at < 0) return undefined;
    const head = this.queue[at];
    head.times = (head.times ?? 1) - 1;
    if (head.times <= 0) this.queue.splice(at, 1);
    return head;
  }

  clear(): void {
    this.queue = [];
  }
}

export const DEFAULT_REFUSAL = { isSucc: 2, succText: '服务暂不可用，请稍后再试' };
export const DEFAULT_500 = { errorCode: 500, errorMessage: '服务器异常，请稍后再试' };
