/**
 * What the home tab shows besides its layout: its texts (the app's string tables have no section for
 * the home tab, so they stand here), the category entries of its grid and the expert count.
 */
import type { ImageAsset } from '../../../../public/config/Config';
import wealth from '../img/home/cat_wealth.png';
import career from '../img/home/cat_career.png';
import loveMale from '../img/home/cat_love_m.png';
import loveFemale from '../img/home/cat_love_f.png';
import phone from '../img/home/cat_phone.png';
import week from '../img/home/cat_week.png';
import mahjong from '../img/home/cat_mahjong.png';
import job from '../img/home/cat_job.png';
import pregnancy from '../img/home/cat_pregnancy.png';
import study from '../img/home/cat_study.png';
import travel from '../img/home/cat_travel.png';
import more from '../img/home/cat_more.png';

export const HOME_TEXT = {
  qiuce: '占卜',
  appName: 'Orvane占卜算命',
  login: '登录',
  wantQiuce: '我要占卜',
  intro:
    '          六爻占卜是一种中国古代经典的预测艺术，具有独特的预言能力，如果您对爱情或事业感到迷茫，占卜能帮您分析事物发展趋势，看清未来。',
  totalBefore: '累计超过',
  totalAfter: '次求测',
  expertsBefore: '当前共有',
  expertsAfter: '位专家,',
  offer: '提供',
  allDay: '24H',
  online: '在线服务',
  startNow: '我要占卜,即时可取',
  categories: '分类占卜',
  join: '参与',
  more: '更多求测',
  moreCount: '10万+参与',
  bottom: ' 已经到底了 ',
} as const;

/** The page the guide is and the page data the home tab opens it with. */
export const GUIDE_PAGE = 'page_qiuCeGuide';

export interface GuidePageData {
  title: string;
  /** a category id, or the empty text for none */
  type1Id: number | '';
  /** a direction id, or the empty text for none */
  type2Id: number | '';
}

/** One cell of the category grid. */
export interface CategoryEntry {
  img: ImageAsset;
  title: string;
  num: string;
  /** badge picture 1, 2 or 3; none when absent */
  tab?: 1 | 2 | 3;
  pageName: string;
  pageData: GuidePageData;
}

const entry = (
  img: ImageAsset,
  title: string,
  num: string,
  tab: CategoryEntry['tab'],
  guideTitle: string,
  type1Id: number,
  type2Id: number,
): CategoryEntry => ({
  img,
  title,
  num,
  tab,
  pageName: GUIDE_PAGE,
  pageData: { title: guideTitle, type1Id, type2Id },
});

/** The grid's entries, in order. */
export const qiguaData: ReadonlyArray<CategoryEntry> = [
  entry(wealth, '财运求财', '6万+', 1, '生意求财', 4, -1),
  entry(career, '事业官运', '8万+', 1, '事业官运', 1, -1),
  entry(loveMale, '男测感情', '6万+', 1, '男测感情', 2, -1),
  entry(loveFemale, '女测感情', '7万+', 1, '女测感情', 3, -1),
  entry(phone, '手机号预测', '5万+', 3, '手机号预测', 25, -1),
  entry(week, '周运短期运', '2万+', 2, '周运短期运', 10, -1),
  entry(mahjong, '麻将打牌', '2万+', undefined, '麻将打牌', 4, 45),
  entry(job, '求职应聘', '3万+', undefined, '求职应聘', 15, -1),
  entry(pregnancy, '孕期预测', '2万+', undefined, '孕期预测', 5, 51),
  entry(study, '学业考试', '1万+', undefined, '学业考试', 6, -1),
  entry(travel, '出行平安', '3万+', undefined, '出行平安', 12, -1),
];

/** The last cell: every category, nothing chosen beyond "忽略". */
export const moreEntry = {
  img: more,
  title: HOME_TEXT.more,
  countText: HOME_TEXT.moreCount,
  pageName: GUIDE_PAGE,
  pageData: { title: '更多预测', type1Id: 0, type2Id: 0 } satisfies GuidePageData,
};

/** What the two home buttons open the guide with: nothing chosen, the guide's own title. */
export const openGuideData = (): GuidePageData => ({ type1Id: '', type2Id: '', title: '' });

/** The shown total of past questions. */
export const QIGUA_NUM = 500000;

/** Experts online: min + (max − min) × r, to the nearest whole number, r uniform in [0, 1). */
export function expertCount(
  range: { onlineMin: number; onlineMax: number },
  r: number = Math.random(),
): number {
  return Math.round(range.onlineMin + (range.onlineMax - range.onlineMin) * r);
}
