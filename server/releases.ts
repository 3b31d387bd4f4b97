/**
 * Update manifests and the files they name, from releases kept in memory: the package manifest
 * "/release/zy/ly/dodizozu/update/newUpdate.json" and one hot manifest per installed version,
 * ".../hotUpdate/update_<version>.json", each beside its ".sig" (base64 raw r‖s ECDSA P-256/SHA-256 of
 * its exact bytes) when the stand-in holds a signing key. By default nothing is newer. In test mode
 * releases are published, and each path can be made to misbehave, through /__standin/release.
 */
import { createHash, createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const RELEASE_ROOT = '/release/zy/ly/dodizozu';
const PACKAGE_MANIFEST = `${RELEASE_ROOT}/update/newUpdate.json`;
const HOT_ROOT = `${RELEASE_ROOT}/hotUpdate/`;

export type ReleaseFaultKind =
  'notFound' | 'malformed' | 'http500' | 'cut' | 'slow' | 'noLength' | 'tamper' | 'badSig' | 'badMd5';
const FAULT_KINDS = new Set<string>([
  'notFound',
  'malformed',
  'http500',
  'cut',
  'slow',
  'noLength',
  'tamper',
  'badSig',
  'badMd5',
]);

interface ReleaseFault {
  path: string;
  kind: ReleaseFaultKind;
  times: number;
  ms?: number;
}

interface HotRelease {
  manifest: Record<string, unknown>;
  files: Map<string, Buffer>;
}

interface PackageRelease {
  manifest: Record<string, unknown>;
  bytes: Buffer;
}

export interface ReleaseOptions {
  /** PEM of the signing key; without it manifests go out unsigned */
  signingKey?: string;
  /** offer the /__standin/release routes */
  test?: boolean;
  /** the built app, for a hot release made of its own scripts */
  staticDir?: string;
  /** the installed version of the built app */
  appVersion: string;
  /** the origin the package manifest's download addresses name */
  publicOrigin: () => string;
  /** other files served under the release root (and faulted like its own): the bytes at a path */
  otherFile?: (path: string) => Buffer | undefined;
  /** the path a fault aimed at a file is kept under, when it is served at other paths too */
  faultPath?: (path: string) => string;
  /** paths sent slowly, a part at a time, as a large download arrives */
  paced?: (path: string) => boolean;
}

const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

/** The version code a version name stands for ("1.2.3" → 10203), as the app derives it. */
export function versionCodeOf(versionName: string): number {
  const [a = 0, b = 0, c = 0] = versionName.split('.').map((p) => parseInt(p, 10) || 0);
  return a * 10000 + b * 100 + c;
}

/** The entry script and the other scripts of a built app. */
function builtScripts(staticDir: string): { entry: string; files: Map<string, Buffer> } | undefined {
  const page = resolve(staticDir, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8');
  const entry = /name="nimbra-entry" content="\/assets\/([^"]+)"/.exec(html)?.[1];
  if (!entry) return undefined;
  const files = new Map<string, Buffer>();
  const dir = resolve(staticDir, 'assets');
  for (const name of readdirSync(dir))
    if (name.endsWith('.js')) files.set(name, readFileSync(resolve(dir, name)));
  return { entry, files };
}

