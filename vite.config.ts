import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { cspPlugin } from './scripts/csp.ts';
import { rnwExportsPlugin } from './scripts/rnwExports.ts';
import { launchScreenPlugin } from './scripts/launchScreen.ts';
import { quietBuildLogs } from './scripts/buildLogs.ts';
import { hotLoaderPlugin } from './scripts/hotLoader.ts';
import { startupPreloadPlugin } from './scripts/startupPreload.ts';
import { developmentModulesPlugin } from './scripts/developmentModules.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

export const resolveConfig = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
};

export const defineValues = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __RN_VERSION__: JSON.stringify(pkg.devDependencies['react-native'].replace(/^[^0-9]*/, '')),
  __DEV__: 'false',
};

/**
 * What start-up imports before its first screen, asked for by the page itself: the app's skin (the one
 * APPS/app/nimbra/orvanix/init.ts draws in) with the business package's tables for it, and the update
 * check.
 */
const STARTUP_MODULES = [
  'APPS/public/skins/red/index.ts',
  'APPS/public/bus/roVivozi/skins/default.ts',
  'APPS/public/bus/roVivozi/skins/moduleGroups.ts',
  'APPS/public/bus/roVivozi/skins/red.ts',
  'APPS/public/update/updateCheck.ts',
];

/**
 * The chunks start-up may fetch ahead, by their names: the tab pages
 * (APPS/app/nimbra/orvanix/pages/navigatorConfig.ts) and the string tables (the framework's locales,
 * the app's and the business package's language tables).
 */
const AHEAD_CHUNK = /(^|\/)(OfferHallTab|NewsTab|FootprintsTab|presonalCenter|locales|language)-[\w-]+\.js$/;

export default defineConfig({
  // the hot loader rewrites the entry's script tag, so it comes after the launch screen's step
  plugins: [
    developmentModulesPlugin(),
    react(),
    cspPlugin(),
    rnwExportsPlugin(),
    launchScreenPlugin(),
    hotLoaderPlugin(pkg.version),
    startupPreloadPlugin(STARTUP_MODULES),
  ],
  envPrefix: 'NIMBRA_',
  resolve: resolveConfig,
  // The React Native packages call `global.*` (animation frames among them); the browser only has
  // `globalThis`.
  define: { ...defineValues, global: 'globalThis' },
  // Images stay files, fetched when a screen draws them, rather than base64 inside the scripts.
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    assetsInlineLimit: 0,
    // A dynamic import's own imports are asked for with it only for what start-up fetches ahead (a tab
    // tapped on the launch screen with the string tables while it runs, the other tabs right after the
    // first screen): their chunks then come in one round rather than one level at a time. The other
    // pages keep the bundle free of their lists.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => (AHEAD_CHUNK.test(file) ? deps : []),
    },
    rolldownOptions: { onLog: quietBuildLogs() },
  },
});
