/*
 * Configures Vitest to run under jsdom, reusing the resolve and define values imported from the
 * Vite config.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolveConfig, defineValues } from './vite.config.ts';

/**
 * `mainFields` must follow the spread to override any value in `resolveConfig`; inlined
 * dependencies go through Vite's transforms instead of Node's native loader.
 */
export default defineConfig({
  plugins: [react()],
  envPrefix: 'NIMBRA_',
  resolve: { ...resolveConfig, mainFields: ['module', 'browser', 'main'] },
  define: defineValues,
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['APPS/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    server: { deps: { inline: [/@react-navigation/, /react-native/] } },
    restoreMocks: true,
  },
});
