// @vitest-environment node
/**
 * A production build made with planted values: what the bundle must not carry, and the page policy it
 * gets. Builds once (a few seconds) into a temporary folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const UNUSED = 'planted-unused-4f1c9e';
const BACK_END_SECRET = 'b'.repeat(32);
let out: string;
let bundle: string;
let page: string;
let chunks: { name: string; text: string }[];

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'nimbra-build-'));
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: {
        ...process.env,
        // the test runner's NODE_ENV ("test") would make the bundler build for development
        NODE_ENV: 'production',
        NIMBRA_SOMETHING_UNUSED: UNUSED,
        // the back end's secret lives in the server's settings, never in the app's
        NIMBRA_STANDIN_WECHAT_SECRET: BACK_END_SECRET,
        NIMBRA_WECHAT_SECRET: '',
        // development switches that a production build ignores
        NIMBRA_SANDBOX: '1',
        NIMBRA_SAME_ORIGIN: '1',
        NIMBRA_IMAGE_URL: 'https://img.planted.example/avatars',
        NIMBRA_MAIN_HOST: 'api.planted.example',
      },
      stdio: 'pipe',
    },
  );
  const assets = join(out, 'assets');
  chunks = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, text: readFileSync(join(assets, f), 'utf8') }));
  bundle = chunks.map((c) => c.text).join('\n');
  page = readFileSync(join(out, 'index.html'), 'utf8');
}, 120000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('production bundle', () => {
  it.each([
    ['an unused NIMBRA_* value', UNUSED],
    ["the back end's WeChat secret", BACK_END_SECRET],
    ['the names of variables it does not read', 'NIMBRA_STANDIN_WECHAT_SECRET'],
    ['the QQ sandbox', '/sandbox/qq/authorize'],
    ['the WeChat sandbox codes', 'sandbox-'],
    ['the browser-test hooks', '__nimbraTest'],
    ['the pay sandbox', '/sandbox/pay/confirm'],
    ["the pay sandbox's sheet", 'pay-sandbox-sheet'],
    ['the file downloader and installer sandbox', '/__sandbox/installedApps.json'],
  ])('leaves out %s', (_label, text) => {
    expect(bundle).not.toContain(text);
  });

  // the built entry the loader starts
  const entryName = () => /<meta name="nimbra-entry" content="\/assets\/([^"]+\.js)"/.exec(page)?.[1] ?? '';

  it('reaches no developer test page: no chunk the app can load carries one', () => {
    const byName = new Map(chunks.map((c) => [c.name, c.text]));
    // every chunk named by a loaded one, statically or on demand, followed through
    const reachable = new Set<string>();
    const walk = (n: string) => {
      if (reachable.has(n)) return;
      reachable.add(n);
      for (const m of (byName.get(n) ?? '').matchAll(/["'`]\.\/([^"'`]+\.js)["'`]/g)) walk(m[1]);
    };
    walk(entryName());
    expect(reachable.size).toBeGreaterThan(10);
    for (const marker of ['获取本地消息大数据Id', '起卦类型:  大类-']) {
      const holders = chunks.filter((c) => reachable.has(c.name) && c.text.includes(marker));
      expect(holders.map((c) => c.name)).toEqual([]);
    }
  });

  it('carries the values it uses', () => {
    expect(bundle).toContain('https://img.planted.example/avatars');
    expect(bundle).toContain('api.planted.example');
  });

  // the chunks a chunk loads before it runs (its static imports), followed through
  const loadedWith = (name: string): Set<string> => {
    const byName = new Map(chunks.map((c) => [c.name, c.text]));
    const seen = new Set<string>();
    const walk = (n: string) => {
      if (seen.has(n)) return;
      seen.add(n);
      for (const m of (byName.get(n) ?? '').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) walk(m[1]);
    };
    walk(name);
    return seen;
  };
  const chunkOf = (start: string) => chunks.find((c) => c.name.startsWith(start))?.name ?? '';

  it('fetches the update check apart from start-up, and its download flow and dialogs only with an offer', () => {
    const entry = entryName();
    const check = chunkOf('updateCheck-');
    const flow = chunkOf('downloadFlow-');
    expect(check).not.toBe('');
    expect(flow).not.toBe('');
    expect(loadedWith(entry)).not.toContain(check);
    expect(loadedWith(entry)).not.toContain(flow);
    expect(loadedWith(check)).not.toContain(flow);
  });

  // What the first screen does not run stays out of the chunks start-up loads. Each marker survives
  // minification, and a later chunk carries it, so it is a real marker.
  it.each([
    ['the judgment drip', '__setPaiPanSubExprs'],
    ['the local cache', 'Database is not opened. Please initialize the CacheDB object first'],
    ['the phone-binding window', 'phone-bind-modal'],
    ['the hot updater', '/__hot/highest.json'],
  ])('loads %s apart from start-up', (_label, marker) => {
    const startUp = loadedWith(entryName());
    expect(startUp.size).toBeGreaterThan(1);
    const holders = chunks.filter((c) => c.text.includes(marker)).map((c) => c.name);
    expect(holders).not.toEqual([]);
    expect(holders.filter((name) => startUp.has(name))).toEqual([]);
  });

  // Start-up awaits the update check, which only reads manifests: what offers an update, applies a hot
  // release or downloads a package comes on first use.
  it.each([
    ['the hot release keeper', 'serviceWorker.register'],
    ["the hot release files' digest check", 'crypto.subtle.digest'],
    ['the hot release offer', 'hotUpdated'],
    ['the package offer', 'publicVersionName'],
    ["the bridge's downloads", 'onCompleteData'],
    ["the bridge's app-store opener", 'itunes.apple.com'],
  ])('loads %s apart from the update check start-up awaits', (_label, marker) => {
    const check = chunkOf('updateCheck-');
    const startUp = new Set([...loadedWith(entryName()), ...loadedWith(check)]);
    expect(check).not.toBe('');
    const holders = chunks.filter((c) => c.text.includes(marker)).map((c) => c.name);
    expect(holders).not.toEqual([]);
    expect(holders.filter((name) => startUp.has(name))).toEqual([]);
  });

  it('keeps the hexagram texts out of start-up and this app’s result view: only the framework view’s chunk pulls them in', () => {
    const entry = entryName();
    const view = chunkOf('lyResultPage-');
    // this app's own result view, and the chooser it comes with, need no hexagram texts
    const ownView = chunkOf('publicResultPage-');
    const holders = chunks.filter((c) => c.text.includes('大哉乾元')).map((c) => c.name);
    expect(holders).toHaveLength(1);
    expect(loadedWith(entry).has(entry)).toBe(true);
    expect(ownView).not.toBe('');
    expect(loadedWith(entry)).not.toContain(holders[0]);
    expect(loadedWith(ownView)).not.toContain(holders[0]);
    expect(loadedWith(view)).toContain(holders[0]);
  });

  it('gets a page policy of its own origin and configured hosts, with no inline script', () => {
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `)) ?? '';
    expect(directive('default-src')).toBe("default-src 'self'");
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive('img-src')).toContain('https://img.planted.example');
    expect(directive('connect-src')).toContain('https://api.planted.example');
    expect(directive('connect-src')).toContain('wss://app.nimbra.example');
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(page).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('opens on the launch screen: the home tab and its tab bar as static markup, with their styles', () => {
    const launch = /<div id="splash">([\s\S]*?)<\/div>\s*<div id="root"><\/div>/.exec(page)?.[1] ?? '';
    for (const text of ['我要占卜,即时可取', '求测问答', '消息', '占卜', '足迹', '个人中心'])
      expect(launch).toContain(text);
    expect(launch).toContain('data-testid="home-tab"');
    // pictures under their built names, which the build wrote
    const pictures = [...launch.matchAll(/<img[^>]*src="\/assets\/([^"]+)"/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(10);
    const assets = new Set(readdirSync(join(out, 'assets')));
    expect(pictures.filter((name) => !assets.has(name))).toEqual([]);
    // every class the markup uses has its rule in the page
    const sheet = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    const used = new Set([...launch.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' ')));
    expect(used.size).toBeGreaterThan(20);
    expect([...used].filter((name) => !sheet.includes(`.${name}`))).toEqual([]);
    // no script of any kind inside it, and no address a tap would load
    expect(launch).not.toMatch(/<script/);
    expect(launch).not.toMatch(/<a\b[^>]*\bhref=/);
  });

  it('starts through its loader, the first and only script, which names the built entry it may start', () => {
    const scripts = [...page.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual(['/nimbraLoader.js']);
    const entry = entryName();
    expect(chunks.some((c) => c.name === entry)).toBe(true);
    expect(readdirSync(out)).toEqual(expect.arrayContaining(['nimbraLoader.js', 'nimbraSw.js']));
  });
});
