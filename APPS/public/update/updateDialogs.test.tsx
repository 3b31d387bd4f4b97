import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { languages } from '../language/locales';
import { languageManager } from '../language/languageManager';
import { Config } from '../config/Config';
import { choicePage as ChoicePage } from './choicePage';
import { downloadPage as DownloadPage } from './downloadPage';
import { loadProgressPage as LoadProgressPage, progressFigures } from './loadProgressPage';
import { progressBar as ProgressBar } from './progressBar';

const MiB = 1048576;
const flexOf = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).flexGrow);

beforeEach(() => {
  languageManager.init(languages);
  Config.APPIcon.imgSource.Nimbra = 'nimbra.png';
});

afterEach(() => vi.useRealTimers());

describe('new-version dialog', () => {
  it.each([
    ['a,b,c,d', 4, false],
    ['a,b,c,d,e', 5, true],
    ['', 0, false],
  ])('notes %j: %i lines, scrolling %s', (text, lines, scrolling) => {
    render(<DownloadPage text={text} serviceVersion="发现1.0.1版本" onPressNow={() => undefined} />);
    expect(screen.queryAllByTestId('download-note')).toHaveLength(lines);
    expect(screen.queryByTestId('download-notes-scroll') !== null).toBe(scrolling);
  });

  it.each([
    ['Nimbra', true],
    [null, false],
    ['Unknown', false],
  ])('app name %s: icon %s', (name, icon) => {
    render(<DownloadPage APPIcon={name} serviceVersion="v" onPressNow={() => undefined} />);
    expect(screen.queryByTestId('update-icon') !== null).toBe(icon);
  });

  it('"立即下载" acts once and stays locked', () => {
    const now = vi.fn();
    render(<DownloadPage serviceVersion="v" isDisplayNo onPressNow={now} />);
    expect(screen.queryByTestId('update-close')).toBeNull();
    fireEvent.click(screen.getByTestId('download-now'));
    fireEvent.click(screen.getByTestId('download-now'));
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe('choice dialog', () => {
  it('with an app name reads name + "已下载完成是否安装"; without "no" only "yes"', () => {
    render(
      <ChoicePage
        text="ignored"
        cName="Tarnel"
        textNo="稍后安装"
        textYes="立即安装"
        isDisplayNo
        onPressDo={() => undefined}
      />,
    );
    expect(screen.getByTestId('choice-text').textContent).toBe('Tarnel已下载完成是否安装');
    expect(screen.queryByTestId('choice-no')).toBeNull();
  });
});

describe('progress figures', () => {
  it.each([
    ['first event in the opening second', 1000, 10_000, 0, 999, { percent: 10, speed: 0 }],
    ['10 MiB in 10 whole seconds', 10 * MiB, 20 * MiB, 0, 10_500, { percent: 50, speed: 1048 }],
    ['5.5 of 10 MiB', 5.5 * MiB, 10 * MiB, 0, 0, { percent: 55, received: 5.5, total: 10 }],
    ['5.25 of 5 MiB reported', 5.25 * MiB, 5 * MiB, 0, 0, { percent: 100, received: 5.25, total: 5 }],
    ['an unknown total', 1000, 0, 0, 2000, { percent: 0, total: 0 }],
    ['a negative total', 1000, -1, 0, 2000, { percent: 0 }],
  ])('%s', (_name, r, t, start, now, expected) => {
    expect(progressFigures(r, t, start, now)).toMatchObject(expected);
  });

  it('the dialog keeps its start time when its inputs change', () => {
    vi.useFakeTimers();
    vi.setSystemTime(10_000);
    const view = render(<LoadProgressPage receiveBytes={0} totalBytes={10 * MiB} />);
    expect(screen.getByTestId('progress-speed').textContent).toBe('速度0 KB/秒');
    vi.setSystemTime(20_000);
    view.rerender(<LoadProgressPage receiveBytes={10 * MiB} totalBytes={20 * MiB} />);
    expect(screen.getByTestId('progress-speed').textContent).toBe('速度1048 KB/秒');
    expect(screen.getByTestId('progress-loaded').textContent).toBe('已下载10MB/20MB');
  });
});

describe('progress bar', () => {
  it('takes its value a tick after it shows; a balloon at 5 % spans 20 and 95 shares, the fill 5 of 100', () => {
    vi.useFakeTimers();
    render(<ProgressBar progress={5} valueStyle="balloon" />);
    expect(flexOf('progressBar-fill')).toBe(0);
    act(() => void vi.advanceTimersByTime(0));
    expect(flexOf('progressBar-fill')).toBe(5);
    expect(flexOf('progressBar-rest')).toBe(95);
    expect(flexOf('progressBar-balloon')).toBe(20);
    expect(flexOf('progressBar-balloonRest')).toBe(95);
    expect(screen.getByTestId('progressBar-balloon').textContent).toBe('5%');
  });

  it.each([
    [150, 100],
    [-3, 0],
    [Number.NaN, 0],
  ])('a value of %s draws as %i %%', (value, drawn) => {
    vi.useFakeTimers();
    render(<ProgressBar progress={value} valueStyle="none" />);
    act(() => void vi.advanceTimersByTime(0));
    expect(flexOf('progressBar-fill')).toBe(drawn);
  });
});
