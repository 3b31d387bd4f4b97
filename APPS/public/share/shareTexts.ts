// Texts of the share sheets and channels that the string tables lack.
export const SHARE_TEXT = {
  copied: '已复制到剪切板',
  // the clipboard and the text-selection fallback both refused: no copy was made
  copyFailed: '复制失败，请手动复制链接',
  qqMissing: 'QQ未安装',
  cancel: '取消',
  promoteTitle: '分享',
};
