/**
 * The apps the personal centre recommends: a seeded table, their logos and their packages. The
 * packages are served under the release root, so the release routes' file faults reach them too. The
 * list gives each signed-in caller package addresses of their own (a signed ticket before the file
 * name), and an app's `downloadNum` counts each user who fetched its package once; a fetch without a
 * valid ticket is served and counts nothing.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineSchema, type Db } from './db';
import { PACKAGE_NAME } from '../APPS/platform/updater/fileNames';

export const RECOMMEND_ROOT = '/release/zy/ly/dodizozu/recommend/';
const LOGO_RULE = /^[a-z]\.svg$/;

interface Seed {
  id: number;
  appId: string;
  appName: string;
  /** "/tem…", another path, or "origin" + path for a full address on this server */
  appLogo: string;
  fileName: string;
  packageName: string;
  versionCode: number;
  versionName: string;
  imgIntro: string;
  downloadNum: number;
  /** bytes of the package */
  size: number;
}

const SEEDS: Seed[] = [
  {
    id: 1,
    appId: 'orvane-calendar',
    appName: 'Orvane万年历',
    appLogo: '/tem/recommend/a.svg',
    fileName: 'orvane-calendar.apk',
    packageName: 'com.orvane.calendar',
    versionCode: 12,
    versionName: '1.2.0',
    imgIntro: '黄历宜忌，节气时辰，一查便知',
    downloadNum: 1024,
    size: 1536 * 1024,
  },
  {
    id: 2,
    appId: 'orvane-names',
    appName: 'Orvane起名',
    appLogo: '/recommend/b.svg',
    fileName: 'orvane-names.apk',
    packageName: 'com.orvane.names',
    versionCode: 30,
    versionName: '3.0.1',
    imgIntro: '依生辰八字，起一个好名字',
    downloadNum: 88,
    size: 1024 * 1024,
  },
  {
    id: 3,
    appId: 'orvane-dreams',
    appName: 'Orvane解梦',
    appLogo: 'origin/tem/recommend/c.svg',
    fileName: 'orvane-dreams.apk',
    packageName: 'com.orvane.dreams',
    versionCode: 5,
    versionName: '0.5.0',
    imgIntro: '周公解梦，梦境详解',
    downloadNum: 7,
    size: 768 * 1024,
  },
];

