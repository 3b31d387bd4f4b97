/**
 * The moment the root navigator has drawn its first screen. Work the first screen does not need (the
 * message cache, for one) waits for it, so it does not compete with the first drawing.
 */
let markDrawn: () => void = () => undefined;

/** Settles once, after the first screen has been drawn (a frame after the root navigator mounted). */
export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Called by the root navigator once it has mounted; waits for that frame to be painted. */
export function noteFirstScreenMounted(): void {
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

/** Start-up ends without a navigator (forced update, failure): nothing waits on a screen then. */
export function noFirstScreen(): void {
  markDrawn();
}
