/**
 * The notices sent once a chart is posted, under their text-message configuration. The posting page
 * sends them with its notice call, and the server sends these texts only: one record serves both.
 */
export const POSTING_NOTICE = {
  configType: 'SMSConfig',
  smsTitleToGuazhu: '【Orvane】您已经成功发布了悬赏任务，请保持在线以便及时收取结果，并请认真反馈。',
  smsTitleToAmateur: '【Orvane】尊敬的老师，最新的悬赏任务已发布，请登录APP积极参与，辛苦您啦。',
  msgTitleToGuazhu: '您已经成功提交了专家分析，请保持在线以便及时收取结果，并请认真反馈。',
  msgTitleToAmateur: '尊敬的老师，最新的悬赏任务已发布，请登录APP积极参与，辛苦您啦。',
} as const;
