/**
 * The page asks for the scripts start-up runs before its first screen itself, as it is parsed: the built
 * entry (which the loader imports only once it has run) and the chunks start-up imports on its way (the
 * app's skin, the update check), with every chunk they import. Otherwise each waits on the script
 * before it: the entry on the loader, the skin and the update check on the entry having run.
 *
 * `modulepreload` fetches and compiles a module without running it: the loader still decides what
 * runs, and a hot release that runs instead leaves these unused.
 */
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { LOADER_TAG } from './hotLoader.ts';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
}

/** The files to ask for: the entry, then each named module's chunk, with their static imports. */
export function startupFiles(
  chunks: ChunkLike[],
  modules: readonly string[],
  root: string,
): { entry: string; files: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const files: string[] = [];
  const add = (name: string) => {
    if (files.includes(name)) return;
    files.push(name);
    for (const imported of byName.get(name)?.imports ?? []) add(imported);
  };
  add(entry.fileName);
  for (const module of modules) {
    const chunk = chunks.find(
      (c) => c.facadeModuleId && relative(root, c.facadeModuleId).split('\\').join('/') === module,
    );
    // a renamed or moved module must not quietly stop being asked for
    if (!chunk) throw new Error(`no chunk of its own for the start-up module ${module}`);
    add(chunk.fileName);
  }
  return { entry: entry.fileName, files };
}

/** Links the page does not carry yet, written after the loader's script tag. */
export function startupPreloadPlugin(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'nimbra-startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the launch screen's server build has no page
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk');
        const { files } = startupFiles(chunks, modules, root);
        const links = files
          .map((name) => `${base}${name}`)
          .filter((href) => !html.includes(`href="${href}"`))
          .map((href) => `<link rel="modulepreload" crossorigin href="${href}">`);
        if (!html.includes(LOADER_TAG)) throw new Error('index.html lacks the loader script');
        return html.replace(LOADER_TAG, [LOADER_TAG, ...links].join('\n    '));
      },
    },
  };
}
