/**
 * Imports of react-native in the app's own modules go to react-native-web's module for each name
 * ("react-native-web/dist/exports/Modal") instead of its index. Some navigation packages load the index
 * in a way that makes the bundler keep every name any chunk uses in the index's chunk, so Modal,
 * PanResponder or the touchables used by later pages would otherwise load with the first screen.
 * Runs after TypeScript and JSX are compiled, so only value imports remain; a name without its own
 * module stays on the index.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native["'];?/g;

export function rnwExportsPlugin(): Plugin {
  const exportsDir = join(dirname(createRequire(import.meta.url).resolve('react-native-web')), 'exports');
  const ownModule = new Map<string, boolean>();
  const hasOwnModule = (name: string): boolean => {
    let known = ownModule.get(name);
    if (known === undefined) ownModule.set(name, (known = existsSync(join(exportsDir, name, 'index.js'))));
    return known;
  };
  return {
    name: 'nimbra-rnw-exports',
    enforce: 'post',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\/(APPS\/|index\.web\.ts)/.test(id)) return null;
      if (!code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(IMPORT, (whole, list: string) => {
        const kept: string[] = [];
        const own: string[] = [];
        for (const part of list.split(',')) {
          const entry = part.trim();
          if (!entry) continue;
          const [name, local = name] = entry.split(/\s+as\s+/).map((s) => s.trim());
          if (hasOwnModule(name)) own.push(`import ${local} from "react-native-web/dist/exports/${name}";`);
          else kept.push(entry);
        }
        if (own.length === 0) return whole;
        changed = true;
        return [...own, ...(kept.length ? [`import { ${kept.join(', ')} } from "react-native";`] : [])].join(
          '\n',
        );
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
