import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import SkinSample from './SkinSample';
import { getSkinOf } from './skinManager';

afterEach(cleanup);

const style = (id: string) => window.getComputedStyle(screen.getByTestId(id));

describe('SkinSample', () => {
  it('draws the button and the tab bar in the colours of "red"', () => {
    render(<SkinSample />);
    expect(style('skin-sample-button-box').backgroundColor).toBe('rgb(229, 28, 35)');
    expect(style('skin-sample-button-text').color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('skin-sample-button-text').textContent).toBe('提交');
    expect(style('skin-sample-tabbar').backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style('skin-sample-tab-active').color).toBe('rgb(229, 28, 35)');
    expect(style('skin-sample-tab-inactive').color).toBe('rgb(128, 128, 128)');
  });

  it('draws from another view when given one', () => {
    render(<SkinSample skin={getSkinOf('blue')} />);
    expect(style('skin-sample-button-box').backgroundColor).toBe('rgb(26, 148, 230)');
    expect(style('skin-sample-tab-active').color).toBe('rgb(0, 170, 238)');
  });
});
