/**
 * The security headers of what the stand-in serves. The page's Content-Security-Policy is made at build
 * time from the build's settings and written into index.html's meta tag; a meta tag cannot forbid
 * framing, so the same policy also goes out as a header, with `frame-ancestors 'none'` added.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const NO_FRAMES = "frame-ancestors 'none'";

/** The policy of a built page's meta tag; none when the page has no such tag. */
export function metaPolicy(html: string): string | undefined {
  const found = META.exec(html)?.[1]?.trim();
  return found ? found.replace(/;\s*$/, '') : undefined;
}

/** The header policy of a page whose meta tag holds `policy`: the same, and no framing by anyone. */
export function headerPolicy(policy: string | undefined): string {
  return policy ? `${policy}; ${NO_FRAMES}` : NO_FRAMES;
}

/** Adds the headers to every reply: no type sniffing anywhere, and the page policy on every page. */
export function registerPageHeaders(app: FastifyInstance, staticDir: string | undefined): void {
  const index = staticDir ? resolve(staticDir, 'index.html') : undefined;
  const policy = headerPolicy(
    index && existsSync(index) ? metaPolicy(readFileSync(index, 'utf8')) : undefined,
  );
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) reply.header('Content-Security-Policy', policy);
    return payload;
  });
}
