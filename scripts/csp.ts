/**
 * The page's Content-Security-Policy, made at build time from the same settings the app is built with:
 * the app's own origin, the hosts it is configured to call, and no inline script. Inline styles stay
 * allowed because react-native-web writes its style sheet at run time.
 */
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { buildSettings, type Settings } from '../APPS/public/config/buildSettings.ts';

const PLACEHOLDER = '__NIMBRA_CSP__';

/** The origin of an address ("https://img.example:8443"), or none when it is not one. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(s: Settings): string {
  const list = (addresses: string[]) =>
    [...new Set(addresses.map(originOf).filter((o): o is string => !!o))].join(' ');
  const appHosts = [s.mainHost, s.secondHost].map((h) => `${s.scheme}${h}${s.port}`);
  const connect = list([...appHosts, s.webHost, s.uploadUrl, s.imageUrl, s.socketUrl, s.wechatTokenUrl]);
  const images = list([s.imageUrl, s.webHost]);
  return [
    "default-src 'self'",
    // sql.js compiles its WebAssembly module; nothing else is evaluated
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    // blob: is the picked picture, read back into the upload form
    `connect-src 'self' blob: ${connect}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Fills the policy into index.html's meta tag; a page without the tag fails the build. */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'nimbra-csp',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'NIMBRA_');
      policy = contentSecurityPolicy(buildSettings(env, config.mode));
    },
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error('index.html lacks its Content-Security-Policy tag');
      return html.replace(PLACEHOLDER, policy);
    },
  };
}
