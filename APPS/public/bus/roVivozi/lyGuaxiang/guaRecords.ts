/** The hidden spirit under a main-hexagram line; empty texts when the line hides none. */
export interface FushenRecord {
  liuqing: string;
  gan?: string;
  zhi: string;
  wuxing: string;
}

/** One line of a hexagram, as the server builds it. */
export interface YaoRecord {
  /** six spirit (main hexagram only) */
  liushen?: string;
  liuqing: string;
  gan?: string;
  zhi: string;
  wuxing: string;
  /** 0 yin, 1 yang */
  yingyang: number;
  /** 1 self ("世"), 2 response ("应"), anything else neither */
  shiying: number;
  /** 1: the line moves (main hexagram only) */
  fadong?: number;
  /** always present on main-hexagram lines */
  fushen?: FushenRecord;
}

/** One hexagram of a chart body. */
export interface GuaRecord {
  name: string;
  gong: string;
  /** 1 wandering soul, 2 returning soul, anything else neither */
  youhunguihun: number;
  /** drawing order: element 0 is the top line */
  yaos: YaoRecord[];
}
