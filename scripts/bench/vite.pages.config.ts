// The bench's own pages (the bare shell, the cache probe) are built as the app is: the same plugin,
// aliases, extensions and build-time values. BENCH_PAGE names the folder under scripts/bench.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { defineValues, resolveConfig } from '../../vite.config.ts';
import { quietBuildLogs } from '../buildLogs.ts';

export default defineConfig({
  root: join(import.meta.dirname, process.env.BENCH_PAGE ?? 'shell'),
  plugins: [react()],
  resolve: resolveConfig,
  define: { ...defineValues, global: 'globalThis' },
  envPrefix: 'NIMBRA_',
  build: {
    chunkSizeWarningLimit: 4000,
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rolldownOptions: {
      // the cache probe loads sql.js up front, which the app's database layer fetches on first use
      onLog: quietBuildLogs([
        {
          code: 'INEFFECTIVE_DYNAMIC_IMPORT',
          names: 'node_modules/sql.js/dist/sql-wasm-browser.js is dynamically imported by ',
        },
      ]),
    },
  },
  logLevel: 'warn',
});
