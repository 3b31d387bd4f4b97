import { field, type CallContext, type ModuleHandlers } from '../context';
import { defineSchema, type Db } from '../db';
import { ownUser, userProfile } from './userProfile';
import { refuse } from '../users';

defineSchema(
  'researchers',
  `CREATE TABLE IF NOT EXISTS researchers (
     userId INTEGER PRIMARY KEY,
     level TEXT NOT NULL DEFAULT ''
   );`,
);

// Applications and researcher profiles. A row here lets nobody answer questions: only the researchers
// table above does, once an application is accepted.
defineSchema(
  'researcher_profiles',
  `CREATE TABLE IF NOT EXISTS researcher_profiles (
     userId INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     gender TEXT NOT NULL,
     IDNum TEXT NOT NULL,
     phoneNum TEXT NOT NULL,
     yearTime TEXT NOT NULL,
     address TEXT NOT NULL,
     fiels TEXT NOT NULL,
     type TEXT NOT NULL
   );`,
);

/** Whether the user is a researcher; an id that is not a whole number names nobody. */
export function isResearcher(db: Db, userId: string | undefined): boolean {
  if (!userId || !/^\d+$/.test(userId)) return false;
  return db.prepare('SELECT 1 FROM researchers WHERE userId = ?').get(Number(userId)) !== undefined;
}

/** A profile as selectResearcherById answers it (the years, fields and kinds under their read names). */
export interface ResearcherProfile {
  name: string;
  gender: string;
  IDNum: string;
  phoneNum: string;
  yearTime: string;
  address: string;
  fiels: string;
  type: string;
}

export const BAD_APPLICATION = '研究员资料格式错误';
const NAME_RULE = /^[\u4E00-\u9FA5]{2,20}$/;
const ID_RULE = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const YEARS = new Set([
  '请选择',
  '刚开始',
  ...Array.from({ length: 29 }, (_, i) => `${i + 1}年`),
  '30年及以上',
]);
const TEXT_MAX = 200;

const trimmed = (ctx: CallContext, name: string) => (field(ctx.fields, name) ?? '').trim();

/** The posted application checked as the page checks it; nothing when it would be refused there. */
function applicationOf(ctx: CallContext): ResearcherProfile | undefined {
  const profile: ResearcherProfile = {
    name: trimmed(ctx, 'name'),
    gender: trimmed(ctx, 'gender'),
    IDNum: trimmed(ctx, 'IDNum'),
    phoneNum: trimmed(ctx, 'phoneNum'),
    yearTime: trimmed(ctx, 'ylYear'),
    address: field(ctx.fields, 'address') ?? '',
    fiels: trimmed(ctx, 'adeptFiels'),
    type: trimmed(ctx, 'adeptType'),
  };
  const fits =
    NAME_RULE.test(profile.name) &&
    (profile.gender === '男' || profile.gender === '女') &&
    ID_RULE.test(profile.IDNum) &&
    /^\d{1,20}$/.test(profile.phoneNum) &&
    YEARS.has(profile.yearTime) &&
    profile.address.trim() !== '' &&
    [profile.address, profile.fiels, profile.type].every((text) => text.length <= TEXT_MAX);
  return fits ? profile : undefined;
}

function profileOf(db: Db, userId: number): ResearcherProfile | undefined {
  return db
    .prepare(
      'SELECT name, gender, IDNum, phoneNum, yearTime, address, fiels, type FROM researcher_profiles WHERE userId = ?',
    )
    .get(userId) as ResearcherProfile | undefined;
}

function saveProfile(db: Db, userId: number, p: ResearcherProfile): void {
  db.prepare(
    `INSERT INTO researcher_profiles (userId, name, gender, IDNum, phoneNum, yearTime, address, fiels, type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(userId) DO UPDATE SET name = excluded.name, gender = excluded.gender,
       IDNum = excluded.IDNum, phoneNum = excluded.phoneNum, yearTime = excluded.yearTime,
       address = excluded.address, fiels = excluded.fiels, type = excluded.type`,
  ).run(userId, p.name, p.gender, p.IDNum, p.phoneNum, p.yearTime, p.address, p.fiels, p.type);
}

/** The profile the seeded researcher account starts with. */
export const SEEDED_PROFILE: Omit<ResearcherProfile, 'phoneNum'> = {
  name: '林玄真',
  gender: '女',
  IDNum: '110101199001011234',
  yearTime: '5年',
  address: '河北 石家庄',
  fiels: '六爻,奇门',
  type: '综合运',
};

export function seedResearcherProfile(db: Db, userId: number, phoneNum: string): void {
  if (!profileOf(db, userId)) saveProfile(db, userId, { ...SEEDED_PROFILE, phoneNum });
}

/**
 * The researcher module. Every action answers the signed-in user about that same user only; an
 * application is stored apart from the researchers, so applying lets nobody answer questions.
 */
/**
 * Saves the caller's checked application when the caller already holds a profile or the researcher
 * role exactly as `holding` says; otherwise answers result 0 and changes nothing.
 */
function saveApplication(ctx: CallContext, holding: boolean) {
  const own = ownUser(ctx);
  if ('reply' in own) return own.reply;
  const application = applicationOf(ctx);
  if (!application) return refuse(BAD_APPLICATION);
  const userId = own.user.userId;
  const holds = profileOf(ctx.db, userId) !== undefined || isResearcher(ctx.db, String(userId));
  if (holds !== holding) return { isSucc: 1, result: 0 };
  saveProfile(ctx.db, userId, application);
  return { isSucc: 1, result: 1 };
}

export const researcher: ModuleHandlers = {
  selectPhoneNumById: (ctx) => {
    const own = ownUser(ctx);
    if ('reply' in own) return own.reply;
    return { isSucc: 1, phoneNum: own.user.phoneNum ?? '' };
  },

  // `result` 1 with the record: a profile to edit, a researcher's or the applicant's own application
  // (the app edits it after applying); the record grants nothing, the researchers table alone does.
  selectResearcherById: (ctx) => {
    const own = ownUser(ctx);
    if ('reply' in own) return own.reply;
    const userId = own.user.userId;
    const profile = profileOf(ctx.db, userId);
    if (!profile && !isResearcher(ctx.db, String(userId))) return { isSucc: 1, result: 0 };
    return { isSucc: 1, result: 1, ...profile };
  },

  // One application per user: a second one answers result 0 and changes nothing.
  insertResearcher: (ctx) => saveApplication(ctx, false),

  // A researcher edits the profile, an applicant the application; anybody else has nothing to edit.
  updateResearcher: (ctx) => saveApplication(ctx, true),

  // The same binding as the profile page's: the account's number, confirmed by a code sent to it.
  updatePhoneNum: (ctx) => userProfile.updatePhoneNum(ctx),
};
