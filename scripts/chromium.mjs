// Finds the system Chromium (CHROMIUM_PATH or PATH). With `--ensure`, installs Debian's chromium and
// fonts-noto-cjk when they are missing and apt-get can be used (root); otherwise fails with how to.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * CHROMIUM_PATH wins only if it names an existing path; otherwise the names are tried on PATH in
 * list order, and undefined, not an error, means none was found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    // `command -v` is a shell builtin, hence the run through sh.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return undefined;
}

function haveCjkFonts() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -n 1'], { encoding: 'utf8' });
  // The pipe's status is that of head, so a missing fc-list still gives 0; the empty output is
  // what yields false.
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureChromium() {
  let path = findChromium();
  // A browser without CJK fonts is not enough and goes on to the install path.
  if (path && haveCjkFonts()) return path;
  // Where process.getuid does not exist, as on Windows, this is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!isRoot || !hasApt) {
    throw new Error(
      'The browser tests need Chromium and CJK fonts. Install them (Debian: ' +
        '`sudo apt-get install chromium fonts-noto-cjk`) or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  console.log('[e2e] installing chromium and fonts-noto-cjk with apt-get…');
  // Keeps package configuration from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  path = findChromium();
  if (!path) throw new Error('apt-get finished but no chromium binary was found on PATH.');
  return path;
}

// True only when run as a script, so importing ensureChromium triggers no lookup.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(process.argv.includes('--ensure') ? ensureChromium() : (findChromium() ?? 'not found'));
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
