// The bench's own pages (the bare shell, the cache probe) are built as the app is: the same plugin,
// aliases, extensions and build-time values. BENCH_PAGE names the folder under scripts/bench.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { defineValues, resolveConfig } from '../../vite.config';

export default defineConfig({
  root: join(import.meta.dirname, process.env.BENCH_PAGE ?? 'shell'),
  plugins: [react()],
  resolve: resolveConfig,
  define: { ...defineValues, global: 'globalThis' },
  envPrefix: 'NIMBRA_',
  build: { chunkSizeWarningLimit: 4000, emptyOutDir: true, assetsInlineLimit: 0 },
  logLevel: 'warn',
});
