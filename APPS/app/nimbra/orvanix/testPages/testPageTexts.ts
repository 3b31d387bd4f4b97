// Texts of the developer test pages and the recommend-to-friends page.
export const TEST_PAGE_TEXT = {
  qigua: '起卦',
  resultButton: '结果页',
  startCast: '开始起卦',
  method: '起卦方式',
  kind: '起卦类型:  大类-',
  sub: '  小类-',
  question: '求测内容:',
  input: '起卦输入:',
  recommendTitle: '推荐给朋友',
  productName: 'Orvane占卜算命',
  shareLine: '截图分享,让更多人知道我们',
};
