/*
 * Renders the success page over two mocked navigations, its own and that of the form under it, and
 * counts the goBack calls to see which pages a close reaches. Each test enters through open(),
 * then closes the page by its arrow or by a fake device back button. The page reads the shared
 * configuration object directly, so the tests change that object in place and the hooks copy the
 * saved values back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../app/nimbra/orvanix/config/config';
import { Config } from '../config/Config';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import { setSkin } from '../skin/skinManager';
import { setBackButton } from '../../platform/backButton';
import { createFakeBackButton } from '../../platform/backButton/fake';
import { FeedbackSuccessPage } from './feedbackSuccessPage';

languageManager.init(appLanguages);
setSkin('red');

const settings = Config.page.feedbackSuccessPage;
/**
 * A copy taken before any test runs; a plain reference would change along with settings and
 * restore nothing.
 */
const saved = { ...settings };

function open() {
  const own = { goBack: vi.fn() };
  const form = { goBack: vi.fn() };
  const that = { props: { navigation: form } };
  render(<FeedbackSuccessPage navigation={own as never} route={{ params: { pageData: { that } } }} />);
  return { own: own.goBack, form: form.goBack };
}

beforeEach(() => Object.assign(settings, saved));
afterEach(() => Object.assign(settings, saved));

describe('the feedback success page', () => {
  it('shows its texts; the back arrow closes it and the form under it, once', () => {
    const { own, form } = open();
    expect(screen.getByTestId('feedback-success-title').textContent).toBe('提交成功');
    fireEvent.click(screen.getByTestId('feedback-success-back'));
    // The mocked goBack leaves the page mounted, so this second press does reach the handler and
    // must be dropped there.
    fireEvent.click(screen.getByTestId('feedback-success-back'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(form).toHaveBeenCalledTimes(1);
  });

  it('the back button does the same, and goes no further', () => {
    const back = createFakeBackButton();
    // It also returns true, so `taken` alone could not tell whether the page or this listener
    // handled the press; the not-called check does.
    const below = vi.fn(() => true);
    back.addListener(below);
    setBackButton(back);
    try {
      const { own, form } = open();
      let taken = false;
      act(() => void (taken = back.press()));
      expect(taken).toBe(true);
      expect(below).not.toHaveBeenCalled();
      expect(own).toHaveBeenCalledTimes(1);
      expect(form).toHaveBeenCalledTimes(1);
    } finally {
      setBackButton(null);
    }
  });

  it('closes only itself when the form is not to close with it', () => {
    // The page reads this flag when it closes, and the hooks put the saved value back afterwards.
    settings.cognatePageAutoCLose = false;
    const { own, form } = open();
    fireEvent.click(screen.getByTestId('feedback-success-back'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(form).not.toHaveBeenCalled();
  });
});
