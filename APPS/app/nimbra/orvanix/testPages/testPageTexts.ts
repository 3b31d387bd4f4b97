// Texts of the casting test pages (development and test builds only).
export const TEST_PAGE_TEXT = {
  qigua: '起卦',
  resultButton: '结果页',
  startCast: '开始起卦',
  method: '起卦方式',
  kind: '起卦类型:  大类-',
  sub: '  小类-',
  question: '求测内容:',
  input: '起卦输入:',
};
