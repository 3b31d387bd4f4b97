import { existsSync, readFileSync } from 'node:fs';
import { buildServer, publicOriginOf } from './app';

const test = process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8787);
const dbPath = test ? ':memory:' : (process.env.NIMBRA_DB ?? '.data/standin.db');
const staticDir = process.env.NIMBRA_STATIC ?? 'dist';

const wechatSecret = process.env.NIMBRA_STANDIN_WECHAT_SECRET;
// the development sandboxes (the pay sandbox): with --test, or for a development build (npm start)
const sandbox = process.env.NIMBRA_SANDBOX === '1';
// the development key pair scripts/start.mjs and scripts/e2e.mjs make; its public half is in the build
const keyFile = process.env.NIMBRA_UPDATE_KEY_FILE ?? '.data/update-signing-key.pem';
const updateSigningKey = existsSync(keyFile) ? readFileSync(keyFile, 'utf8') : undefined;
// the origin the addresses it hands out name; unset, the address it listens on
const originSetting = process.env.NIMBRA_PUBLIC_ORIGIN || undefined;
if (originSetting !== undefined && !publicOriginOf(originSetting)) {
  console.error(
    'NIMBRA_PUBLIC_ORIGIN must be an origin such as https://nimbra.example or http://127.0.0.1:8787',
  );
  process.exit(1);
}
const { app } = await buildServer({
  dbPath,
  test,
  staticDir,
  wechatSecret,
  sandbox,
  updateSigningKey,
  publicOrigin: originSetting,
});
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`stand-in server listening on http://127.0.0.1:${actual}/${test ? ' (test mode)' : ''}`);

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
