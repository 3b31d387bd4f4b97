/**
 * The avatar upload and the image host. Uploads are kept under the stand-in's data folder (a temporary
 * folder, removed on close, for an in-memory database) under names the stand-in makes up; nothing of
 * the uploaded name or path is ever used. Only real pictures are kept, found by their first bytes, as
 * the form's declared type says nothing.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { CallContext, Fields, ServerState } from './context';
import type { Db } from './db';
import { LAPSED, refuse, updateUser } from './users';
import { ownUser } from './modules/userProfile';

/** The largest picture kept, in bytes. */
export const UPLOAD_LIMIT = 2 * 1024 * 1024;
export const TOO_LARGE = '图片不能超过2MB';
export const NOT_A_PICTURE = '只能上传图片';
/** The upload's own way of saying the login lapsed. */
export const UPLOAD_LAPSED = { isSucc: -1 } as const;

const TYPES = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' } as const;
type ImageKind = keyof typeof TYPES;
const NAME_RULE = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
/** Avatar values of fresh uploads start so; the app shows them from under the image address. */
const AVATAR_PREFIX = '/tem/';

/** The kind of picture by its signature, or none when the bytes are no picture we keep. */
export function imageKind(bytes: Buffer): ImageKind | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

export interface UploadOptions {
  db: Db;
  state: ServerState;
  log(line: string): void;
  /** the database file, or ":memory:" */
  dbPath: string;
}

function uploadDir(dbPath: string): { dir: string; temporary: boolean } {
  if (dbPath === ':memory:') return { dir: mkdtempSync(join(tmpdir(), 'nimbra-uploads-')), temporary: true };
  const dir = resolve(dirname(dbPath), 'uploads');
  mkdirSync(dir, { recursive: true });
  return { dir, temporary: false };
}

/** Registers the upload and image routes; the folder the pictures are kept in. */
export async function registerUploads(app: FastifyInstance, opts: UploadOptions): Promise<string> {
  const { dir, temporary } = uploadDir(opts.dbPath);
  if (temporary) app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));

  // Multipart bodies are parsed in this scope only; every other route keeps its form bodies.
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 30, fieldSize: 4096 },
    });

    scope.post('/upload', async (request, reply) => {
      const fields: Fields = {};
      const ctx: CallContext = { db: opts.db, fields, request, reply, state: opts.state, log: opts.log };
      let own: ReturnType<typeof ownUser> | undefined;
      let file: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') {
            fields[part.fieldname] = String(part.value ?? '');
            continue;
          }
          // The caller is known before any picture is read: the identity fields come first, and a
          // file from nobody (or of another kind of change) is thrown away unread.
          own ??= ownUser(ctx);
          if ('reply' in own || part.fieldname !== 'file' || fields.fieldName !== 'user_avatar' || file) {
            part.file.resume(); // drained, never kept
            continue;
          }
          file = await part.toBuffer();
        }
      } catch (err) {
        // a caller turned away is told so first, whatever the drained file's size
        if (own && 'reply' in own) return own.reply === LAPSED ? UPLOAD_LAPSED : own.reply;
        const code = (err as { code?: string }).code;
        return code === 'FST_REQ_FILE_TOO_LARGE' ? refuse(TOO_LARGE) : refuse(NOT_A_PICTURE);
      }

      own ??= ownUser(ctx);
      if ('reply' in own) return own.reply === LAPSED ? UPLOAD_LAPSED : own.reply;
      if (fields.fieldName !== 'user_avatar') return refuse(NOT_A_PICTURE);
      const kind = file && file.length > 0 ? imageKind(file) : undefined;
      if (!file || !kind) return refuse(NOT_A_PICTURE);

      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      await writeFile(join(dir, name), file, { flag: 'wx' });
      const value = AVATAR_PREFIX + name;
      const previous = own.user.avatar;
      updateUser(opts.db, own.user.userId, { avatar: value });
      // the replaced picture is nobody's any more
      const old = previous.startsWith(AVATAR_PREFIX) ? previous.slice(AVATAR_PREFIX.length) : '';
      if (NAME_RULE.test(old)) await rm(join(dir, old), { force: true });
      return { isSucc: 1, result: 1, value };
    });
  });

  // "/img/<name>", and "/img/tem/<name>" as the app builds it from a fresh upload's avatar value (with or
  // without a slash between the image address and the value).
  async function sendImage(rest: string, reply: FastifyReply) {
    // the avatar folder itself: what an account without an avatar is shown
    if (rest === 'images/avatar' || rest === 'images/avatar/') {
      return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(DEFAULT_AVATAR);
    }
    const name = rest.startsWith('tem/') ? rest.slice(4) : rest;
    if (!NAME_RULE.test(name)) return reply.code(404).send({ errorCode: 404, errorMessage: 'no such image' });
    let bytes: Buffer;
    try {
      bytes = await readFile(join(dir, name));
    } catch {
      return reply.code(404).send({ errorCode: 404, errorMessage: 'no such image' });
    }
    const kind = name.slice(name.lastIndexOf('.') + 1) as ImageKind;
    return reply.type(TYPES[kind]).header('X-Content-Type-Options', 'nosniff').send(bytes);
  }
  const rest = (request: FastifyRequest) =>
    String((request.params as Record<string, string>)['*'] ?? '').replace(/^\/+/, '');
  app.get('/img/*', async (request, reply) => sendImage(rest(request), reply));
  // the main host answers avatar values that are paths ("/tem/…", "/images/avatar") the same way
  app.get('/tem/*', async (request, reply) => sendImage(`tem/${rest(request)}`, reply));
  app.get('/images/avatar', async (_request, reply) => sendImage('images/avatar', reply));
  app.get('/images/avatar/', async (_request, reply) => sendImage('images/avatar', reply));
  return dir;
}

/** A plain grey head-and-shoulders picture for accounts without an avatar. */
const DEFAULT_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
<rect width="150" height="150" fill="#e6e6e6"/>
<circle cx="75" cy="58" r="28" fill="#bdbdbd"/>
<path d="M25 140c6-30 28-44 50-44s44 14 50 44z" fill="#bdbdbd"/>
</svg>
`;
