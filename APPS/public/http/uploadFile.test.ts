/*
 * Drives uploadFile through a mocked postForm, so no request leaves the test. Each case installs
 * its own answer with setUpload, calls uploadFile and checks either the parsed record or the
 * HttpError. The hook below clears the facility after each case, since setUpload changes state
 * that the cases share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpload, type UploadFacility } from '../../platform/upload';
import { Config } from '../config/Config';
import { HttpError } from './HttpRequest';
import { uploadFile } from './uploadFile';

afterEach(() => setUpload(null));

function answering(answer: () => Promise<string>) {
  const postForm = vi.fn<UploadFacility['postForm']>(answer);
  setUpload({ postForm });
  return postForm;
}

describe('uploadFile', () => {
  it('posts the parts to the one address with the request time-out and gives the JSON record back', async () => {
    const postForm = answering(async () => '{"isSucc":1,"value":"/tem/a.png"}');
    const parts = [{ name: 'fieldName', value: 'user_avatar' }];
    expect(await uploadFile('http://up/upload', parts)).toEqual({ isSucc: 1, value: '/tem/a.png' });
    expect(postForm).toHaveBeenCalledWith('http://up/upload', parts, { timeoutMs: Config.network.timeout });
  });

  // JSON.parse accepts [1] and null, so the last two rows reach the record check after the try
  // block; the first two fail inside it.
  it.each([
    ['no answer in time', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
    ['a body that is not JSON', async () => '<html>502</html>'],
    ['JSON that is no record', async () => '[1]'],
    ['null', async () => 'null'],
  ])('fails as transport on %s', async (_label, answer) => {
    answering(answer);
    const failure = await uploadFile('http://up/upload', []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('transport');
  });
});
