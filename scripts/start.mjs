// Development run: builds the app against the stand-in (same origin, vendor sandboxes on), then starts
// the stand-in, which serves the app, and prints the address to open.
import { execFileSync, spawn } from 'node:child_process';
import { ensureUpdateKey } from './updateKey.mjs';

const port = process.env.PORT ?? '8787';
const updateKey = ensureUpdateKey();
execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    NIMBRA_SCHEME: 'http://',
    NIMBRA_SAME_ORIGIN: '1',
    NIMBRA_SANDBOX: '1',
    NIMBRA_UPDATE_PUBLIC_KEY: updateKey.publicKey,
  },
});

// node itself runs the server (tsx as its loader), so the signals below reach it
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  // the app is built with its sandboxes on, so the stand-in offers their server side
  env: {
    ...process.env,
    PORT: port,
    NIMBRA_STATIC: 'dist',
    NIMBRA_SANDBOX: '1',
    NIMBRA_UPDATE_KEY_FILE: updateKey.file,
  },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (/listening on/.test(chunk.toString()))
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best).\n`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