export function registerReleases(app: FastifyInstance, opts: ReleaseOptions) {
  const key: KeyObject | undefined = opts.signingKey ? createPrivateKey(opts.signingKey) : undefined;
  // by the installed version a release is for; its files by the release's own version
  let hot = new Map<string, HotRelease>();
  let hotFiles = new Map<string, Map<string, Buffer>>();
  let pkg: PackageRelease | undefined;
  let faults: ReleaseFault[] = [];

  const signOf = (bytes: Buffer) =>
    key ? sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64') : undefined;

  const takeFault = (path: string): ReleaseFault | undefined => {
    const at = faults.findIndex((f) => f.path === path);
    if (at < 0) return undefined;
    const f = faults[at];
    if (--f.times <= 0) faults.splice(at, 1);
    return f;
  };

  // a signed manifest must not point wherever a request's Host header says
  function packageManifest(): Record<string, unknown> {
    const origin = opts.publicOrigin();
    if (pkg) {
      const apkName = String(pkg.manifest.apkName);
      return { ...pkg.manifest, urls: [`${origin}${RELEASE_ROOT}/update/${apkName}`] };
    }
    // nothing newer than the built app
    return {
      versionCode: versionCodeOf(opts.appVersion),
      versionName: opts.appVersion,
      minVersionCode: 0,
      minVersionName: '0',
      publicVersionName: opts.appVersion,
      updateMessage: '',
      urls: [`${origin}${RELEASE_ROOT}/update/nimbra.apk`],
      apkName: 'nimbra.apk',
      md5Code: md5(Buffer.alloc(0)),
    };
  }

  function hotManifest(version: string): Record<string, unknown> {
    return (
      hot.get(version)?.manifest ?? {
        version: '1.0.0',
        appVersion: version,
        context: '',
        updateType: 1,
        groupIds: '',
        isSilence: false,
        isReStart: true,
        entry: '',
        files: [],
      }
    );
  }

  /** What a path serves, before faults: a body, or nothing. */
  function lookup(path: string, sigFault: boolean, md5Fault: boolean): Buffer | undefined {
    const manifestOf = (p: string): Buffer | undefined => {
      if (p === PACKAGE_MANIFEST) {
        const m = packageManifest();
        if (md5Fault) m.md5Code = md5(Buffer.from('other'));
        return Buffer.from(JSON.stringify(m));
      }
      const hotName = p.startsWith(HOT_ROOT)
        ? /^update_([0-9A-Za-z.]+)\.json$/.exec(p.slice(HOT_ROOT.length))
        : null;
      if (hotName) return Buffer.from(JSON.stringify(hotManifest(hotName[1])));
      return undefined;
    };
    if (path.endsWith('.sig')) {
      const signed = manifestOf(path.slice(0, -4));
      const sig = signed && signOf(sigFault ? Buffer.concat([signed, Buffer.from(' ')]) : signed);
      return sig === undefined ? undefined : Buffer.from(sig);
    }
    const manifest = manifestOf(path);
    if (manifest) return manifest;
    if (pkg && path === `${RELEASE_ROOT}/update/${String(pkg.manifest.apkName)}`) return pkg.bytes;
    const file = path.startsWith(HOT_ROOT)
      ? /^([0-9A-Za-z.]+)\/([^/]+)$/.exec(path.slice(HOT_ROOT.length))
      : null;
    return file ? hotFiles.get(file[1])?.get(file[2]) : opts.otherFile?.(path);
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const path = decodeURIComponent(request.url.split('?')[0]);
    const target = path.endsWith('.sig') ? path.slice(0, -4) : path;
    // a fault aimed at a manifest that breaks its signature, or its MD5, changes what both its paths
    // serve, the manifest and then its signature, which uses it up
    const peek = faults.find((f) => f.path === target && (f.kind === 'badSig' || f.kind === 'badMd5'));
    if (peek && path.endsWith('.sig')) takeFault(target);
    // a fault aimed at a file's plain path reaches it at each of its addresses
    const plain = opts.faultPath?.(path) ?? path;
    const fault = peek ? undefined : (takeFault(path) ?? (plain === path ? undefined : takeFault(plain)));
    const body = lookup(path, peek?.kind === 'badSig', peek?.kind === 'badMd5');
    const type = path.endsWith('.js')
      ? 'text/javascript'
      : path.endsWith('.json')
        ? 'application/json'
        : 'application/octet-stream';
    reply.header('Cache-Control', 'no-store');
    switch (fault?.kind) {
      case 'notFound':
        return reply.code(404).type('text/plain').send('not found');
      case 'malformed':
        return reply.type(type).send('{"version": ');
      case 'http500':
        return reply.code(500).type('text/plain').send('server error');
      case 'slow':
        await new Promise((r) => setTimeout(r, fault.ms ?? 25000));
        break;
      default:
        break;
    }
    if (!body) return reply.code(404).type('text/plain').send('not found');
    if (fault?.kind === 'tamper') {
      const copy = Buffer.from(body);
      copy[copy.length >> 1] ^= 0x20;
      return reply.type(type).send(copy);
    }
    if (fault?.kind === 'cut') {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': String(body.length),
        'Cache-Control': 'no-store',
      });
      res.write(body.subarray(0, body.length >> 1), () => request.raw.socket.destroy());
      return reply;
    }
    if (fault?.kind === 'noLength') {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': type,
        'Transfer-Encoding': 'chunked',
        'Cache-Control': 'no-store',
      });
      res.end(body);
      return reply;
    }
    if (opts.paced?.(path)) {
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': String(body.length),
        'Cache-Control': 'no-store',
      });
      const PARTS = 24;
      const step = Math.ceil(body.length / PARTS);
      let at = 0;
      const next = () => {
        if (res.destroyed) return;
        const part = body.subarray(at, at + step);
        at += step;
        if (at >= body.length) res.end(part);
        else res.write(part, () => setTimeout(next, 80));
      };
      next();
      return reply;
    }
    return reply.type(type).send(body);
  }

  app.get(`${RELEASE_ROOT}/*`, serve);

  if (opts.test) {
    app.post('/__standin/release', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body.kind === 'hot' && typeof body.version === 'string' && /^[0-9A-Za-z.]+$/.test(body.version)) {
        const made = Array.isArray(body.files)
          ? {
              entry: String(body.entry ?? ''),
              files: new Map(
                (body.files as { name?: unknown; text?: unknown }[]).map((f) => [
                  String(f.name),
                  Buffer.from(String(f.text ?? '')),
                ]),
              ),
            }
          : opts.staticDir
            ? builtScripts(opts.staticDir)
            : undefined;
        if (!made) return reply.code(400).send({ error: 'no scripts to publish' });
        const digests = (body.digests ?? {}) as Record<string, string>;
        const manifest = {
          version: body.version,
          appVersion: typeof body.appVersion === 'string' ? body.appVersion : opts.appVersion,
          context: typeof body.context === 'string' ? body.context : '',
          updateType: body.updateType ?? 1,
          groupIds: typeof body.groupIds === 'string' ? body.groupIds : '',
          isSilence: body.isSilence === true,
          isReStart: body.isReStart !== false,
          entry: made.entry,
          // a digest given by the test stands for a file changed after it was listed
          files: [...made.files].map(([name, bytes]) => ({
            name,
            sha256: digests[name] ?? sha256(bytes),
            size: bytes.length,
          })),
        };
        // `at`: the installed version whose address serves it (a foreign manifest, for tests)
        hot.set(typeof body.at === 'string' ? body.at : String(manifest.appVersion), {
          manifest,
          files: made.files,
        });
        hotFiles.set(body.version, made.files);
        return { ok: true, manifest };
      }
      if (body.kind === 'package' && typeof body.apkName === 'string') {
        const bytes = Buffer.from(String(body.text ?? 'package'));
        const { kind: _kind, text: _text, ...fields } = body;
        pkg = { manifest: { ...fields, md5Code: md5(bytes), sha256: sha256(bytes) }, bytes };
        return { ok: true };
      }
      return reply.code(400).send({ error: 'bad release' });
    });
    app.post('/__standin/release/fault', async (request, reply) => {
      const f = (request.body ?? {}) as Partial<ReleaseFault>;
      if (typeof f.path !== 'string' || !FAULT_KINDS.has(String(f.kind)))
        return reply.code(400).send({ error: 'bad fault' });
      faults.push({
        path: f.path,
        kind: f.kind as ReleaseFaultKind,
        times: Number(f.times) > 0 ? Number(f.times) : 1,
        ms: f.ms,
      });
      return { ok: true };
    });
  }

  return {
    reset() {
      hot = new Map();
      hotFiles = new Map();
      pkg = undefined;
      faults = [];
    },
  };
}
