/**
 * The built page starts through its loader (public/nimbraLoader.js), which runs the active hot release
 * or the built-in app: the built entry's script tag becomes a meta tag naming it, with the built-in
 * version beside it, and the loader's script tag takes its place as the page's first script.
 */
import type { Plugin } from 'vite';

/** The loader's script tag, the page's first script. */
export const LOADER_TAG = '<script type="module" src="/nimbraLoader.js"></script>';

const ENTRY_TAG = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"><\/script>/;

export function hotLoaderPlugin(version: string): Plugin {
  return {
    name: 'nimbra-hot-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_TAG.exec(html)?.[1];
        if (!entry) throw new Error('index.html lacks the built entry script');
        return html.replace(
          ENTRY_TAG,
          `<meta name="nimbra-entry" content="${entry}" />\n    <meta name="nimbra-version" content="${version}" />\n    ${LOADER_TAG}`,
        );
      },
    },
  };
}
