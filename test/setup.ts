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
export {};
