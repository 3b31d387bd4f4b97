/**
 * The launch screen: once the app is built, its first screen (the tab bar and the home tab of a guest's
 * cold start, in the app's skin) is rendered with react-native-web's server rendering and written into
 * the built index.html, with its style sheet, as static markup. A person sees it as soon as the page is
 * parsed; the app draws its live first screen under it and removes it (APPS/platform/splash).
 *
 * The render runs the app's own start-up code, so it is bundled by a second, server-side build of the
 * same configuration (same mode, settings and asset names) and loaded in Node. A render that throws
 * fails the build with the component's error.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';

const ENTRY = 'scripts/launch/render.tsx';
/** Where the built page carries the launch screen's markup and its styles. */
export const LAUNCH_MARK = '<!--launch-screen-->';
export const LAUNCH_STYLE_MARK = '<!--launch-style-->';

export interface LaunchScreen {
  html: string;
  css: string;
}

const CLASS = /\.((?:css|r)-[\w-]+)/g;

/**
 * The style sheet less the class rules the markup does not use: react-native-web writes a rule for
 * every style the app's modules compiled while loading, and the page carries only the launch screen's.
 * The live app writes what else it needs into the same sheet as it draws.
 */
export function usedRules(css: string, html: string): string {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  // the rules stand one a line between the style element's tags
  return css.replace(
    /(<style[^>]*>)([\s\S]*?)(<\/style>)/g,
    (_all, open: string, rules: string, close: string) => {
      const kept = rules
        .split('\n')
        .filter(
          (line) => !/^\.(?:css|r)-/.test(line) || [...line.matchAll(CLASS)].some((m) => used.has(m[1])),
        );
      return open + kept.join('\n') + close;
    },
  );
}

/** Puts the rendered markup and its styles in the page; a page without both marks fails the build. */
export function fillLaunchScreen(page: string, screen: LaunchScreen): string {
  if (!page.includes(LAUNCH_MARK) || !page.includes(LAUNCH_STYLE_MARK))
    throw new Error('index.html lacks the launch screen marks');
  if (/<script\b/i.test(screen.html) || /<script\b/i.test(screen.css))
    throw new Error('the launch screen must not carry a script');
  // A tab is a link the live app handles itself; on the launch screen it would load its address.
  // Without it the tab still takes focus when tapped, which is how the app finds the tap once live.
  const html = screen.html.replace(/(<a\b[^>]*?)\shref="[^"]*"/g, '$1');
  // split/join rather than replace: the markup may hold "$" sequences replace() would read
  const css = usedRules(screen.css, html);
  return page.split(LAUNCH_STYLE_MARK).join(css).split(LAUNCH_MARK).join(html);
}

export function launchScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'nimbra-launch-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      // the server-side build below loads this same configuration: it must not render again
      if (config.build.ssr) return;
      const root = config.root;
      const work = resolve(root, 'node_modules/.nimbra-launch', String(process.pid));
      rmSync(work, { recursive: true, force: true });
      mkdirSync(work, { recursive: true });
      try {
        await build({
          root,
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          build: { ssr: resolve(root, ENTRY), outDir: work, emptyOutDir: true, copyPublicDir: false },
          // everything bundled, so the react-native alias and the app's transforms hold in Node too
          ssr: { noExternal: true },
        });
        const mod = (await import(pathToFileURL(join(work, 'render.js')).href)) as {
          renderLaunchScreen: () => Promise<LaunchScreen>;
        };
        const screen = await mod.renderLaunchScreen();
        const page = join(resolve(root, config.build.outDir), 'index.html');
        writeFileSync(page, fillLaunchScreen(readFileSync(page, 'utf8'), screen));
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
  };
}
