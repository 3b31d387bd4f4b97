/** Casting method codes; there is no code 7. */
export const qiguaType = {
  MANNUAL: 1,
  APPOINTED: 2,
  SINGULAR: 3,
  EVEN: 4,
  TIME: 5,
  AUTOMATED: 6,
  DIVINENAME: 8,
  HANZI: 9,
} as const;

const names: Record<number, string> = {
  1: '手工指定',
  2: '在线摇卦',
  3: '单数起卦',
  4: '双数起卦',
  5: '时间起卦',
  6: '电脑自动',
  8: '卦名起卦',
  9: '汉字起卦',
};

/** The method's name; undefined for a code the table lacks. */
export function getQiguaName(code: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(names, code) ? names[code] : undefined;
}

/** A number cast's input longer than this is a phone number, shown partly hidden. */
const UNMASKED_MAX = 10;

/** The input of a cast as others may see it: a typed phone number with characters 5 to 8 hidden. */
export function maskedCastInput(code: number, input: string): string {
  return code === qiguaType.SINGULAR && input.length > UNMASKED_MAX
    ? `${input.slice(0, 4)}****${input.slice(8)}`
    : input;
}

/** The method picker's list, in its order; code 2 is labelled "在线起卦" here. */
export const lyQiguaType: ReadonlyArray<{ name: string; value: number }> = [
  { name: '在线起卦', value: 2 },
  { name: '手工指定', value: 1 },
  { name: '电脑自动', value: 6 },
  { name: '时间起卦', value: 5 },
  { name: '单数起卦', value: 3 },
  { name: '双数起卦', value: 4 },
  { name: '汉字起卦', value: 9 },
  { name: '卦名起卦', value: 8 },
];
