// The engine's result record for one civil instant.
import { type CivilDateTime } from './civil';
import { GanZhi } from './ganzhi';

/**
 * A solar term's name with the civil moment at which it falls.
 */
export class JieQiPoint {
  name: string;
  /** null while the record is reset */
  date: CivilDateTime | null;

  constructor(name = '', date: CivilDateTime | null = null) {
    this.name = name;
    this.date = date;
  }
}

const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

export class Sizhu {
  /**
   * -1 stands for "not set", and getNongLi turns it into an empty string.
   */
  nlDay = -1;
  jqMonth = -1;
  jqYear = -1;
  prevJq: JieQiPoint = new JieQiPoint();
  nextJq: JieQiPoint = new JieQiPoint();
  zqDate: CivilDateTime | null = null;
  zqName = '';
  year = new GanZhi();
  month = new GanZhi();
  day = new GanZhi();
  hour = new GanZhi();
  Animal = '';

  /**
   * Builds new objects instead of clearing the old ones, so a pillar or term taken from the record
   * earlier keeps its values.
   */
  reset(): void {
    this.nlDay = -1;
    this.jqMonth = -1;
    this.jqYear = -1;
    this.prevJq = new JieQiPoint();
    this.nextJq = new JieQiPoint();
    this.zqDate = null;
    this.zqName = '';
    this.year = new GanZhi();
    this.month = new GanZhi();
    this.day = new GanZhi();
    this.hour = new GanZhi();
    this.Animal = '';
  }

  /**
   * Tens are handled first because d % 10 would be 0 there and point before the first digit.
   * Otherwise 14 gives 十四 and 25 gives 廿五.
   */
  getNongLi(): string {
    const d = this.nlDay;
    if (!Number.isInteger(d) || d < 1 || d > 30) return '';
    if (d === 10) return '初十';
    if (d === 20) return '二十';
    if (d === 30) return '三十';
    const prefix = d < 10 ? '初' : d < 20 ? '十' : '廿';
    return prefix + DIGITS[(d % 10) - 1];
  }
}
