/*
 * Drives the first-level picker through its select element, once keeping its own value and once
 * with the value held by the owner.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FirstPicker } from './firstPicker';

const types = [
  { name: '事业', value: 1 },
  { name: '财运', value: 2 },
];
const select = () => screen.getByTestId('f') as HTMLSelectElement;

describe('firstPicker', () => {
  it('without a value reports the first entry and keeps each choice itself', () => {
    const fristCallbackValue = vi.fn();
    const { rerender } = render(
      <FirstPicker dataSource={types} fristCallbackValue={fristCallbackValue} testID="f" />,
    );
    fireEvent.change(select(), { target: { value: '2' } });
    rerender(<FirstPicker dataSource={types} fristCallbackValue={fristCallbackValue} testID="f" />);
    expect(select().value).toBe('2');
    // The first report comes from the drawing itself, before any choice; the second from the
    // change. The redraw with the same props adds none.
    expect(fristCallbackValue.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('with a value shows what the owner passes', () => {
    const { rerender } = render(<FirstPicker dataSource={types} pickerValue={2} testID="f" />);
    expect(select().value).toBe('2');
    fireEvent.change(select(), { target: { value: '1' } });
    // The owner was told of the choice but still passes 2, so 2 stays shown until the redraw with
    // 1.
    expect(select().value).toBe('2');
    rerender(<FirstPicker dataSource={types} pickerValue={1} testID="f" />);
    expect(select().value).toBe('1');
  });
});
