import type { MenuEntry } from '../widgets/unionMenu/menuTypes';

/**
 * The bounty hall's categories, in the menu's order: "最新" first and "四柱八字" last, neither with
 * directions; the others are the posting categories (without "忽略") with the same directions.
 */
export const menuData: ReadonlyArray<Readonly<MenuEntry>> = [
  { value: -1, name: '最新', text: '' },
  {
    value: 4,
    name: '财运/生意',
    values: [
      { value: -1, name: '通用' },
      { value: 4, name: '生意求财' },
      { value: 42, name: '开店求财' },
      { value: 43, name: '短期求财' },
      { value: 44, name: '财运预测' },
      { value: 45, name: '麻将打牌财运' },
    ],
  },
  {
    value: 1,
    name: '事业官运',
    text: '',
    values: [
      { value: -1, name: '通用' },
      { value: 101, name: '事业' },
      { value: 102, name: '官运升职' },
      { value: 103, name: '工作调动' },
      { value: 104, name: '候补填职' },
      { value: 107, name: '求名出名' },
    ],
  },
  {
    value: 26,
    name: '股票期货',
    values: [
      { value: -1, name: '通用' },
      { value: 261, name: '短期走势(一周几天)' },
      { value: 262, name: '长期走势(几年几月)' },
      { value: 263, name: '中期走势(一月)' },
      { value: 264, name: '超短线走势(一天几小时)' },
    ],
  },
  {
    value: 2,
    name: '感情/婚姻(男)',
    values: [
      { value: -1, name: '通用' },
      { value: 1, name: '恋情发展' },
      { value: 2, name: '已婚感情/姻缘' },
      { value: 3, name: '桃花运' },
      { value: 4, name: '何时有感情/姻缘' },
      { value: 205, name: '感情复合/婚姻复合' },
    ],
  },
  {
    value: 3,
    name: '感情/婚姻(女)',
    values: [
      { value: -1, name: '通用' },
      { value: 1, name: '恋情发展' },
      { value: 2, name: '已婚感情/姻缘' },
      { value: 3, name: '桃花运' },
      { value: 4, name: '何时有感情/姻缘' },
      { value: 305, name: '感情复合/婚姻复合' },
    ],
  },
  {
    value: 5,
    name: '怀孕/备孕',
    values: [
      { value: -1, name: '通用' },
      { value: 51, name: '何时能怀孕' },
    ],
  },
  {
    value: 6,
    name: '学业/考试',
    values: [
      { value: -1, name: '通用' },
      { value: 601, name: '考试考学' },
      { value: 602, name: '学业学习' },
    ],
  },
  {
    value: 7,
    name: '疾病/医药',
    values: [
      { value: -1, name: '通用' },
      { value: 701, name: '占本人自己' },
      { value: 702, name: '占父母长辈' },
      { value: 703, name: '占妻子女友' },
      { value: 704, name: '占丈夫男友' },
      { value: 705, name: '占孩子侄孙晚辈' },
      { value: 706, name: '占兄弟姐妹好友' },
      { value: 707, name: '占其他一般人' },
    ],
  },
  { value: 8, name: '天气', values: [{ value: -1, name: '通用' }] },
  {
    value: 9,
    name: '终身运/年运',
    values: [
      { value: -1, name: '通用' },
      { value: 901, name: '终身运(男)' },
      { value: 902, name: '终身运(女)' },
    ],
  },
  {
    value: 10,
    name: '周运势/短期运',
    values: [
      { value: -1, name: '通用' },
      { value: 265, name: '周运(男)' },
      { value: 266, name: '周运(女)' },
    ],
  },
  { value: 11, name: '官司诉讼', values: [{ value: -1, name: '通用' }] },
  {
    value: 12,
    name: '出行平安',
    values: [
      { value: -1, name: '通用' },
      { value: 121, name: '出行平安' },
    ],
  },
  { value: 13, name: '找寻失物', values: [{ value: -1, name: '通用' }] },
  { value: 14, name: '博彩彩票', values: [{ value: -1, name: '通用' }] },
  { value: 15, name: '求职应聘', values: [{ value: -1, name: '通用' }] },
  { value: 16, name: '行人归来', values: [{ value: -1, name: '通用' }] },
  {
    value: 17,
    name: '消息联络',
    values: [
      { value: -1, name: '通用' },
      { value: 171, name: '何时会来消息或联络我' },
    ],
  },
  {
    value: 18,
    name: '家宅风水',
    values: [
      { value: -1, name: '通用' },
      { value: 801, name: '家居风水' },
      { value: 802, name: '办公室风水' },
      { value: 803, name: '工厂风水' },
      { value: 804, name: '店铺风水' },
    ],
  },
  {
    value: 25,
    name: '号码预测',
    text: '请输入您要预测的手机号',
    values: [
      { value: -1, name: '通用' },
      { value: 251, name: '手机号(男)' },
      { value: 252, name: '手机号(女)' },
    ],
  },
  { value: 999, name: '四柱八字', text: '' },
];
