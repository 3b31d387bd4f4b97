// Stems, branches and the pillar rules.
import { type CivilDateTime } from './civil';
import { SolarDay } from './SolarDay';

/**
 * The index is 1-based and k may be any integer. Since % keeps the sign of k, the sum can land at
 * or below 0 or above n, and each side is folded back into 1 to n: from 甲, k = −1 gives 0, then
 * 10, which is 癸.
 */
function byOffset(table: readonly string[], index: number, k: number): string {
  const n = table.length;
  let a = index + (k % n);
  if (a <= 0) a += n;
  if (a > n) a %= n;
  return table[a - 1];
}

export class TianGan {
  static readonly tiangan: readonly string[] = [...'甲乙丙丁戊己庚辛壬癸'];

  static getIndex(gan: string): number {
    const i = TianGan.tiangan.indexOf(gan);
    return i < 0 ? -1 : i + 1;
  }

  /**
   * Takes a 0-based position, unlike the 1-based result of getIndex.
   */
  static getGan(i: number): string {
    return TianGan.tiangan[i];
  }

  static getGanByOffset(gan: string, k: number): string {
    return byOffset(TianGan.tiangan, TianGan.getIndex(gan), k);
  }
}

export class DiZhi {
  static readonly dizhi: readonly string[] = [...'子丑寅卯辰巳午未申酉戌亥'];

  static getIndex(zhi: string): number {
    const i = DiZhi.dizhi.indexOf(zhi);
    return i < 0 ? -1 : i + 1;
  }

  static getZhiByOffset(zhi: string, k: number): string {
    return byOffset(DiZhi.dizhi, DiZhi.getIndex(zhi), k);
  }
}

// The day count starts the day before 1899-12-22, a 甲子 day.
const DAY_EPOCH: CivilDateTime = { year: 1899, month: 12, day: 21, hour: 0, minute: 0, second: 0 };

export class GanZhi {
  static readonly yueZhi: readonly string[] = [...'寅卯辰巳午未申酉戌亥子丑'];
  static readonly hour_zhi: readonly string[] = [...'子丑丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子'];
  static readonly rigan_shigan10: readonly string[] = [...'甲丙戊庚壬甲丙戊庚壬'];

  gan: string;
  zhi: string;

  constructor(gan = '', zhi = '') {
    this.gan = gan;
    this.zhi = zhi;
  }

  static getYearGanZhi(jqYear: number): GanZhi {
    // 1864 is a 甲子 year, so k = 0 there. For 2024, k = 160 leaves 0 over tens and 4 over twelves:
    // 甲辰.
    const k = jqYear - 1864;
    return new GanZhi(TianGan.getGanByOffset('甲', k), DiZhi.getZhiByOffset('子', k));
  }

  static getMonthGanZhi(jqMonth: number, yearPillar: GanZhi): GanZhi {
    const g = TianGan.getIndex(yearPillar.gan);
    // Month 1 is 寅. A 甲 year gives 2 + 1 = 3, so 丙寅; a remainder of 0 stands for the tenth stem.
    const n = (2 * g + jqMonth) % 10 || 10;
    return new GanZhi(TianGan.getGan(n - 1), GanZhi.yueZhi[jqMonth - 1]);
  }

  static getDayGanZhi(year: number, month: number, day: number): GanZhi {
    const date = { year, month, day, hour: 0, minute: 0, second: 0 };
    const k = SolarDay.differentDays(date, DAY_EPOCH) - 1;
    return new GanZhi(TianGan.getGanByOffset('甲', k), DiZhi.getZhiByOffset('子', k));
  }

  static getHourGanZhi(hour: number, dayPillar: GanZhi): GanZhi {
    const zhi = GanZhi.hour_zhi[hour];
    // The day's stem fixes the stem of its 子 hour, and the branch counts on from there: hour 13 of
    // a 甲 day is 未, seven on from 甲, so 辛未. Hour 23 is 子 again and uses the day pillar it is
    // handed.
    const s0 = GanZhi.rigan_shigan10[TianGan.getIndex(dayPillar.gan) - 1];
    return new GanZhi(TianGan.getGanByOffset(s0, DiZhi.getIndex(zhi) - 1), zhi);
  }
}
