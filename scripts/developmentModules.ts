/**
 * Modules only development and test builds run: the vendor sandboxes, the browser tests' hooks and the
 * sample screens. Their code sits behind the build's development flag, which a production build folds
 * away, but the bundler keeps what they import (the package updater among it) in the entry chunk all
 * the same. A production build reads each of them as a stand-in with the same exports that does what
 * the real module does there: nothing.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The stand-in of each module, by its path from the project root. */
export const DEVELOPMENT_MODULES: Record<string, string> = {
  'APPS/app/nimbra/orvanix/sandboxes.ts': 'export {};',
  'APPS/public/navigation/testHooks.ts': 'export {};',
  // no sample is ever asked for in production
  'APPS/app/nimbra/orvanix/samples.tsx':
    'export const sampleScreen = () => null;\nexport const SampleRoot = () => null;',
};

/** The modes whose builds keep the real modules: the ones the app's development flag accepts. */
const DEVELOPMENT_MODES = ['development', 'test'];

export function developmentModulesPlugin(): Plugin {
  let standIns = new Map<string, string>();
  return {
    name: 'nimbra-development-modules',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && !DEVELOPMENT_MODES.includes(env.mode),
    configResolved(config) {
      standIns = new Map(
        Object.entries(DEVELOPMENT_MODULES).map(([path, code]) => [resolve(config.root, path), code]),
      );
    },
    load(id) {
      return standIns.get(id.split('?')[0]) ?? null;
    },
  };
}
