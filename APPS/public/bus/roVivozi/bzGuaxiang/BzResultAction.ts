// The little the device computes of a BaZi chart: the owner's age, which picks the luck period to
// highlight, and the shensha block's open flag.

const DAY_MS = 86400000;

/** The view that holds the age and the current luck index. */
export interface BzAgeOwner {
  readonly props: { data?: { paipan?: { theTime?: string }; guaxiang?: unknown } };
  /** whole 365-day years */
  age: number;
  /** the last period whose starting age is not above the age; −1 before the first */
  luckIndex: number;
}

/** The shensha block, open or closed. */
export interface BzShenshaOwner {
  readonly state: { open: boolean };
  setState(state: { open: boolean }): void;
}

/**
 * The birth time of "Y-M-D H:m" as a wall-clock reading (milliseconds as if it were UTC); a text
 * without its time part is read at 00:00. Wall clocks on both sides keep an hour of summer time at
 * the birth (China kept it until 1991) from moving a birthday.
 */
export function birthTime(theTime: string | undefined): number {
  const [date = '', time = ''] = String(theTime ?? '')
    .trim()
    .split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [hour = 0, minute = 0] = time === '' ? [] : time.split(':').map(Number);
  if (![y, m, d, hour, minute].every(Number.isFinite)) return NaN;
  return Date.UTC(y, m - 1, d, hour, minute, 0, 0);
}

export class BzResultAction {
  constructor(
    private readonly owner: BzAgeOwner | BzShenshaOwner,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sets the owner's age in whole years of 365 days (not 365.25). */
  guaZhuAge(): void {
    const owner = this.owner as BzAgeOwner;
    const born = birthTime(owner.props?.data?.paipan?.theTime);
    const now = new Date(this.now());
    const wallNow = Date.UTC(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    owner.age = Number.isNaN(born) ? NaN : Math.floor((wallNow - born) / (365 * DAY_MS));
  }

  /** Sets the current luck index from the age; ages arrive as numbers or digit texts. */
  benMingItem(): void {
    const owner = this.owner as BzAgeOwner;
    const guaxiang = owner.props?.data?.guaxiang as { shisui?: unknown } | undefined;
    const starts = Array.isArray(guaxiang?.shisui) ? guaxiang.shisui : [];
    let index = -1;
    // an unreadable birth time highlights nothing
    if (!Number.isNaN(owner.age))
      for (const start of starts) {
        if (Number(start) > owner.age) break;
        index += 1;
      }
    owner.luckIndex = index;
  }

  /** Opens or closes the shensha block. */
  changeShowOrHid(): void {
    const owner = this.owner as BzShenshaOwner;
    owner.setState({ open: !owner.state.open });
  }
}
