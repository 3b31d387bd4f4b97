// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { buildServer, type StandIn } from './app';
import { listenOnFreePort } from './testKit';
import { DEMO_PASSWORD, DEMO_PHONE } from './users';
import { UPLOAD_LIMIT, imageKind } from './uploads';

let s: StandIn;
let base: string;

beforeEach(async () => {
  // An in-memory database gives each server a temporary upload folder of its own, so the folder
  // listings below see only the current test's files.
  s = await buildServer({ dbPath: ':memory:', test: true, log: () => {} });
  base = `http://${await listenOnFreePort(s)}`;
});

afterEach(async () => {
  await s.app.close();
});

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// a 1 × 1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every value is text, ready for form fields. Both uid and userId are returned because the upload
 * form carries both, and a userId of someone else is refused.
 */
async function demoIdentity(): Promise<Record<string, string>> {
  const res = await fetch(`${base}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      module: 'loginAction',
      action: 'passwordLogin',
      account: DEMO_PHONE,
      password: DEMO_PASSWORD,
    }),
  });
  const user = ((await res.json()) as Reply).user;
  const { jsessionId, hash, uid } = user.userIdentity.loginData;
  return { jsessionId, hash, uid: String(uid), userId: String(user.userInfo.userId) };
}

/** The form as the app sends it: the identity first, then the file, declared as the app declares it. */
async function upload(
  bytes: Buffer,
  identity: Record<string, string>,
  fileName = 'image.png',
  fileFirst = false,
): Promise<Reply> {
  const form = new FormData();
  // The declared type is deliberately no image type, so the server has to tell the picture from
  // its bytes.
  const file = new Blob([new Uint8Array(bytes)], { type: 'multipart/form-data' });
  // FormData keeps the order of appending and the server reads parts in that order, so this
  // decides whether the caller is known when the file arrives.
  if (fileFirst) form.append('file', file, fileName);
  // The identity is spread last, so a test can override any field through it.
  const fields = {
    fieldName: 'user_avatar',
    module: 'user',
    action: 'modifySingleById',
    rqType: 'ajax',
    gid: '6',
    ...identity,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (!fileFirst) form.append('file', file, fileName);
  const res = await fetch(`${base}/upload`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

/**
 * Reads the stored value straight from the database, to check what was saved and not only what was
 * answered. It throws for an unknown user.
 */
const avatarOf = (userId: string) =>
  (s.db.prepare('SELECT avatar FROM users WHERE userId = ?').get(Number(userId)) as { avatar: string })
    .avatar;

describe('avatar upload', () => {
  it('keeps the picture under a name of its own, sets the avatar and serves it from /img/', async () => {
    const id = await demoIdentity();
    const reply = await upload(PNG, id, '../../evil name.php');
    // Neither the path nor the .php ending of the sent name may survive: the name is 16 random
    // bytes as 32 hex digits, and the ending follows from the PNG signature.
    expect(reply).toMatchObject({ isSucc: 1, value: expect.stringMatching(/^\/tem\/[0-9a-f]{32}\.png$/) });
    expect(avatarOf(id.userId)).toBe(reply.value);

    const name = String(reply.value).slice('/tem/'.length);
    // The bare name, then the avatar value joined to the image address without and with an extra
    // slash. For the last, the server strips the leading slash and then "tem/", which leaves the
    // same name.
    for (const path of [`/img/${name}`, `/img/tem/${name}`, `/img//tem/${name}`]) {
      const res = await fetch(base + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    }
    // The same bytes get a new name, since names are random and not derived from the content.
    const second = await upload(PNG, id);
    expect(second.value).not.toBe(reply.value);
    // the replaced picture is gone; only the new one is kept
    expect(readdirSync(s.uploadDir)).toEqual([String(second.value).slice('/tem/'.length)]);
    // The old name still has a valid form, so this 404 comes from the missing file.
    expect((await fetch(`${base}/img/${name}`)).status).toBe(404);
  });

  // In the second row the login is good but arrives too late: the caller is judged once, at the
  // file part, and the identity fields that follow don't change the outcome.
  it.each([
    ['a lapsed login', (id: Record<string, string>) => ({ ...id, hash: 'f'.repeat(32) }), false],
    ['a file sent before the identity', (id: Record<string, string>) => id, true],
  ])('reads no picture from %s and keeps none', async (_label, who, fileFirst) => {
    const id = await demoIdentity();
    // over the limit too: had it been read, the answer would be the size refusal
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)]);
    expect(await upload(big, who(id), 'image.png', fileFirst)).toEqual({ isSucc: -1 });
    expect(readdirSync(s.uploadDir)).toEqual([]);
    expect(avatarOf(id.userId)).toBe('');
  });

  // The first two fail on their bytes, although the file is named image.png. The third starts as a
  // real PNG but exceeds the limit by the length of PNG, so reading it fails before its kind is
  // looked at.
  it.each([
    ['a text file named like a picture', Buffer.from('<?php echo 1; ?>'), '只能上传图片'],
    ['an empty file', Buffer.alloc(0), '只能上传图片'],
    ['a picture over the limit', Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT)]), '图片不能超过2MB'],
  ])('refuses %s and keeps nothing', async (_label, bytes, text) => {
    const id = await demoIdentity();
    expect(await upload(bytes, id)).toEqual({ isSucc: 2, succText: text });
    expect(avatarOf(id.userId)).toBe('');
  });

  it('answers a negative isSucc to a lapsed login, and refuses another user id', async () => {
    const id = await demoIdentity();
    expect(await upload(PNG, { ...id, hash: 'f'.repeat(32) })).toEqual({ isSucc: -1 });
    // A valid login with a foreign userId is an ordinary refusal, isSucc 2, and not the -1 that
    // means a lapsed login.
    expect(await upload(PNG, { ...id, userId: '1' })).toMatchObject({ isSucc: 2 });
    expect(avatarOf(id.userId)).toBe('');
  });

  // fetch resolves the first path to /standin.db before sending, so it never reaches the image
  // route. The encoded slashes and the short name fail the name rule. The 32 zeros pass it, but no
  // such file exists.
  it.each([
    '/img/../standin.db',
    '/img/..%2F..%2Fetc%2Fpasswd',
    '/img/abc.png',
    `/img/${'0'.repeat(32)}.png`,
  ])('serves nothing for %s', async (path) => {
    expect((await fetch(base + path)).status).toBe(404);
  });
});

describe('imageKind', () => {
  // JPEG is told by three bytes, so the fourth is free; WebP needs RIFF at 0 and WEBP at 8, with
  // the four bytes between ignored. SVG is text without a signature. Two bytes of a PNG start are
  // too few: the missing third compares unequal, without an error.
  it.each([
    [PNG, 'png'],
    [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'jpg'],
    [Buffer.from('GIF89a....'), 'gif'],
    [Buffer.from('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    [Buffer.from([0x89, 0x50]), undefined],
  ])('reads the kind from the first bytes (%#)', (bytes, kind) => {
    expect(imageKind(bytes)).toBe(kind);
  });
});
