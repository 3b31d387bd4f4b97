// Texts of the result pages that the string tables lack.
export const RESULT_TEXT = {
  saveSuccess: '保存成功',
  saveFail: '保存失败',
  saveFirst: '请先保存排盘！',
  submitting: '正在提交中',
  noEmoji: '亲，不能输入表情符号哟！',
  ownerOnlySend: '只有排盘人才能发给事主！',
  releaseFail: '提交专家分析失败！',
  openCard: '请展开卦象后，再进行截图操作',
  snapshotSaved: '截图保存成功',
  shareSuccess: '分享成功',
  shareFail: '分享失败',
  describeLabel: '详细描述 ',
  editorLabel: '详细描述',
  noDescribe: '卦主尚未填写',
  describePlaceholder: '当前情况描述',
  describeCounter: '/300字',
  cancel: '取消',
  save: '保存',
  shareTitle: '刚刚起了一卦，速来围观',
  shareDescFallback: '请积极参与论卦交互',
  sendTitle: '看看你的运势',
  sendDesc: '我帮您起了一卦，想知道您的运势吗？快来领取结果吧。',
  frameworkTitle: 'Orvane六爻排盘',
  bzFrameworkTitle: 'Orvane八字排盘',
  // the save-success page
  savedTitle: '保存成功',
  savedLine: '恭喜您，保存成功！',
  guide1: '您还可以提交专家分析，',
  guide2: '看看众多专家如何为您分析哦 ^_^ ',
  toExperts: '提 交 专 家',
  backToChart: '回 到 卦 象',
  // the hexagram text panel's buttons
  assistUnfold: '展开爻辞 ',
  assistFold: '收起 ',
} as const;

/** The order description handed on to the posting page. */
export const GOODS_DATA = { body: '专家分析服务', subject: '专家分析服务', goodsType: '0' } as const;
