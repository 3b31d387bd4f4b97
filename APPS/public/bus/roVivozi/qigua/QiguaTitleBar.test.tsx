/*
 * Checks how the title bar shortens long titles and that its arrow calls the given handler.
 */
import { describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import './castingFakes';
import { QiguaTitleBar, barTitle } from './QiguaTitleBar';

describe('the casting title bar', () => {
  it.each([
    ['', ''],
    ['手工摇卦', '手工摇卦'],
    // eleven units fit whole; a half unit more is cut
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一a', '一二三四五六七八九十一..'],
    ['abcdefghijklmnopqrstuv', 'abcdefghijklmnopqrstuv'],
    ['abcdefghijklmnopqrstuvw', 'abcdefghijklmnopqrstuv..'],
    ['感情/婚姻(男)-感情复合/婚姻复合', '感情/婚姻(男)-感情复合..'],
  ])('shows %j as %j', (title, shown) => {
    // A full-width character counts as one unit and an ASCII one as half. In the last row, eight
    // ideographs and six half-width marks before the second slash make 11, so the cut falls there.
    expect(barTitle(title)).toBe(shown);
  });

  it('draws the title and calls goBack from the arrow', () => {
    const goBack = vi.fn();
    render(<QiguaTitleBar title="事业官运-官运升职" goBack={goBack} />);
    expect(screen.getByTestId('qigua-title-text').textContent).toBe('事业官运-官运升职');
    fireEvent.click(screen.getByTestId('qigua-title-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
