/*
 * Drives the gender page against a fake server and checks which row is ticked, what is sent, and
 * when the page closes. `open` starts the page with a shown gender text and a server reply,
 * `press` taps a row, and `ticked` reads the outcome from the rendered rows. Toasts collect in
 * `toasts`, which is replaced before each test, so no test sees the messages of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';

vi.mock('../../../widgets/publicState', () => ({ PublicState: { showState() {}, closeState() {} } }));

import '../../../../app/nimbra/orvanix/config/config';
import { setToast } from '../../../../platform/toast';
import { ChangeSexPage } from './ChangeSexPage';
import {
  freshDevice,
  editorPageData,
  fakeServer,
  openPage,
  press,
  settle,
  type Handler,
} from './profileTestKit';

let toasts: string[];

beforeEach(() => {
  toasts = freshDevice();
});

afterEach(() => setToast(null));

const ticked = () => ['man', 'woman', 'noSex'].filter((row) => screen.queryByTestId(`sex-${row}-right`));

function open(shown: string, modify: Handler = () => ({ isSucc: 1, result: 1 })) {
  const server = fakeServer({ modifySingleById: modify });
  const pageData = editorPageData({ pageShowType: 'gender', data: shown });
  return { ...server, pageData, ...openPage(ChangeSexPage, pageData) };
}

describe('gender page', () => {
  it.each([
    ['男', ['man'], false],
    ['女', ['woman'], false],
    ['', ['noSex'], true],
  ])('opened with "%s" ticks %s', (shown, rows, noSex) => {
    open(shown);
    expect(ticked()).toEqual(rows);
    expect(screen.queryByTestId('sex-noSex') !== null).toBe(noSex);
  });

  it('sends nothing for the row that already carries the tick', async () => {
    const { sent, goBack } = open('男');
    await press('sex-man');
    expect(sent).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends the other row as 1 or 2; the "未选择" row goes before the reload, then the page closes', async () => {
    // Assigned inside the promise executor, so it exists only once the page has called
    // `changeValue`; calling it before the press would fail.
    let reload!: () => void;
    const { sent, pageData, goBack } = open('');
    // Holding the reload open separates two moments that otherwise run together: the "未选择" row is
    // already gone, while `goBack` still waits for the promise.
    pageData.changeValue = vi.fn(() => new Promise<void>((resolve) => (reload = resolve)));
    await press('sex-woman');
    expect(sent.map((f) => [f.fieldName, f.modifyValue, f.userId])).toEqual([['gender', '2', '10001']]);
    expect(screen.queryByTestId('sex-noSex')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    reload();
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['修改成功!']);
  });

  it.each([
    ['a result other than 1', () => ({ isSucc: 1, result: 0 })],
    ['a refusal', () => ({ isSucc: 2, succText: '服务忙' })],
  ])('after %s says so and lets the row be pressed again', async (_label, reply) => {
    const { sent, handlers, goBack } = open('男', reply);
    await press('sex-woman');
    expect(toasts.at(-1)).toBe('修改失败!');
    // The second press reaches the server only if the failed change released the row, which is
    // what the two sent values prove.
    handlers.modifySingleById = () => ({ isSucc: 1, result: 1 });
    await press('sex-woman');
    expect(sent.map((f) => f.modifyValue)).toEqual(['2', '2']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('answers one press per row while the change goes through', async () => {
    // This reply never arrives, so the tick stays on "男" and only the press lock can stop the
    // second press.
    const { sent } = open('男', () => new Promise(() => undefined));
    await press('sex-woman');
    await press('sex-woman');
    expect(sent).toHaveLength(1);
  });
});
