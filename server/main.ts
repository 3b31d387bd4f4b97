import { buildServer } from './app';

const test = process.argv.includes('--test');
const port = Number(process.env.PORT ?? 8787);
const dbPath = test ? ':memory:' : (process.env.NIMBRA_DB ?? '.data/standin.db');
const staticDir = process.env.NIMBRA_STATIC ?? 'dist';

const wechatSecret = process.env.NIMBRA_STANDIN_WECHAT_SECRET;
const { app } = await buildServer({ dbPath, test, staticDir, wechatSecret });
await app.listen({ port, host: '127.0.0.1' });
const address = app.server.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`stand-in server listening on http://127.0.0.1:${actual}/${test ? ' (test mode)' : ''}`);

const stop = () => {
  app.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
