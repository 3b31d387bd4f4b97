// The classical texts of the 64 hexagrams for the hexagram text panel, built once from the copied
// Zhou Yi data set (zhouyi.json, palace order). Only the framework's Liu-Yao result view imports this,
// so the table travels in that view's chunk and never in the start-up bundle.
import zhouyi from './zhouyi.json';

/** One hexagram of the data set as zhouyi.json holds it (fields the table needs). */
interface ZhouyiHexagram {
  name: string;
  lines: string;
  judgment: string;
  tuan: string;
  xiang: string;
  yao: { label: string; text: string; xiang: string }[];
}

/** The two commentaries on the judgment: 彖 and the great image. */
export interface GuaciDetailedRecord {
  guaciDetailed1: string;
  guaciDetailed2: string;
}

/** One line: its label and text, and the commentary on its image. */
export interface YaociRecord {
  yao: string;
  yaoDetailed: string;
}

/** One hexagram of the table, looked up by `zhuguaName`. */
export interface AssistDataRecord {
  zhuguaName: string;
  guaci: string;
  /** exactly one record */
  guaciDetailed: GuaciDetailedRecord[];
  /** six records, bottom line first */
  yaoci: YaociRecord[];
}

// commentaries are indented by four blanks before their marker
const INDENT = '    ';
const TUAN = '彖曰：';
const XIANG = '象曰：';

function toRecord(h: ZhouyiHexagram): AssistDataRecord {
  return {
    zhuguaName: h.name,
    guaci: `${h.name}:${h.judgment}`,
    guaciDetailed: [{ guaciDetailed1: INDENT + TUAN + h.tuan, guaciDetailed2: INDENT + XIANG + h.xiang }],
    yaoci: h.yao.map((y) => ({ yao: `${y.label}:${y.text}`, yaoDetailed: INDENT + XIANG + y.xiang })),
  };
}

/** The 64 hexagrams in palace order; constant content. */
export const assistData: readonly AssistDataRecord[] = Object.freeze(
  (zhouyi as ZhouyiHexagram[]).map(toRecord),
);
