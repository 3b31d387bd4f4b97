/*
 * Mounts the error page with hand-made page data in its route params and checks which parts appear
 * for the fields given. `show` does the mounting and hands back the navigation spies, so a test
 * can also see whether the page closed itself. The expected labels, such as 建议: and 前往处理, are the
 * Chinese texts the page draws.
 */
import { describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ErrorPage } from './ErrorPage';
import type { ErrorPageData } from './toErrorPage';

function show(pageData: Partial<ErrorPageData>) {
  const navigation = { navigate: vi.fn(), dispatch: vi.fn(), goBack: vi.fn() };
  render(<ErrorPage navigation={navigation} route={{ params: { pageData } }} />);
  return navigation;
}

describe('error page', () => {
  it('shows the image and the text only, without suggestions or a handler', () => {
    show({ errorType: 'networkException', errorInfo: '网络异常' });
    expect(screen.getByText('网络异常')).toBeTruthy();
    // The image appears only because `networkException` is a key of the configured image table; a
    // type without an entry there draws none.
    expect(screen.getAllByTestId('error-page-image')).toHaveLength(1);
    expect(screen.queryByText('建议:')).toBeNull();
    expect(screen.queryByTestId('error-page-handle')).toBeNull();
  });

  it('numbers the suggestions, a single text counting as one', () => {
    show({ errorType: 'error', errorSuggestion: ['检查网络', '稍后再试'] });
    expect(screen.getByText('建议:')).toBeTruthy();
    expect(screen.getByText('1、检查网络')).toBeTruthy();
    expect(screen.getByText('2、稍后再试')).toBeTruthy();
  });

  it('runs the handler behind its button, then closes', () => {
    const onErrorHandle = vi.fn();
    const nav = show({ errorType: 'noNetwork', errorSuggestion: '打开网络', onErrorHandle });
    expect(screen.getByText('1、打开网络')).toBeTruthy();
    expect(screen.getByText('前往处理')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-page-handle'));
    expect(onErrorHandle).toHaveBeenCalledTimes(1);
    // `keepPage` is not set here, so the page closes once the handler has returned.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the places of missing fields empty', () => {
    show({});
    expect(screen.queryAllByTestId('error-page-image')).toHaveLength(0);
  });
});
