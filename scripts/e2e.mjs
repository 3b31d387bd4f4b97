// Browser tests: makes sure Chromium is there, builds the app for the stand-in (same origin, vendor
// sandboxes on), then runs Playwright; each worker starts its own stand-in on a free port.
import { execFileSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { ensureUpdateKey } from './updateKey.mjs';

const chromium = ensureChromium();
const updateKey = ensureUpdateKey();
const env = { ...process.env, CHROMIUM_PATH: chromium, NIMBRA_UPDATE_KEY_FILE: updateKey.file };

execFileSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: {
      ...env,
      NIMBRA_SCHEME: 'http://',
      NIMBRA_SAME_ORIGIN: '1',
      NIMBRA_SANDBOX: '1',
      NIMBRA_UPDATE_PUBLIC_KEY: updateKey.publicKey,
    },
  },
);

try {
  execFileSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
} catch {
  process.exit(1);
}
