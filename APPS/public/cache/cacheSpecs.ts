/** The tables of the local cache: their names, typed columns in order, and indexed keys. */
export const cacheConstants = {
  NEVER_EXPIRE: -1,
  INDEX_ASC: 'ASC',
  INDEX_DESC: 'DESC',
  SUPPORTED_FIELD_TYPES: ['BOOLEAN', 'INT', 'INTEGER', 'FLOAT', 'DOUBLE', 'VARCHAR', 'TEXT', 'OTHER'],
  SUPPORTED_UPDATE_OP: ['$set', '$inc'],
  SUPPORTED_FILTER_OP: ['$ne', '$gt', '$gte', '$lt', '$lte', '$and', '$or', '$regex'],
} as const;

/**
 * Written into the index SQL as it stands, so `CacheCollection` checks the value again at run
 * time.
 */
export type IndexOrder = 'ASC' | 'DESC';

/**
 * `CacheDB` keeps one collection object per `name`, so two descriptions sharing a name would get
 * the object made from the first.
 */
export interface CacheTableSpec {
  name: string;
  /**
   * The row limit applied after each insert; 0 or less turns it off.
   */
  maxSize: number;
  expires: number;
  /**
   * The order of the entries is the order of the index columns, and each must also be a column in
   * `collection`.
   */
  keys: Record<string, IndexOrder>;
  /**
   * Column name to SQL type. The table is made only if it does not exist, so a change here does
   * not alter a table already in the file.
   */
  collection: Record<string, string>;
}

/** Table versions by table name; raising one empties that table at the next open. */
export const DBConfig = {
  PAIPAN_CACHE: 1,
  LY_SUBEXPR: 1,
  QIGUA_INPUT: 1,
  NEWS_CACHE: 1,
  PRIVATE_MESSAGE_CACHE: 1,
};

/**
 * Gives every table below the same limit of 100000 rows and no expiry.
 */
const table = (
  name: string,
  keys: Record<string, IndexOrder>,
  collection: Record<string, string>,
): CacheTableSpec => ({ name, maxSize: 100000, expires: cacheConstants.NEVER_EXPIRE, keys, collection });

/**
 * `desc` is an SQL keyword; it works as a column because names are quoted.
 */
export const PAIPAN_CACHE = table(
  'PAIPAN_CACHE',
  { paipanId: 'DESC', userId: 'ASC' },
  {
    paipanId: 'INT',
    nickName: 'VARCHAR(100)',
    userId: 'INT',
    avatar: 'VARCHAR(100)',
    type1: 'INT',
    type2: 'INT',
    type1Name: 'VARCHAR(100)',
    type2Name: 'VARCHAR(100)',
    sex: 'VARCHAR(10)',
    qigua: 'INT',
    input: 'VARCHAR(20)',
    time: 'VARCHAR(20)',
    offerState: 'INT',
    paipantype: 'INT',
    paiPanTypeId: 'INT',
    describe: 'VARCHAR(100)',
    theTime: 'VARCHAR(20)',
    type: 'INT',
    desc: 'VARCHAR(20)',
    readExprs: 'VARCHAR(200)',
    allExprs: 'VARCHAR(200)',
    unlockExprsState: 'INT',
  },
);

/**
 * The index starts with `paipanId` although `id` is the first column, as `keys` sets its own
 * order.
 */
export const LY_SUBEXPR = table(
  'LY_SUBEXPR',
  { paipanId: 'ASC', id: 'ASC' },
  {
    id: 'INT',
    exprId: 'INT',
    srcTrueResult: 'TEXT',
    userId: 'INT',
    creationDate: 'INT',
    resolve: 'TEXT',
    level: 'INT',
    yingQi: 'TEXT',
    adopterId: 'INT',
    paipanId: 'INT',
    paipanReplyId: 'INT',
    reviewerId: 'INT',
    validateType: 'INT',
    dataType: 'VARCHAR(200)',
    browseNumber: 'INT',
    status: 'INT',
    user: 'VARCHAR(200)',
    zyData: 'VARCHAR(200)',
  },
);

/**
 * SQLite does not enforce lengths such as the 30 in `VARCHAR(30)`, so longer text is stored whole.
 */
export const QIGUA_INPUT = table(
  'QIGUA_INPUT',
  { qigua: 'ASC' },
  {
    description: 'VARCHAR(30)',
    userName: 'VARCHAR(30)',
    sex: 'INT',
    type1: 'INT',
    type2: 'INT',
    inputTime: 'VARCHAR(30)',
    dateType: 'INT',
    isLeapMonth: 'INT',
    qigua: 'INT',
    qiguaData: 'VARCHAR(100)',
  },
);

/**
 * The table in the file is `news_cache`, while its version is kept under `NEWS_CACHE`. The index
 * suits reading one receiver's rows, latest first.
 */
export const NEWS_CACHE = table(
  'news_cache',
  { receiveUserId: 'ASC', lastNewsTimeLong: 'DESC' },
  {
    receiveUserId: 'INTEGER',
    pageName: 'VARCHAR(100)',
    paipanId: 'INTEGER',
    unReadSum: 'INT',
    lastNewsTimeLong: 'INTEGER',
    tunnelType: 'INT',
    lastNews: 'TEXT',
  },
);

/**
 * Here too the stored name, `message_cache`, differs from the version name. The two `Object`
 * columns are TEXT, so records given for them are kept as JSON and come back as strings.
 */
export const PRIVATE_MESSAGE_CACHE = table(
  'message_cache',
  { receiveUserId: 'ASC', newsTimeLong: 'DESC' },
  {
    msgId: 'INTEGER',
    receiveUserId: 'INTEGER',
    type: 'INT',
    fromUserObject: 'TEXT',
    toUserObject: 'TEXT',
    awakeningType: 'INT',
    newsGrade: 'INT',
    gid: 'INT',
    privmsgsText: 'TEXT',
    tunnelType: 'INT',
    paipanId: 'INTEGER',
    exprId: 'INTEGER',
    lySubExprId: 'INTEGER',
    paipanReplyId: 'INTEGER',
    subReplyId: 'INTEGER',
    exprReplyId: 'INTEGER',
    rewardId: 'INTEGER',
    chatRoomId: 'INT',
    appId: 'INT',
    newsTimeLong: 'INTEGER',
    pageName: 'VARCHAR(100)',
    privmsgsSubject: 'TEXT',
  },
);

/** The table descriptions by their `DBConfig` name, in the order the version check walks them. */
export const cacheSpecs: Record<keyof typeof DBConfig, CacheTableSpec> = {
  PAIPAN_CACHE,
  LY_SUBEXPR,
  QIGUA_INPUT,
  NEWS_CACHE,
  PRIVATE_MESSAGE_CACHE,
};
