/*
 * Checks the casting result page and the test console with an in-memory store and with alert and
 * toast replaced by recorders. Both are installed afresh before each test, and what they receive
 * lands in two arrays that the tests compare whole. The console tests press buttons found by their
 * Chinese labels, let the asynchronous work settle, and also check the sample chart and the shared
 * navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../config/config';
import { setKeyValueStore, createMemoryStore } from '../../../../platform/storage';
import { setAlert } from '../../../../platform/alert';
import { setToast } from '../../../../platform/toast';
import { resetLoginManager } from '../../../../public/login/loginManager';
import { SuperNavigator, type NavigatorLike } from '../../../../public/navigation/navigation';
import { Result, inputLine } from './Result';
import { RECORD_ID, RECORD_KEY, SAMPLE_RECORD, TestConsole, sampleChart } from './TestConsole';

let alerts: [string, string | undefined][];
let toasts: string[];

/**
 * Lets a chain of about 20 promise steps settle inside act, so React applies the state changes
 * they cause before the test goes on. Work waiting on a real timer is not covered.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// A new store and new arrays keep one test's record and messages out of the next.
beforeEach(() => {
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  alerts = [];
  toasts = [];
  setAlert({ alert: (title, message) => void alerts.push([title, message]) });
  setToast({ show: (t) => void toasts.push(t) });
});

describe('the casting result test page', () => {
  // In the case with qigua 2 each entry gets a slash after it, the last included; the other two
  // show the input with commas.
  it.each([
    [{ qigua: 2, input: [1, 2, 0, 3, 1, 2] }, '起卦输入:1/2/0/3/1/2/'],
    [{ qigua: 1, input: '1,2,0' }, '起卦输入:1,2,0'],
    [{ qigua: 3, input: [1, 2] }, '起卦输入:1,2'],
  ])('%j → %s', (data, line) => expect(inputLine(data)).toBe(line));

  it('prints the four lines of its page data', () => {
    render(
      <Result
        route={{ params: { pageData: { qigua: 2, type1: 3, type2: 4, desc: '问事', input: [1, 2] } } }}
      />,
    );
    expect(screen.getByTestId('test-result').textContent).toBe(
      '起卦方式2起卦类型:  大类-3  小类-4求测内容:问事起卦输入:1/2/',
    );
  });
});

describe('the test console', () => {
  const navigation = { navigate: vi.fn() } as unknown as NavigatorLike;

  it('"读取本地" reads back what "存到本地" stored', async () => {
    render(<TestConsole navigation={navigation} />);
    fireEvent.click(screen.getByTestId('console-存到本地'));
    await flush();
    expect(toasts).toEqual(['你好，你的大数据已经成功保存一条了']);
    fireEvent.click(screen.getByTestId('console-读取本地'));
    await flush();
    expect(alerts).toEqual([['读取本地', JSON.stringify(SAMPLE_RECORD)]]);
    expect(RECORD_KEY).toBe('paipanReplye');
    expect(RECORD_ID).toBe(10);
  });

  it("the stored sample chart is the user's, with two judgments", () => {
    const { pid, paipan } = sampleChart(10001);
    expect(paipan.userId).toBe(10001);
    expect(paipan.id).toBe(pid);
    expect(paipan.lySubExprs).toHaveLength(2);
  });

  // Another navigator is set before the console mounts, so there is something to give back at
  // unmount.
  it('is the default navigator while open and gives it back when closed', () => {
    const before = { navigate: vi.fn() } as unknown as NavigatorLike;
    SuperNavigator.set(before);
    const view = render(<TestConsole navigation={navigation} />);
    expect(SuperNavigator.get()).toBe(navigation);
    view.unmount();
    expect(SuperNavigator.get()).toBe(before);
  });
});
