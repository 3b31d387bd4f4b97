/*
 * Drives the SMS code button through real clicks and a fake clock, and reads the result back from
 * the rendered label, the lock attribute and the recorded requests. The request method is replaced
 * before each test: it logs the call into the shared `sent` list and then settles as the current
 * `answer` dictates, so a test sets `answer` before it presses. The first group follows a
 * countdown from an accepted request to its end or to unmounting. The second checks that the lock
 * comes off when a press ends without a countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../navigation/toErrorPage', () => ({ toErrorPage: vi.fn() }));

import { HttpError, HttpRequest, type ServerReply } from '../http/HttpRequest';
import { toErrorPage } from '../navigation/toErrorPage';
import { CodeButton, type CodeButtonProps } from './codeButton';

let sent: { module: string; action: string; fields: Record<string, unknown> }[];
let answer: () => Promise<ServerReply>;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  answer = async () => ({ isSucc: 1 });
  // The fields are copied at call time, so a later change to the object could not alter what was
  // recorded.
  vi.spyOn(HttpRequest.prototype, 'syncPostAction').mockImplementation(async (module, action, fields) => {
    sent.push({ module, action, fields: { ...fields } });
    return answer();
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const label = () => screen.getByTestId('code-button-text').textContent;
const isLocked = () => screen.getByTestId('code-button').getAttribute('aria-disabled') === 'true';
/**
 * The empty async act lets the awaited request settle and React draw the outcome, so assertions
 * may follow at once.
 */
const press = async () => {
  fireEvent.click(screen.getByTestId('code-button'));
  await act(async () => undefined);
};
const seconds = async (n: number) => {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
};

function draw(props: Partial<CodeButtonProps> = {}) {
  return render(<CodeButton phoneNumber="13800138000" onSuccess={vi.fn()} onError={vi.fn()} {...props} />);
}

describe('codeButton countdown', () => {
  it('sends the number as typed, counts 59 … 1 from the reply, then can be pressed again', async () => {
    const onSuccess = vi.fn();
    draw({ onSuccess });
    expect(label()).toBe('获取验证码');
    await press();
    expect(sent).toEqual([
      {
        module: 'publicSMS',
        action: 'sendCode',
        fields: { phoneNumber: '13800138000', configType: 'SMSConfig' },
      },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The countdown starts at waitTime - 1, here 60 - 1 = 59, as soon as the reply is in.
    expect(label()).toBe('59s');
    expect(isLocked()).toBe(true);
    await seconds(1);
    expect(label()).toBe('58s');
    await seconds(57);
    expect(label()).toBe('1s');
    // At 1s the button is still locked, so this click must not reach the request; the next tick
    // takes the count to 0 and unlocks it.
    await press();
    expect(sent).toHaveLength(1);
    await seconds(1);
    expect(label()).toBe('获取验证码');
    expect(isLocked()).toBe(false);
    await press();
    expect(sent).toHaveLength(2);
  });

  it('takes waitTime, label and callbacks once, at mount', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = draw({ waitTime: 5, textValue: '发送', onSuccess: first });
    // The constructor has already copied these props into fields, so the new values must have no
    // effect on the mounted button.
    rerender(<CodeButton phoneNumber="13800138000" waitTime={60} textValue="别的" onSuccess={later} />);
    expect(label()).toBe('发送');
    await press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(label()).toBe('4s');
    // A waitTime of 5 shows 4s first, and four ticks bring it to 0 and restore the idle label.
    await seconds(4);
    expect(label()).toBe('发送');
  });

  it('clears its timer when it unmounts during a countdown', async () => {
    const { unmount } = draw();
    await press();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('codeButton release', () => {
  const refusal = new HttpError('refused', '发送太频繁', { isSucc: 2, succText: '发送太频繁' });
  const transport = new HttpError('transport', '网络异常，请检查网络后再试');
  const redirected = new HttpError('redirected', 'redirectPage:loginPage', { isSucc: 0 });

  it.each([
    ['a refusal', refusal, 1],
    ['a transport failure', transport, 1],
    // the request layer has opened the login page; the owner hears nothing, the lock still comes off
    ['a lapsed login', redirected, 0],
  ])('is released at once after %s', async (_label, error, errors) => {
    answer = async () => {
      throw error;
    };
    const onError = vi.fn();
    const onSuccess = vi.fn();
    draw({ onError, onSuccess });
    await press();
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(isLocked()).toBe(false);
    expect(label()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  // In turn: a leading space (nothing is trimmed), ten digits, a first digit other than 1, a
  // trailing letter, and no number.
  it.each([' 13800138000', '1380013800', '23800138000', '1380013800a', ''])(
    'refuses %j before any request and is released',
    async (phoneNumber) => {
      const onError = vi.fn();
      draw({ phoneNumber, onError });
      await press();
      expect(sent).toEqual([]);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(isLocked()).toBe(false);
    },
  );

  it('accepts numbers the login rules would refuse, such as 16…', async () => {
    // Passed as a number on purpose: the press turns it into text before testing and sending it.
    draw({ phoneNumber: 16612345678 });
    await press();
    expect(sent[0].fields.phoneNumber).toBe('16612345678');
  });

  // The first row's reply is never asked for, because the number fails its test before a request
  // is made.
  it.each([
    ['a refused number', '123', async () => ({ isSucc: 1 }), '电话号码格式不正确'],
    [
      'a failed request',
      '13800138000',
      async () => {
        throw transport;
      },
      '网络请求失败',
    ],
  ])('without onError opens the error page for %s', async (_label, phoneNumber, reply, text) => {
    answer = reply;
    render(<CodeButton phoneNumber={phoneNumber} />);
    await press();
    expect(toErrorPage).toHaveBeenCalledWith('error', text);
    expect(isLocked()).toBe(false);
  });
});
