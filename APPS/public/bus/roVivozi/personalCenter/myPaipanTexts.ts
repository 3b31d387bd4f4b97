// Texts of the chart list that the string tables lack.
export const MY_PAIPAN_TEXT = {
  loadFail: '加载数据失败，请重新尝试',
  footerMore: '↑ 上拉加载更多...',
  footerLoading: ' 正在加载...',
  footerAll: '已加载全部数据',
  errorLine: '加载似乎出了一点错误',
  reload: '重新加载',
  shareSuccess: '分享成功',
  shareFail: '分享失败',
  // the footprints tab's login prompt
  loginNow: '立即登录',
  loginCue: '登录后可查看历史排盘记录',
  // the list item
  noDesc: '卦主尚未填写所占何事',
  bazi: '八字求测',
  offerRunning: '还在悬赏中，不能再次发布哟!',
  shareTitle: '刚刚起了一卦，速来围观',
  shareDescFallback: '请积极参与论卦回复',
  male: '男',
  female: '女',
} as const;
