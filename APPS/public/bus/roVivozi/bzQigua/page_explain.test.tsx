/*
 * Renders the true-solar-time page and checks its texts, its back button, its hold on
 * SuperNavigator and its table link. The link cases replace Linking.openURL and Logger.debug, so
 * no browser opens and a failure can be counted as a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import '../qigua/castingFakes';
import { settings } from '../../../config/settings';
import { SuperNavigator } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import * as busModules from '../busModules';
import { ZONES, page_explain as ExplainPage } from './page_explain';

busModules.bzQiguaInit();
busModules.busInit();

const navigation = { goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn() };
const open = () => render(<ExplainPage navigation={navigation} route={{ params: {} }} />);
/**
 * A real timer of 0 ms fires after the pending promise steps, so the link's success or failure has
 * been handled before the checks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

// The link cases do not unmount the page themselves, so the default navigation is given back here.
afterEach(() => SuperNavigator.release(navigation));

describe('the true-solar-time page', () => {
  it('draws its title and the five zones with their notes, and makes its navigation the default', () => {
    const view = open();
    expect(screen.getByTestId('bz-title-text').textContent).toBe('真太阳时');
    for (const [zone, note] of ZONES) {
      expect(screen.getByText(zone)).toBeTruthy();
      // The default normalizer trims and collapses blanks, which would hide the six-blank indent;
      // this one leaves the text as it is.
      expect(screen.getByText(`      ${note}`, { normalizer: (t) => t }).textContent).toBe(`      ${note}`);
    }
    expect(SuperNavigator.get()).toBe(navigation);
    fireEvent.click(screen.getByTestId('bz-title-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    view.unmount();
    expect(SuperNavigator.get()).toBeUndefined();
  });

  it.each([
    ['opens', () => Promise.resolve(), 0],
    ['cannot open: only a debug line', () => Promise.reject(new Error('no browser')), 1],
  ])('the table link to the configured page: %s', async (_case, answer, debugLines) => {
    const openURL = vi.spyOn(Linking, 'openURL').mockImplementation(answer);
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    open();
    fireEvent.click(screen.getByTestId('explain-link'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(settings.solarTimeTableUrl);
    expect(debug).toHaveBeenCalledTimes(debugLines);
  });
});
