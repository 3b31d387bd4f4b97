/*
 * Checks the mapping from three coin values to a line code, and one throw with Math.random stubbed
 * so that its coins are known in advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { coinYaogua, yaoOf } from './coinYaogua';

describe('coinYaogua', () => {
  it.each([
    [[0, 0, 0], 3],
    [[1, 0, 0], 0],
    [[0, 0, 1], 0],
    [[1, 1, 0], 1],
    [[0, 1, 1], 1],
    [[1, 1, 1], 2],
  ])('coins %j give the line code %i', (coins, yao) => {
    expect(yaoOf(coins)).toBe(yao);
  });

  it.each([
    // a draw below one half lands 0, from one half on 1
    [[0.2, 0.5, 0.49], [0, 1, 0], 0],
    [[0, 0.4999, 0.1], [0, 0, 0], 3],
    [[0.9999, 0.6, 0.51], [1, 1, 1], 2],
  ])('draws %j as the coins %j, code %i', (draws, result, yao) => {
    const random = vi.spyOn(Math, 'random');
    // Queued in array order, so the first draw decides the first coin.
    draws.forEach((d) => random.mockReturnValueOnce(d));
    expect(coinYaogua()).toEqual({ result, yao });
  });
});
