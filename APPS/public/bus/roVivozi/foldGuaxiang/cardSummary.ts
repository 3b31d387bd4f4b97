// The two lines of a closed chart card, from the chart the server sent.
import { cutStr, getLength, timestampFormatForSystem } from '../../../utils/utils';
import { getQiguaName } from '../qigua/qiguaType';
import type { PaipanPageData } from '../qigua/paipanRecords';

export const CARD_TEXT = {
  asking: '卦主正在进行',
  method: '方式求测',
  ofAsking: '的求测',
  noDesc: '卦主尚未填写所占何事',
  ignored: '忽略',
  male: '男',
  female: '女',
  bazi: '   八字求测',
  view: '查看我的卦象',
  hide: '收起卦象',
} as const;

const cut = (text: string, width: number): string =>
  getLength(text) > width ? `${cutStr(text, width)}...` : text;

const sexText = (sex: unknown) => (Number(sex) === 1 ? CARD_TEXT.male : CARD_TEXT.female);

/** The bold first line. */
export function summaryFirstLine(data: PaipanPageData): string {
  const p = data.paipan;
  const g = (data.guaxiang ?? {}) as { nongli?: string };
  if (Number(p.paiPanTypeId) !== 0) {
    if (p.desc) return p.desc;
    return `${sexText(p.sex)} ${p.theTime ?? ''} ${g.nongli ?? ''} `;
  }
  if (p.desc === '') {
    // the method's own words are short enough: never cut
    if (p.type1Name === CARD_TEXT.ignored)
      return CARD_TEXT.asking + (getQiguaName(Number(p.qigua)) ?? '') + CARD_TEXT.method;
    return cut(`${CARD_TEXT.asking}${p.type1Name ?? ''}-${p.type2Name ?? ''}${CARD_TEXT.ofAsking}`, 15);
  }
  return cut(typeof p.desc === 'string' ? p.desc : CARD_TEXT.noDesc, 15);
}

/** The second line: the save time, and the category (Liu-Yao) or the birth data (BaZi). */
export function summarySecondLine(data: PaipanPageData): { time: string; rest: string } {
  const p = data.paipan;
  const g = (data.guaxiang ?? {}) as { nongli?: string; city?: string };
  const time = timestampFormatForSystem(Number(p.saveTime));
  if (Number(p.paiPanTypeId) !== 0) {
    if (p.desc)
      return {
        time: '',
        rest: `${sexText(p.sex)} ${g.nongli ?? ''} ${p.theTime ?? ''} ${g.city ?? ''} ${time}`,
      };
    return { time: time + CARD_TEXT.bazi, rest: '' };
  }
  return { time, rest: cut(`${p.type1Name ?? ''}-${p.type2Name ?? ''}`, 12) };
}
