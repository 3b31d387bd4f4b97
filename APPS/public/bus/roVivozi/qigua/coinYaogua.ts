/** One throw of three coins. */
export interface CoinThrow {
  /** the three coins' values, 0 or 1, left to right as the widget draws them */
  result: number[];
  /** the line code: 3 for no coin of value 1, else the count of value-1 coins less one */
  yao: number;
}

/** The line code of three coin values: 0 ones → 3, 1 → 0, 2 → 1, 3 → 2. */
export function yaoOf(result: readonly number[]): number {
  const ones = result.reduce((sum, v) => sum + v, 0);
  return ones === 0 ? 3 : ones - 1;
}

/** One random throw: each coin is 0 or 1 with equal chance. */
export function coinYaogua(): CoinThrow {
  const result = [0, 1, 2].map(() => Math.round(Math.random()));
  return { result, yao: yaoOf(result) };
}

export default coinYaogua;
