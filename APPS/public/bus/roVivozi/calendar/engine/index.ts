// The calendar and solar-term engine. Pure: no platform, UI or configuration imports, so it runs in Node.
export { Calendar, type CivilDateTime } from './civil';
export { SolarDay, type EclipticPos } from './SolarDay';
export {
  YEARSDATA,
  type YearRow,
  buildDataByYear,
  buildDataByYears,
  fillJqNlAndLeap,
  fillNlAndLeap,
  jqB,
} from './yearTable';
export { SolarTerm } from './SolarTerm';
export { Sizhu, JieQiPoint } from './Sizhu';
export { GanZhi, TianGan, DiZhi } from './ganzhi';
