/*
 * Checks that the locale comes from the browser by default, from an injected provider while one is
 * set, and from the browser again after a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeviceLocale, setLocaleProvider } from './index';

describe('device locale', () => {
  // The provider is module state, so one left installed would leak into the next test.
  afterEach(() => setLocaleProvider(null));

  it('reads the browser language on the web', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    expect(getDeviceLocale()).toBe('zh-TW');
  });

  it('uses an injected provider until it is reset', () => {
    setLocaleProvider({ getDeviceLocale: () => 'ja-JP' });
    expect(getDeviceLocale()).toBe('ja-JP');
    setLocaleProvider(null);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-GB');
    expect(getDeviceLocale()).toBe('en-GB');
  });
});
