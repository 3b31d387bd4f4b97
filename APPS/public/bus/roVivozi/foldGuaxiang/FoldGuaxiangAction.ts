// The chart card's logic: its opening animation, the toggle between the closed summary and the open
// body, and the body's size.
import { getAnimation, type AnimatedNumber, type AnimationRun } from '../../../../platform/animation';
import type { PaipanPageData } from '../qigua/paipanRecords';

export const DEFAULT_BODY_HEIGHT = 400;
const STEP_MS = 200;
const FIRST_SHOW_PAUSE_MS = 500;

/** The four animated heights, each 0..1 of its drawn size. */
export interface CardHeights {
  summary: AnimatedNumber;
  viewBar: AnimatedNumber;
  hideBar: AnimatedNumber;
  body: AnimatedNumber;
}

/** What the action needs of its card. */
export interface FoldCard {
  readonly props: { height?: number };
  readonly heights: CardHeights;
  showGuaxiang: boolean;
  bodySize: number;
  /** redraws the card */
  forceUpdate(): void;
}

type Direction = Record<keyof CardHeights, 0 | 1>;

export class FoldGuaxiangAction {
  // the target of each height's next run: 1 when its flag is 0, else 0
  private readonly direction: Direction = { body: 0, summary: 1, viewBar: 1, hideBar: 0 };
  private running: AnimationRun[] = [];

  constructor(private readonly card: FoldCard) {}

  /** The closed card's entrance: half a second of nothing, then the summary, then the bar. */
  firstShow(): void {
    const a = getAnimation();
    const { summary, viewBar } = this.card.heights;
    this.run(
      a.sequence([
        a.delay(FIRST_SHOW_PAUSE_MS),
        a.timing(summary, 1, STEP_MS),
        a.timing(viewBar, 1, STEP_MS),
      ]),
    );
  }

  /** Opens or closes the card; a chart-less card stays as it is. */
  _showorhideItems(data: PaipanPageData | undefined | null): void {
    if (!data) return;
    this.initHeight(false);
    this.card.showGuaxiang = !this.card.showGuaxiang;
    this.card.forceUpdate();
    const a = getAnimation();
    const h = this.card.heights;
    const to = (key: keyof CardHeights) => (this.direction[key] === 0 ? 1 : 0);
    // runs on the same heights replace the ones still going, from where they stand
    this.stop();
    this.run(
      a.parallel([
        a.sequence([a.timing(h.hideBar, to('hideBar'), STEP_MS), a.timing(h.body, to('body'), STEP_MS)]),
        a.sequence([
          a.timing(h.summary, to('summary'), STEP_MS),
          a.timing(h.viewBar, to('viewBar'), STEP_MS),
        ]),
      ]),
    );
    for (const key of Object.keys(this.direction) as (keyof CardHeights)[])
      this.direction[key] = this.direction[key] === 0 ? 1 : 0;
  }

  /** Back to the card's own body size; redraws only when asked. */
  initHeight(redraw: boolean): void {
    this.card.bodySize = this.card.props.height || DEFAULT_BODY_HEIGHT;
    if (redraw) this.card.forceUpdate();
  }

  /** Stops every run; the heights keep their numbers. */
  stop(): void {
    const runs = this.running;
    this.running = [];
    for (const r of runs) r.stop();
  }

  private run(animation: AnimationRun): void {
    this.running.push(animation);
    animation.start(() => {
      this.running = this.running.filter((r) => r !== animation);
    });
  }
}