defineSchema(
  'recommends',
  `CREATE TABLE IF NOT EXISTS recommends (
     id INTEGER PRIMARY KEY,
     appId TEXT NOT NULL,
     appName TEXT NOT NULL,
     appLogo TEXT NOT NULL,
     fileName TEXT NOT NULL UNIQUE,
     packageName TEXT NOT NULL,
     versionCode INTEGER NOT NULL,
     versionName TEXT NOT NULL,
     imgIntro TEXT NOT NULL,
     downloadNum INTEGER NOT NULL
   );
   -- who fetched which package, so that each user counts once
   CREATE TABLE IF NOT EXISTS recommendDownloads (
     userId INTEGER NOT NULL,
     fileName TEXT NOT NULL,
     PRIMARY KEY (userId, fileName)
   );`,
  (db) => {
    const put = db.prepare(
      `INSERT OR IGNORE INTO recommends
         (id, appId, appName, appLogo, fileName, packageName, versionCode, versionName, imgIntro, downloadNum)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of SEEDS) {
      put.run(
        s.id,
        s.appId,
        s.appName,
        s.appLogo,
        s.fileName,
        s.packageName,
        s.versionCode,
        s.versionName,
        s.imgIntro,
        s.downloadNum,
      );
    }
  },
);

/** A package's bytes: made from its name, so its MD5 is fixed. */
const packages = new Map<string, Buffer>(
  SEEDS.map((s) => {
    const bytes = Buffer.alloc(s.size);
    const seed = createHash('sha256').update(s.fileName).digest();
    for (let i = 0; i < bytes.length; i++) bytes[i] = seed[i % seed.length] ^ (i >> 8);
    return [s.fileName, bytes];
  }),
);

export const packageMd5 = (fileName: string): string | undefined => {
  const bytes = packages.get(fileName);
  return bytes && createHash('md5').update(bytes).digest('hex');
};

/** A stored row: the seed without its package's size. */
type Row = Omit<Seed, 'size'>;

/** user id, "-", then the signature of that user and the file name */
const TICKET = /^([1-9][0-9]{0,14})-([A-Za-z0-9_-]{22})$/;

const signatureOf = (key: Buffer, userId: number, fileName: string) =>
  createHmac('sha256', key).update(`${userId}/${fileName}`).digest('base64url').slice(0, 22);

/** The path segment that names the user a package address was made for. */
export const downloadTicket = (key: Buffer, userId: number, fileName: string) =>
  `${userId}-${signatureOf(key, userId, fileName)}`;

/** The user a ticket was made for with this key and file name; undefined for any other text. */
function ticketUser(key: Buffer, ticket: string, fileName: string): number | undefined {
  const m = TICKET.exec(ticket);
  if (!m) return undefined;
  const userId = Number(m[1]);
  const want = Buffer.from(signatureOf(key, userId, fileName));
  const given = Buffer.from(m[2]);
  return want.length === given.length && timingSafeEqual(want, given) ? userId : undefined;
}

/** The `recommends` list of the app list call for `userId`, in table order, its addresses on `origin`. */
export function recommendList(
  db: Db,
  origin: string,
  userId: number,
  key: Buffer,
): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM recommends ORDER BY id').all() as Row[];
  return rows.map((r) => ({
    id: r.id,
    appId: r.appId,
    appLogo: r.appLogo.startsWith('origin/') ? origin + r.appLogo.slice('origin'.length) : r.appLogo,
    appName: r.appName,
    score: 5,
    CommentIds: '',
    downloadNum: r.downloadNum,
    // the file name stays the address's last part, as the app names the download by it
    downloadUrl: `${origin}${RECOMMEND_ROOT}${downloadTicket(key, userId, r.fileName)}/${r.fileName}`,
    imgIntro: r.imgIntro,
    imgs: '',
    appInfo: r.imgIntro,
    updateInfo: '',
    recommendAppids: '',
    versionCode: r.versionCode,
    versionName: r.versionName,
    iosUrl: `https://apps.nimbra.example/${r.appId}`,
    packageName: r.packageName,
    MD5Code: packageMd5(r.fileName) ?? '',
  }));
}

/** A package path's ticket (empty for the plain address) and file name; undefined for any other path. */
function packagePath(path: string): { ticket: string; name: string } | undefined {
  if (!path.startsWith(RECOMMEND_ROOT)) return undefined;
  const parts = path.slice(RECOMMEND_ROOT.length).split('/');
  const [ticket, name] = parts.length === 1 ? ['', parts[0]] : parts;
  if (parts.length > 2 || !PACKAGE_NAME.test(name) || (parts.length === 2 && !TICKET.test(ticket)))
    return undefined;
  return { ticket, name };
}

/** The plain address of the package a path names (the one release faults aim at), else the path. */
export function plainPackagePath(path: string): string {
  const named = packagePath(path);
  return named ? `${RECOMMEND_ROOT}${named.name}` : path;
}

/**
 * The package a release path names, counting the fetch once for the user its ticket names; undefined
 * for any other path.
 */
export function recommendPackage(db: Db, key: Buffer, path: string): Buffer | undefined {
  const named = packagePath(path);
  const bytes = named && packages.get(named.name);
  if (!named || !bytes) return undefined;
  const userId = named.ticket === '' ? undefined : ticketUser(key, named.ticket, named.name);
  if (userId !== undefined)
    db.transaction(() => {
      const first = db
        .prepare('INSERT OR IGNORE INTO recommendDownloads (userId, fileName) VALUES (?, ?)')
        .run(userId, named.name);
      if (first.changes > 0)
        db.prepare('UPDATE recommends SET downloadNum = downloadNum + 1 WHERE fileName = ?').run(named.name);
    })();
  return bytes;
}

const LOGO = (letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="18" fill="#e51c23"/><text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#ffffff">${letter.toUpperCase()}</text></svg>`;

/** The logos, at the paths the app builds from the three forms of `appLogo`. */
export function registerRecommendLogos(app: FastifyInstance): void {
  const send = (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const name = String((request.params as Record<string, string>)['*'] ?? '');
    if (!LOGO_RULE.test(name)) return reply.code(404).send({ errorCode: 404, errorMessage: 'no such image' });
    return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(LOGO(name[0]));
  };
  app.get('/tem/recommend/*', send);
  app.get('/images/avatar/recommend/*', send);
}
