/*
 * Checks that the web clipboard tries the browser's asynchronous API first, falls back to the copy
 * command on a selected text area, and reports false when both fail. Each test installs its own
 * version of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClipboard } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The property is redefined directly, which the clean-up after each test does not undo;
 * `configurable` lets the next test define it again. Passing undefined takes away the whole
 * clipboard object, not just `writeText`.
 */
function clipboardApi(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

function copyCommand(result: boolean | 'throws') {
  const exec = vi.fn(() => {
    if (result === 'throws') throw new Error('not allowed');
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { exec };
}

describe('the web clipboard', () => {
  it('uses the clipboard where the page may write it', async () => {
    const writeText = vi.fn(async () => undefined);
    clipboardApi(writeText);
    const { exec } = copyCommand(true);
    expect(await getClipboard().setString('https://w/x')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://w/x');
    expect(exec).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', async () => Promise.reject(new Error('denied'))],
    ['missing', undefined],
  ])('falls back to copying a selected text area when the clipboard is %s', async (_name, writeText) => {
    clipboardApi(writeText);
    const { exec } = copyCommand(true);
    expect(await getClipboard().setString('https://w/x')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // the helper area is gone again
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });

  it.each([
    ['refuses', false],
    ['throws', 'throws'],
  ] as const)('reports no copy when the copy command also %s', async (_name, result) => {
    clipboardApi(async () => Promise.reject(new Error('denied')));
    copyCommand(result);
    expect(await getClipboard().setString('https://w/x')).toBe(false);
    // The text area is removed in a `finally`, so none is left even when the command throws.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
