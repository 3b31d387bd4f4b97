// The fixed tables of a Liu-Yao chart: trigrams, the eight palaces and their generations, 纳甲,
// branch elements, the six relatives and the six spirits. Lines are written bottom line first.
import { HEXAGRAMS } from './hexagramTable';

export const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
export const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];

/** The trigrams by their three lines, bottom first. */
export const TRIGRAM_OF: Readonly<Record<string, string>> = {
  '111': '乾',
  '110': '兑',
  '101': '离',
  '100': '震',
  '011': '巽',
  '010': '坎',
  '001': '艮',
  '000': '坤',
};

/** The palaces in table order, which is also the trigrams' number-casting count (乾1 兑2 … 坤8). */
export const PALACES = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'] as const;

export const LINES_OF: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(TRIGRAM_OF).map(([lines, name]) => [name, lines]),
);

const PALACE_ELEMENT: Readonly<Record<string, string>> = {
  乾: '金',
  兑: '金',
  离: '火',
  震: '木',
  巽: '木',
  坎: '水',
  艮: '土',
  坤: '土',
};

export const BRANCH_ELEMENT: Readonly<Record<string, string>> = {
  子: '水',
  丑: '土',
  寅: '木',
  卯: '木',
  辰: '土',
  巳: '火',
  午: '火',
  未: '土',
  申: '金',
  酉: '金',
  戌: '土',
  亥: '水',
};

/** 纳甲: the stem and the three branches of a trigram as the inner (lower) and as the outer one. */
const NAJIA: Readonly<Record<string, { inner: [string, string]; outer: [string, string] }>> = {
  乾: { inner: ['甲', '子寅辰'], outer: ['壬', '午申戌'] },
  坤: { inner: ['乙', '未巳卯'], outer: ['癸', '丑亥酉'] },
  震: { inner: ['庚', '子寅辰'], outer: ['庚', '午申戌'] },
  巽: { inner: ['辛', '丑亥酉'], outer: ['辛', '未巳卯'] },
  坎: { inner: ['戊', '寅辰午'], outer: ['戊', '申戌子'] },
  离: { inner: ['己', '卯丑亥'], outer: ['己', '酉未巳'] },
  艮: { inner: ['丙', '辰午申'], outer: ['丙', '戌子寅'] },
  兑: { inner: ['丁', '巳卯丑'], outer: ['丁', '亥酉未'] },
};

/** Stem and branch of the six lines of a hexagram, bottom first. */
export function najia(lines: string): { gan: string; zhi: string }[] {
  const lower = NAJIA[TRIGRAM_OF[lines.slice(0, 3)]].inner;
  const upper = NAJIA[TRIGRAM_OF[lines.slice(3)]].outer;
  return [
    ...[...lower[1]].map((zhi) => ({ gan: lower[0], zhi })),
    ...[...upper[1]].map((zhi) => ({ gan: upper[0], zhi })),
  ];
}

/** Generation in the palace: 0 pure, 1-5, 6 wandering soul (游魂), 7 returning soul (归魂). */
export interface PalaceInfo {
  name: string;
  palace: string;
  generation: number;
  /** 1-based line positions of the self (世) and response (应) lines */
  shi: number;
  ying: number;
  /** 1 wandering soul, 2 returning soul, 0 neither */
  youhunguihun: number;
}

const SHI_YING: ReadonlyArray<readonly [number, number]> = [
  [6, 3],
  [1, 4],
  [2, 5],
  [3, 6],
  [4, 1],
  [5, 2],
  [4, 1],
  [3, 6],
];

const flip = (lines: string, positions: number[]) =>
  [...lines].map((c, i) => (positions.includes(i + 1) ? (c === '1' ? '0' : '1') : c)).join('');

/** The eight hexagrams of a palace in generation order, made from its pure hexagram. */
export function palaceMembers(palace: string): string[] {
  const pure = LINES_OF[palace].repeat(2);
  const members = [pure];
  for (let k = 1; k <= 5; k++)
    members.push(
      flip(
        pure,
        Array.from({ length: k }, (_, i) => i + 1),
      ),
    );
  const wandering = flip(members[5], [4]);
  members.push(wandering, pure.slice(0, 3) + wandering.slice(3));
  return members;
}

const NAME_OF = new Map(HEXAGRAMS.map(([name, lines]) => [lines, name]));

const PALACE_OF = new Map<string, PalaceInfo>();
for (const palace of PALACES) {
  palaceMembers(palace).forEach((lines, generation) => {
    const [shi, ying] = SHI_YING[generation];
    PALACE_OF.set(lines, {
      name: NAME_OF.get(lines) ?? '',
      palace,
      generation,
      shi,
      ying,
      youhunguihun: generation === 6 ? 1 : generation === 7 ? 2 : 0,
    });
  });
}

export function palaceOf(lines: string): PalaceInfo {
  const info = PALACE_OF.get(lines);
  if (!info) throw new RangeError('not a hexagram');
  return info;
}

export function palaceElement(palace: string): string {
  return PALACE_ELEMENT[palace];
}

// 生: wood → fire → earth → metal → water → wood
const GENERATES: Readonly<Record<string, string>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
const OVERCOMES: Readonly<Record<string, string>> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };

export const RELATIVES = ['兄弟', '子孙', '妻财', '官鬼', '父母'] as const;

/** The six relative of a line's element seen from the palace element. */
export function relative(palaceEl: string, lineEl: string): string {
  if (palaceEl === lineEl) return '兄弟';
  if (GENERATES[palaceEl] === lineEl) return '子孙';
  if (OVERCOMES[palaceEl] === lineEl) return '妻财';
  if (OVERCOMES[lineEl] === palaceEl) return '官鬼';
  return '父母';
}

const SPIRITS = ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'];
/** The spirit of the bottom line by the day stem. */
const FIRST_SPIRIT: Readonly<Record<string, number>> = {
  甲: 0,
  乙: 0,
  丙: 1,
  丁: 1,
  戊: 2,
  己: 3,
  庚: 4,
  辛: 4,
  壬: 5,
  癸: 5,
};

/** The six spirits, bottom line first, for a day stem. */
export function spirits(dayStem: string): string[] {
  const first = FIRST_SPIRIT[dayStem];
  return Array.from({ length: 6 }, (_, i) => SPIRITS[(first + i) % 6]);
}
