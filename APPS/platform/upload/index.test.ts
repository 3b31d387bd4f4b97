/*
 * Runs the browser's postForm against a replaced global fetch. A file part makes the code fetch
 * twice, first the blob address for its bytes and then the upload address, and the fake tells the
 * two apart by the address prefix. One test captures what the second call was given, the other
 * leaves it unanswered and moves a fake clock. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUpload } from './index';

afterEach(() => vi.useRealTimers());

/** fetch of the picture's local address gives its bytes; the post itself is left to `post`. */
function fakeFetch(post: (init: RequestInit) => Promise<Response>) {
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    if (String(url).startsWith('blob:')) return { blob: async () => new Blob(['picture']) } as Response;
    return post(init ?? {});
  });
}

describe('web upload', () => {
  it('posts the parts in order, the file under its declared name and type, and gives the body text', async () => {
    let form: FormData | undefined;
    let headers: unknown;
    fakeFetch(async (init) => {
      form = init.body as FormData;
      headers = init.headers;
      return { text: async () => '{"isSucc":1}' } as Response;
    });
    const text = await getUpload().postForm(
      'http://up/upload',
      [
        { name: 'file', file: { uri: 'blob:local', type: 'multipart/form-data', name: 'image.png' } },
        { name: 'fieldName', value: 'user_avatar' },
      ],
      { timeoutMs: 20000 },
    );
    expect(text).toBe('{"isSucc":1}');
    expect([...form!.keys()]).toEqual(['file', 'fieldName']);
    const file = form!.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['image.png', 'multipart/form-data', 'picture'.length]);
    // the browser writes the multipart type with its boundary
    expect(headers).toBeUndefined();
  });

  it('gives up when no answer comes within the time-out', async () => {
    vi.useFakeTimers();
    // This post settles only through the abort event, so a rejection shows that postForm handed
    // its signal to fetch.
    fakeFetch(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const sending = getUpload().postForm('http://up/upload', [{ name: 'a', value: '1' }], {
      timeoutMs: 20000,
    });
    // Both outcomes are recorded by handlers instead of awaited, so the pending promise can be
    // looked at midway and its rejection counts as handled.
    let outcome = 'waiting';
    sending.then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // With a limit of 20000 ms, 19999 leaves the abort timer pending and one more millisecond
    // fires it. The async advance also lets the promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });
});
