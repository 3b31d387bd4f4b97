/** The states a thread-like timer passes through; only STARTED, RUNNABLE, WAITING, TIMED_WAITING and TERMINATED occur. */
export const ThreadState = {
  UNSTARTED: -1,
  TERMINATED: 0,
  STARTED: 1,
  RUNNABLE: 2,
  BLOCKED: 3,
  WAITING: 4,
  TIMED_WAITING: 5,
} as const;

/**
 * Timer handles are numbers in browsers and objects in Node, so the type is taken from setInterval
 * itself.
 */
type Handle = ReturnType<typeof globalThis.setInterval>;

/** A thread-like wrapper over the platform's repeating interval: `run` is the work of each tick. */
export class IntervalThread {
  delay: number;
  started = false;
  /**
   * 0 means no interval exists yet or stop has cleared it; a suspended thread keeps its old
   * handle.
   */
  tid: Handle | 0 = 0;
  /**
   * True while suspended or asleep. started stays true then, which is how resume tells a pause
   * from a stop.
   */
  interrupted = false;
  state: number = ThreadState.STARTED;

  constructor(delay?: number) {
    this.delay = delay || 0;
  }

  /**
   * Does nothing until overridden. It is looked up on the instance at each tick, so a replacement
   * takes effect from the next one.
   */
  run(): void {}

  private tick(): Handle {
    return globalThis.setInterval(() => this.run(), this.delay);
  }

  private clear(): void {
    if (this.tid !== 0) globalThis.clearInterval(this.tid);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.state = ThreadState.RUNNABLE;
    this.interrupted = false;
    this.tid = this.tick();
  }

  suspend(): void {
    if (!this.started || this.interrupted) return;
    this.clear();
    this.state = ThreadState.WAITING;
    this.interrupted = true;
  }

  /**
   * Starts a fresh interval, so the next tick comes a full delay later, whatever had elapsed
   * before the pause.
   */
  resume(): void {
    if (!this.started || !this.interrupted) return;
    this.state = ThreadState.RUNNABLE;
    this.interrupted = false;
    this.tid = this.tick();
  }

  sleep(ms: number): void {
    if (!this.started || this.interrupted) return;
    this.clear();
    this.state = ThreadState.TIMED_WAITING;
    this.interrupted = true;
    // If the thread is stopped or already running when this fires, resume's guard makes the
    // wake-up do nothing.
    globalThis.setTimeout(() => this.resume(), ms);
  }

  stop(): void {
    if (!this.started) return;
    this.clear();
    this.tid = 0;
    this.state = ThreadState.TERMINATED;
    this.started = false;
    this.interrupted = false;
  }
}

export default IntervalThread;
