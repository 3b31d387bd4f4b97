import type { SplashFacility } from './types';

export type { SplashCloseOptions, SplashFacility } from './types';

// On the web the launch screen is the #splash element of index.html.
const webSplash: SplashFacility = {
  hide(options) {
    const el = document.getElementById('splash');
    if (!el) return;
    // Fade out as the native splash does, then leave the page.
    const delay = options?.delay ?? 0;
    const duration = options?.duration ?? 0;
    el.style.pointerEvents = 'none';
    el.style.transition = `opacity ${duration}ms ease ${delay}ms`;
    el.style.opacity = '0';
    setTimeout(() => el.remove(), delay + duration);
  },
  isVisible() {
    return document.getElementById('splash') !== null;
  },
};

let facility: SplashFacility = webSplash;

export function getSplash(): SplashFacility {
  return facility;
}

export function setSplash(next: SplashFacility | null): void {
  facility = next ?? webSplash;
}
