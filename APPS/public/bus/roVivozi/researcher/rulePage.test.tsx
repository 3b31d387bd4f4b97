/*
 * Checks the rules page in two ways: RULE_BLOCKS as plain data, then the page as drawn through the
 * test kit. The data tests fix the numbering and the places of the pictures. The drawing test must
 * install the kit before it opens the page, and compares the drawn text with the translations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDefaultNormalizer, screen } from '@testing-library/react';
import { installKit, openPage, removeKit } from './researcherTestKit';
import { RULE_BLOCKS, RulePage } from './rulePage';
import { translate } from '../../../language/languageManager';

const NBSP = '\u00a0';

// Also runs after the two data tests, which install nothing, so removeKit has to cope with that.
afterEach(() => removeKit());

describe('rules page', () => {
  it('lays out 12 headings and 56 paragraphs, every text once and in order', () => {
    // Pictures add nothing to the list, so it must run from 1 to 80 without gap or repeat: 12 × 2
    // + 56 × 1 = 80.
    const numbers = RULE_BLOCKS.flatMap((b) => ('texts' in b ? b.texts : []));
    expect(numbers).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    expect(RULE_BLOCKS.filter((b) => 'texts' in b && b.texts.length === 2)).toHaveLength(12);
    expect(RULE_BLOCKS.filter((b) => 'texts' in b && b.texts.length === 1)).toHaveLength(56);
  });

  it('puts the pictures after texts 66, 67 and 70', () => {
    const before = RULE_BLOCKS.flatMap((b, i) => {
      const prev = RULE_BLOCKS[i - 1];
      // A picture that does not directly follow a text block drops out here and fails the
      // comparison.
      return 'picture' in b && prev && 'texts' in prev ? [[b.picture, prev.texts.at(-1)]] : [];
    });
    expect(before).toEqual([
      ['payScale', 66],
      ['qualification', 67],
      ['maintenance', 70],
    ]);
  });

  it('draws the title, headings joined by two no-break spaces, and the signature at the right', () => {
    installKit();
    openPage(RulePage, undefined);
    // The default normalizer squeezes the drawn title's run of spaces to one, so the four-space
    // string would not match.
    expect(
      screen.getByText('Halvick易学研究会    规章制度', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    const headings = screen.getAllByTestId('rule-heading').map((h) => h.textContent);
    expect(headings).toHaveLength(12);
    expect(headings[0]).toBe(
      translate('bus.researcher.rulePage.ruleText1') +
        NBSP +
        NBSP +
        translate('bus.researcher.rulePage.ruleText2'),
    );
    expect(screen.getAllByTestId('rule-paragraph')).toHaveLength(56);
    const signature = screen.getByTestId('rule-signature');
    expect(signature.textContent).toBe(`Halvick易学研究会${NBSP.repeat(4)}二〇一七年十月一日`);
    expect(getComputedStyle(signature).alignItems).toBe('flex-end');
  });
});
