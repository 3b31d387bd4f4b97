// Relative times and dates are checked in the app's home time zone.
process.env.TZ = 'Asia/Shanghai';

// jsdom lacks a few browser pieces that react-native-web and the navigators touch.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as unknown as Record<string, unknown>;
if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// Unmount what a component test drew, so the next test starts from an empty document.
if (typeof window !== 'undefined') {
  const { afterEach } = await import('vitest');
  afterEach(async () => {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  });
}
// The app fetches its string tables before a page draws, and a skin's tables before it is used;
// tests have them all from the start, so the registrations and the build step install them at once.
const { loadBusTexts } = await import('../APPS/public/bus/roVivozi/language/busTexts');
const { loadAppTexts } = await import('../APPS/app/nimbra/orvanix/language/appTexts');
const { loadSkin, skinNames } = await import('../APPS/public/skin/skinManager');
const { loadBusSkin } = await import('../APPS/public/bus/roVivozi/skins/busSkinLoader');
const { languageManager } = await import('../APPS/public/language/languageManager');
const skins = Object.values(skinNames);
await Promise.all([
  languageManager.loadTexts(),
  loadBusTexts(),
  loadAppTexts(),
  ...skins.map(loadSkin),
  ...skins.map(loadBusSkin),
]);
export {};
