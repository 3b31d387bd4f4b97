/** The body of a BaZi chart, computed by the server; lists marked per pillar hold four entries. */
export interface BzGuaxiangData {
  nongli: string;
  city: string;
  /** the two solar terms around the birth, joined by a comma */
  jieqi: string;
  qiyun: string;
  jiaoyun: string;
  sizhuShiShen: string[];
  sizhuGan: string[];
  sizhuZhi: string[];
  xunkong: string[];
  diShi: string[];
  nayin: string[];
  cangGan: string[][];
  shenSha: string[][];
  dayun: string[];
  dayunShiShen: string[];
  /** ascending ages at which each luck period starts */
  shisui: number[];
  jiaoyunYear: Array<string | number>;
  /** list r holds the r-th flowing year of every luck period */
  dayunLiuNian: string[][];
  xiaoyun: string[][];
}
