// Entry of the calendar engine: one record of pillars, terms and lunar day per civil instant (UTC+8).
import { Calendar } from './civil';
import { GanZhi } from './ganzhi';
import { Sizhu } from './Sizhu';
import { fillJqNlAndLeap } from './yearTable';

export class SolarTerm {
  sizhu: Sizhu = new Sizhu();

  getSizhu(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    keepDay = false,
  ): Sizhu {
    const r = new Sizhu();
    this.sizhu = r;
    fillJqNlAndLeap(r, year, month, day, hour, minute, second);
    // outside the served range (or no real date-time) the record stays reset
    if (r.jqYear === -1) return r;
    r.year = GanZhi.getYearGanZhi(r.jqYear);
    r.month = GanZhi.getMonthGanZhi(r.jqMonth, r.year);
    r.day = GanZhi.getDayGanZhi(year, month, day);
    r.hour = GanZhi.getHourGanZhi(hour, r.day);
    r.Animal = Calendar.getAnimals(year);
    if (hour === 23) {
      // the 子 hour from 23:00 belongs to the next civil day
      const c = Calendar.getInstance();
      c.set(year, month - 1, day, hour, minute, second);
      c.add(Calendar.HOUR, 1);
      const next = c.getTime();
      const nextDay = GanZhi.getDayGanZhi(next.year, next.month, next.day);
      r.hour = GanZhi.getHourGanZhi(0, nextDay);
      if (!keepDay) r.day = nextDay;
    }
    return r;
  }
}
