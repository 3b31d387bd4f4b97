/** The halls' name in page statistics. */
export const HALL_PAGE_NAME = '悬赏大厅';

// Texts of the bounty hall that the string tables lack.
export const OFFER_HALL_TEXT = {
  loadFail: '加载数据失败，请重新尝试',
  footerMore: '↑ 上拉加载更多...',
  footerLoading: ' 正在加载...',
  footerAll: '已加载全部数据',
  errorLine: '加载似乎出了一点错误',
  reload: '重新加载',
  history: '显示历史悬赏盘数据',
  noDesc: '卦主尚未填写所占何事',
  bazi: ' 八字求测',
  male: '男',
  female: '女',
  browse: ' 浏览 · ',
  reply: ' 回复',
} as const;
