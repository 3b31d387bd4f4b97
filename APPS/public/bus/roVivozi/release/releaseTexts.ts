/** The posting page's own texts, beside the string table's section: texts the table has no keys for. */
export const RELEASE_TEXT = {
  /** the error page's text when a failed read, update or posting names no reason */
  httpError: '网络请求失败',
} as const;
