/*
 * Renders two text fields and checks where each takes its placeholder colour from. The default is
 * set on the document root first, then the custom property is read from the fields and the root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import React from 'react';
import { render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { DEFAULT_PLACEHOLDER_COLOR, getTextInputDefaults } from './index';

// The root element outlives a rendered field, so the property has to be removed by hand or it
// would carry over into a later test.
afterEach(() => document.documentElement.style.removeProperty('--placeholderTextColor'));

/**
 * Computed style also sees a value inherited from the root, while el.style holds only the field's
 * own.
 */
const placeholderColor = (el: Element) =>
  getComputedStyle(el).getPropertyValue('--placeholderTextColor').trim();

describe('text field defaults on the web', () => {
  it('a field without a placeholder colour of its own gets the default; one with its own keeps it', () => {
    getTextInputDefaults().setPlaceholderColor(DEFAULT_PLACEHOLDER_COLOR);
    render(
      React.createElement(React.Fragment, null, [
        React.createElement(TextInput, { key: 1, placeholder: '所占何事', testID: 'plain' }),
        React.createElement(TextInput, {
          key: 2,
          placeholder: '请输入金额',
          placeholderTextColor: '#123456',
          testID: 'own',
        }),
      ]),
    );
    // the field itself leaves the property to the document, which holds the default
    expect(screen.getByTestId('plain').style.getPropertyValue('--placeholderTextColor')).toBe('');
    expect(document.documentElement.style.getPropertyValue('--placeholderTextColor')).toBe('#a9a9a9');
    expect(placeholderColor(screen.getByTestId('own'))).toBe('#123456');
  });
});
