// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assistData } from './assistData';
import zhouyi from './zhouyi.json';

// the data set sits beside the repository it was copied into; a clone elsewhere has none
const SOURCE = fileURLToPath(new URL('../../../../../../shared/data/zhouyi.json', import.meta.url));

/**
 * Order matters: the first test compares the flattened rows with the whole table, and later tests
 * use the same position as an index into zhouyi. "雷山小过" is the seventh name of the second row, so
 * its index is 8 + 6 = 14.
 */
const PALACE_KEYS = [
  ['乾为天', '天风姤', '天山遁', '天地否', '风地观', '山地剥', '火地晋', '火天大有'],
  ['兑为泽', '泽水困', '泽地萃', '泽山咸', '水山蹇', '地山谦', '雷山小过', '雷泽归妹'],
  ['离为火', '火山旅', '火风鼎', '火水未济', '山水蒙', '风水涣', '天水讼', '天火同人'],
  ['震为雷', '雷地豫', '雷水解', '雷风恒', '地风升', '水风井', '泽风大过', '泽雷随'],
  ['巽为风', '风天小畜', '风火家人', '风雷益', '天雷无妄', '火雷噬嗑', '山雷颐', '山风蛊'],
  ['坎为水', '水泽节', '水雷屯', '水火既济', '泽火革', '雷火丰', '地火明夷', '地水师'],
  ['艮为山', '山火贲', '山天大畜', '山泽损', '火泽睽', '天泽履', '风泽中孚', '风山渐'],
  ['坤为地', '地雷复', '地泽临', '地天泰', '雷天大壮', '泽天夬', '水天需', '水地比'],
];

// the eight images, each trigram bottom line first, 1 = yang
const IMAGE_LINES: Record<string, string> = {
  天: '111',
  泽: '110',
  火: '101',
  雷: '100',
  风: '011',
  水: '010',
  山: '001',
  地: '000',
};

/** The six lines a name gives, bottom first: the lower image, then the upper. */
function linesOfName(name: string): string {
  // A doubled hexagram has 为 in second place and its one image in third, so "乾为天" gives 111111.
  // Other names start with the upper image, then the lower: "天风姤" is 风 below 天, 011 + 111 =
  // 011111.
  const [upper, lower] = name[1] === '为' ? [name[2], name[2]] : [name[0], name[1]];
  return IMAGE_LINES[lower] + IMAGE_LINES[upper];
}

const POSITIONS = ['初', '二', '三', '四', '五', '上'];
/**
 * The outer two lines put the position before the number, the four inner ones after it: 011111
 * becomes 初六 九二 九三 九四 九五 上九.
 */
function labelsOfLines(lines: string): string[] {
  return [...lines].map((bit, i) => {
    const number = bit === '1' ? '九' : '六';
    if (i === 0 || i === 5) return POSITIONS[i] + number;
    return number + POSITIONS[i];
  });
}

const label = (yao: string) => yao.slice(0, yao.indexOf(':'));

describe('the copied data set', () => {
  const present = existsSync(SOURCE);
  it('is the same as its source', ({ skip }) => {
    // A true condition ends the test here, so the read below runs only when the source file
    // exists.
    skip(!present, `no source at ${SOURCE}: the copy cannot be compared here`);
    expect(zhouyi).toEqual(JSON.parse(readFileSync(SOURCE, 'utf8')));
  });
});

describe('assistData', () => {
  it('holds the 64 keys palace by palace', () => {
    expect(assistData.map((r) => r.zhuguaName)).toEqual(PALACE_KEYS.flat());
  });

  it('writes each judgment after its key and a colon, without indent', () => {
    assistData.forEach((r, i) => {
      expect(r.guaci).toBe(`${r.zhuguaName}:${zhouyi[i].judgment}`);
      // The dot matches no line break, so this also holds each judgment to a single line that ends
      // in a full-width mark.
      expect(zhouyi[i].judgment).toMatch(/^\S.*[。！？]$/);
    });
  });

  it('labels the lines as the name gives them, and each of the 64 patterns occurs once', () => {
    const patterns = new Set<string>();
    for (const r of assistData) {
      const lines = linesOfName(r.zhuguaName);
      patterns.add(lines);
      expect(
        r.yaoci.map((y) => label(y.yao)),
        r.zhuguaName,
      ).toEqual(labelsOfLines(lines));
    }
    // Six lines of two kinds allow 2^6 = 64 patterns, so 64 distinct ones among the records means
    // that none is missing.
    expect(patterns.size).toBe(64);
  });

  it('"雷山小过" runs 初六 六二 九三 九四 六五 上六', () => {
    // 山 below 雷 is 001 + 100 = 001100. The labels are written out here, so this case does not
    // depend on the helpers that derive them from the name.
    const record = assistData.find((r) => r.zhuguaName === '雷山小过')!;
    expect(record.yaoci.map((y) => label(y.yao))).toEqual(['初六', '六二', '九三', '九四', '六五', '上六']);
    expect(record.yaoci[0].yao).toBe(`初六:${zhouyi[14].yao[0].text}`);
  });

  it('gives one judgment commentary pair and six lines, each commentary indented by four blanks', () => {
    for (const r of assistData) {
      expect(r.guaciDetailed).toHaveLength(1);
      expect(r.yaoci).toHaveLength(6);
      const [{ guaciDetailed1, guaciDetailed2 }] = r.guaciDetailed;
      expect(guaciDetailed1).toMatch(/^ {4}彖曰：\S/);
      expect(guaciDetailed2).toMatch(/^ {4}象曰：\S/);
      for (const y of r.yaoci) {
        expect(y.yaoDetailed).toMatch(/^ {4}象曰：\S/);
        // This pattern checks only the shape of label, colon and text; which label belongs to
        // which line is compared in the test of the names.
        expect(y.yao).toMatch(/^[初上]?[九六][二三四五]?:\S/);
      }
    }
  });

  it('carries the texts of the data set', () => {
    const [qian] = assistData;
    expect(qian.guaciDetailed[0].guaciDetailed1).toBe(`    彖曰：${zhouyi[0].tuan}`);
    expect(qian.guaciDetailed[0].guaciDetailed2).toBe(`    象曰：${zhouyi[0].xiang}`);
    // Index 5 is the top line, since the lines run from the bottom up, hence the label 上九.
    expect(qian.yaoci[5]).toEqual({
      yao: `上九:${zhouyi[0].yao[5].text}`,
      yaoDetailed: `    象曰：${zhouyi[0].yao[5].xiang}`,
    });
  });
});
