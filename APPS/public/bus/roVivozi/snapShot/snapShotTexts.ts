// Texts of the snapshot component that the string tables lack.
export const SNAPSHOT_TEXT = {
  saved: '截图已保存到相册！',
  failed: '截图失败！',
  // the stitching overlay redraws through this blank text
  blinker: '   ',
} as const;
