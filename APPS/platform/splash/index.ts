import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import type { SplashFacility } from './types';

export type { SplashCloseOptions, SplashFacility } from './types';

// On the web the launch screen is the #splash element of index.html: the app's first screen, rendered
// when the app was built, drawn before any script runs. The live app draws under it.
const LAUNCH_ID = 'splash';

const launchScreen = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ID);

/** The control a tap focused, when it has a test id. */
const testIdOf = (target: EventTarget | null): string | null =>
  target instanceof Element ? (target.closest('[data-testid]')?.getAttribute('data-testid') ?? null) : null;

/** The test id of what a person tapped on the launch screen: the tap left it focused. */
function tappedTarget(launch: HTMLElement): string | null {
  const focused = document.activeElement;
  if (!focused || focused === document.body || !launch.contains(focused)) return null;
  return testIdOf(focused);
}

/** The tap, given again to the same control of the live screen. */
function replayTap(testId: string): void {
  const live = document.getElementById('root')?.querySelectorAll<HTMLElement>('[data-testid]') ?? [];
  [...live].find((el) => el.getAttribute('data-testid') === testId)?.click();
}

// a tap the live app answered by itself, not to be given again
let answeredTap: string | null = null;

const webSplash: SplashFacility = {
  hide() {
    const launch = launchScreen();
    if (!launch) return;
    const tapped = tappedTarget(launch);
    const answered = answeredTap;
    answeredTap = null;
    // At once, with no fade: the live screen under it is the same screen, so any fade would only blur
    // what start-up filled in since.
    launch.remove();
    // once the live screen has finished mounting, the control the person tapped acts
    if (tapped && tapped !== answered) setTimeout(() => replayTap(tapped), 0);
  },
  isVisible() {
    return launchScreen() !== null;
  },
  tapped() {
    const launch = launchScreen();
    return launch ? tappedTarget(launch) : null;
  },
  onTap(listener) {
    const launch = launchScreen();
    if (!launch) return { remove: () => undefined };
    const now = tappedTarget(launch);
    if (now) listener(now);
    const heard = (event: FocusEvent) => {
      const testId = testIdOf(event.target);
      if (testId) listener(testId);
    };
    launch.addEventListener('focusin', heard);
    return { remove: () => launch.removeEventListener('focusin', heard) };
  },
  answered(testId) {
    answeredTap = testId;
  },
};

/**
 * The launch screen's pictures are fetched as the page is parsed; the live screen's images then draw
 * them from its first frame instead of after a load of their own, which would flash them out when
 * the launch screen goes.
 */
export function adoptLaunchImages(): void {
  const launch = launchScreen();
  if (!launch) return;
  for (const img of launch.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src) ImageUriCache.add(src);
  }
}

let facility: SplashFacility = webSplash;

export function getSplash(): SplashFacility {
  return facility;
}

export function setSplash(next: SplashFacility | null): void {
  facility = next ?? webSplash;
}
