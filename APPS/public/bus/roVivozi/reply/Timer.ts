import { IntervalThread } from './IntervalThread';

/** An interval with a callback; a one-shot timer stops itself at its first tick, before calling back. */
export class Timer extends IntervalThread {
  ontimer: (timer: Timer) => void;
  interval: number;
  repeat: boolean;
  active = false;

  constructor(ontimer: (timer: Timer) => void, interval?: number, repeat?: boolean) {
    super(interval);
    this.ontimer = ontimer;
    this.interval = interval || 0;
    this.repeat = repeat !== false;
  }

  /** Takes effect at the next activation; a running interval keeps its pace. */
  setInterval(ms?: number | null): void {
    if (ms === undefined || ms === null) return;
    this.delay = ms;
    this.interval = ms;
  }

  setActive(flag: boolean): void {
    if (!flag) {
      this.stop();
      this.active = false;
      return;
    }
    this.active = true;
    if (this.started) return;
    this.delay = this.interval;
    this.run = this.repeat
      ? () => this.ontimer(this)
      : () => {
          this.stop();
          this.active = false;
          this.ontimer(this);
        };
    this.start();
  }
}

export default Timer;
