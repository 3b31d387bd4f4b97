// The stand-in's machine judgments: short texts read off the chart, so each cast gets its own.
import type { LyGuaxiangData } from '../../APPS/public/bus/roVivozi/qigua/paipanRecords';
import type { YaoRecord } from '../../APPS/public/bus/roVivozi/lyGuaxiang/guaRecords';

const lineText = (y: YaoRecord) => `${y.liuqing}${y.gan ?? ''}${y.zhi}${y.wuxing}`;
/** Line number (1 bottom) of the element at index i of a top-first list. */
const position = (i: number) => ['上', '五', '四', '三', '二', '初'][i];

type Rule = (chart: LyGuaxiangData) => string;

const RULES: Rule[] = [
  (c) => `主卦${c.zhugua.name}（${c.zhugua.gong}宫），变卦${c.biangua.name}（${c.biangua.gong}宫）。`,
  (c) => {
    const shi = c.zhugua.yaos.find((y) => y.shiying === 1);
    return shi ? `世爻${lineText(shi)}，临${shi.liushen ?? ''}，为求测者本人。` : '世爻不明。';
  },
  (c) => {
    const ying = c.zhugua.yaos.find((y) => y.shiying === 2);
    return ying ? `应爻${lineText(ying)}，临${ying.liushen ?? ''}，为所问之人事。` : '应爻不明。';
  },
  (c) => {
    const moving = c.zhugua.yaos
      .map((y, i) => (y.fadong === 1 ? `${position(i)}爻${lineText(y)}` : ''))
      .filter(Boolean);
    return moving.length ? `动爻：${moving.join('、')}，事有变化。` : '六爻安静，以世应旺衰为断。';
  },
  (c) => {
    const [year, month, day] = c.sizhu.split(' ');
    return `${year}年${month}月${day}日起卦，旬空${c.xunkong}，逢空之爻力弱。`;
  },
  (c) => {
    const hidden = c.zhugua.yaos
      .filter((y) => y.fushen?.zhi)
      .map((y) => `${y.fushen?.liuqing}${y.fushen?.zhi}`);
    return hidden.length ? `${hidden.join('、')}不上卦，伏藏待时。` : '六亲俱全，无伏神。';
  },
  (c) => {
    const named = (c.shensha ?? []).slice(0, 3).map((s) => `${s.shenshaName}在${s.shenZhi}`);
    return `${c.nongli}，${named.join('，')}。`;
  },
];

/** The rule id and text of the n judgments of a chart; past the seventh the rules come round again. */
export function judgmentTexts(chart: LyGuaxiangData, n: number): { exprId: number; text: string }[] {
  return Array.from({ length: n }, (_, i) => ({
    exprId: 101 + (i % RULES.length),
    text: RULES[i % RULES.length](chart),
  }));
}
