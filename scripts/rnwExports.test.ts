/*
 * Runs the plugin's transform directly on short source strings and compares the rewritten imports,
 * without a Vite build. The plugin looks for module files on disk, so react-native-web has to be
 * installed for these cases to pass.
 */
import { describe, expect, it } from 'vitest';
import { rnwExportsPlugin } from './rnwExports';

/**
 * The default id contains /APPS/, without which the plugin would skip the code; null means it left
 * the code unchanged.
 */
const run = (code: string, id = '/work/app/APPS/public/widgets/x.tsx') => {
  const plugin = rnwExportsPlugin();
  const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
  return transform.call({}, code, id)?.code ?? null;
};

describe('react-native imports in the app go to each name own module', () => {
  it.each([
    [
      `import { Modal, StyleSheet as SS } from 'react-native';`,
      'import Modal from "react-native-web/dist/exports/Modal";\nimport SS from "react-native-web/dist/exports/StyleSheet";',
    ],
    [
      `import { View, unstable_createElement } from "react-native"`,
      'import View from "react-native-web/dist/exports/View";\nimport { unstable_createElement } from "react-native";',
    ],
  ])('%s', (code, expected) => {
    expect(run(code)).toBe(expected);
  });

  it('leaves names without a module of their own, other packages and node_modules alone', () => {
    expect(run(`import { unstable_createElement } from 'react-native';`)).toBeNull();
    expect(run(`import { View } from 'react-native-svg';`)).toBeNull();
    // This path also lacks /APPS/.
    expect(run(`import { Modal } from 'react-native';`, '/work/app/node_modules/pkg/index.js')).toBeNull();
  });
});
