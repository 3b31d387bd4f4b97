// Test helper: the window width that react-native-web's Dimensions reports under jsdom (which lays
// nothing out, so the width is 0 unless a test sets it).
export function setWindowWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}
