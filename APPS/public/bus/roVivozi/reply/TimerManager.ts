import { Timer } from './Timer';

/** One pending timer of the manager. */
export interface TimerEntity {
  timerEntityId: number;
  timer: Timer;
  /** the total delay, ms */
  delayTime: number;
  /** now − startTime is the running time used so far (moved forward on resume) */
  startTime: number;
  /** when it was paused; null while it runs */
  stopTime: number | null;
}

/**
 * One-shot timers handed out by number, which can be paused, resumed with the time they had left and
 * re-timed while they run. Numbers start at 1 and are never reused, so 0 can mean "no timer".
 */
export class TimerManager {
  static readonly timerStorage = new Map<number, TimerEntity>();
  private static lastNumber = 0;

  static start(callback: () => void, delay?: number): number {
    const n = ++TimerManager.lastNumber;
    const timer = new Timer(
      () => {
        try {
          callback();
        } finally {
          TimerManager.timerStorage.delete(n);
        }
      },
      delay || 0,
      false,
    );
    TimerManager.timerStorage.set(n, {
      timerEntityId: n,
      timer,
      delayTime: delay || 0,
      startTime: Date.now(),
      stopTime: null,
    });
    timer.setActive(true);
    return n;
  }

  static pause(n: number): void {
    const entity = TimerManager.timerStorage.get(n);
    if (!entity || entity.stopTime !== null) return;
    entity.timer.setActive(false);
    entity.stopTime = Date.now();
  }

  static reStart(n: number): void {
    const entity = TimerManager.timerStorage.get(n);
    if (!entity || entity.stopTime === null) return;
    const used = entity.stopTime - entity.startTime;
    entity.timer.setInterval(Math.max(0, entity.delayTime - used));
    entity.timer.setActive(true);
    entity.startTime = Date.now() - used;
    entity.stopTime = null;
  }

  /** A new total delay, counted from when the timer started; one already past fires at once. */
  static update(n: number, delay: number): void {
    const entity = TimerManager.timerStorage.get(n);
    if (!entity) return;
    if (entity.stopTime === null) {
      entity.timer.setActive(false);
      const used = Date.now() - entity.startTime;
      entity.timer.setInterval(delay > used ? delay - used : 0);
      entity.timer.setActive(true);
    }
    entity.delayTime = delay;
  }

  static remove(n: number): void {
    const entity = TimerManager.timerStorage.get(n);
    if (!entity) return;
    entity.timer.setActive(false);
    TimerManager.timerStorage.delete(n);
  }

  static returnTimer(n: number): TimerEntity | undefined {
    return TimerManager.timerStorage.get(n);
  }
}

export default TimerManager;
