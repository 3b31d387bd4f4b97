/*
 * Renders the history footer on its own and reads the computed style of the label's parent
 * element, so the inherited look is checked as drawn, not as passed.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { hallFooter } from './hallParts';

describe('hall footer', () => {
  it("offers the history as a plain link, without the skin's coloured 40-high box under it", () => {
    render(<>{hallFooter(3, () => undefined)}</>);
    const box = window.getComputedStyle(screen.getByTestId('offer-history-text').parentElement!);
    expect(box.backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    expect(box.height).not.toBe('40px');
  });
});
