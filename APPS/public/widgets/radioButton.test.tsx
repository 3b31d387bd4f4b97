/*
 * Checks how a radio group settles its settings and how the drawn group behaves. The first group
 * of tests calls `radioSettings` with fixed defaults and a fixed skin, so its results do not
 * depend on the app's configuration. The second renders `RadioButton` against the real `Config`
 * and skin, so changing either can change what it expects.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Config } from '../config/Config';
import { RadioButton, radioSettings } from './radioButton';

const defaults = { initial: 0, formHorizontal: true, labelHorizontal: true, animation: true };
const skin = { buttonSize: 16, buttonColor: '#E51C23', labelColor: '#000', labelSize: 16 };
const options = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
];

describe('radioSettings', () => {
  // Each row holds a name, the owner's props and only those settings that should differ from the
  // defaults and skin merged together.
  it.each([
    ['nothing given: the defaults and the skin', {}, {}],
    ['initial -1 selects none', { initial: -1 }, { initial: -1 }],
    ['formHorizontal true keeps the default', { formHorizontal: true }, {}],
    ['formHorizontal false switches the row off', { formHorizontal: false }, { formHorizontal: false }],
    ['labelHorizontal false puts labels below', { labelHorizontal: false }, { labelHorizontal: false }],
    ['animation false still animates', { animation: false }, {}],
    [
      'own colour and size over the skin',
      { buttonColor: '#00AAEE', labelSize: 12 },
      { buttonColor: '#00AAEE', labelSize: 12 },
    ],
  ])('%s', (_case, props, changed) => {
    expect(radioSettings(props, defaults, skin)).toEqual({ ...defaults, ...skin, ...changed });
  });

  it('animation true is taken when the configuration has it off, and the configuration is left alone', () => {
    // Both switches start off here, which shows their opposite rules: the owner's true turns
    // animation on but cannot turn the row layout on.
    const off = { ...defaults, animation: false, formHorizontal: false };
    expect(radioSettings({ animation: true, formHorizontal: true }, off, skin)).toMatchObject({
      animation: true,
      formHorizontal: false,
    });
    // `radioSettings` must change a copy, because the same defaults object serves every group.
    expect(off.animation).toBe(false);
  });
});

describe('radioButton', () => {
  // Reads the style afresh on each call, so it can be used again after a rerender.
  const form = () => window.getComputedStyle(screen.getByTestId('r'));
  const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  it('lays the options out in a row by default and in a column when formHorizontal is false', () => {
    const { rerender } = render(<RadioButton radioProps={options} testID="r" formHorizontal />);
    expect(form().flexDirection).toBe('row');
    rerender(<RadioButton radioProps={options} testID="r" formHorizontal={false} />);
    expect(form().flexDirection).toBe('column');
  });

  it('starts at the configured option and reports the chosen value with its label', () => {
    const onRadioChange = vi.fn();
    render(<RadioButton radioProps={options} onRadioChange={onRadioChange} testID="r" />);
    // States what the next check rests on: with position 0 configured, the first option starts
    // selected.
    expect(Config.radioButton.initial).toBe(0);
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('r-1'));
    // Position 1 holds value 2, so this also proves that the value is reported and not the
    // position.
    expect(onRadioChange).toHaveBeenCalledWith(2, '女');
    expect(checked()).toEqual(['false', 'true']);
  });

  it('with initial -1 starts with none selected', () => {
    render(<RadioButton radioProps={options} initial={-1} testID="r" />);
    expect(checked()).toEqual(['false', 'false']);
  });

  it('draws the circles in the skin colour unless given one', () => {
    const { rerender } = render(<RadioButton radioProps={options} testID="r" />);
    // Relies on the circle being the first child of the option, ahead of its label.
    const circle = () => window.getComputedStyle(screen.getByTestId('r-0').firstElementChild!);
    // This colour comes from the skin in use, so it has to change along with that skin.
    expect(circle().borderTopColor).toBe('rgb(33, 150, 243)');
    rerender(<RadioButton radioProps={options} testID="r" buttonColor="#E51C23" buttonSize={20} />);
    // #E51C23 read in pairs: E5 is 229, 1C is 28, 23 is 35.
    expect(circle().borderTopColor).toBe('rgb(229, 28, 35)');
    expect(circle().width).toBe('20px');
  });
});
