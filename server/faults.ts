/**
 * Fault injection for tests: the next module/action replies misbehave in a chosen way.
 * refuse: a refusal reply; malformed: a body that is not JSON; http500: status 500 with a JSON body;
 * delay: the reply comes after ms; drop: the connection is cut without an answer.
 */
export type FaultKind = 'refuse' | 'malformed' | 'http500' | 'delay' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** how many of the next replies it applies to (default 1) */
  times?: number;
  /** for delay */
  ms?: number;
  /** for refuse and http500: the JSON body (defaults below) */
  reply?: Record<string, unknown>;
}

export class FaultQueue {
  private queue: Fault[] = [];

  push(fault: Fault): void {
    this.queue.push({ ...fault, times: fault.times && fault.times > 0 ? fault.times : 1 });
  }

  /** Takes the fault for the next reply, if any. */
  take(): Fault | undefined {
    const head = this.queue[0];
    if (!head) return undefined;
    head.times = (head.times ?? 1) - 1;
    if (head.times <= 0) this.queue.shift();
    return head;
  }

  clear(): void {
    this.queue = [];
  }
}

export const DEFAULT_REFUSAL = { isSucc: 2, succText: '服务暂不可用，请稍后再试' };
export const DEFAULT_500 = { errorCode: 500, errorMessage: 'Internal Server Error' };
