/*
 * Opens the result page with the shared kit, presses its button and checks both what the listener
 * receives and that the page closes before the event is sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { getEmitter } from '../../../../platform/events';
import { ResearcherResultPage } from './researcherResultPage';
import { installKit, openPage, press, removeKit } from './researcherTestKit';

afterEach(() => removeKit());

describe('application result page', () => {
  it('shows the new identity; its button closes the page, then announces the researcher', async () => {
    installKit();
    const heard: unknown[] = [];
    // Both callbacks write to this one array, which makes their relative order testable.
    const order: string[] = [];
    const sub = getEmitter().addListener('beResearcherSuccess', (v: unknown) => {
      heard.push(v);
      order.push('event');
    });
    const { goBack } = openPage(ResearcherResultPage, undefined);
    goBack.mockImplementation(() => void order.push('closed'));
    expect(screen.getByTestId('researcher-identity').textContent).toBe('待审研究员');
    expect(screen.getByText('恭喜您，提交成功！')).toBeTruthy();
    await press('researcher-result-back');
    expect(heard).toEqual([null]);
    expect(order).toEqual(['closed', 'event']);
    // The kit's clean-up does not remove this listener, so the case does it.
    sub.remove();
  });
});
