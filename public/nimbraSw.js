// Serves the active hot release's scripts, under the paths the built app uses, from the files the
// hot updater checked and kept; each is checked again against its digest before it is served.
// Everything else goes to the network untouched.
const CACHE = 'nimbra-hot';
const ACTIVE = '/__hot/active.json';
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.js$/;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function sha256(buffer) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function fromRelease(request, name) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(ACTIVE);
  const record = hit ? await hit.json().catch(() => undefined) : undefined;
  const file =
    record && Array.isArray(record.files) ? record.files.find((f) => f && f.name === name) : undefined;
  if (!file) return fetch(request);
  const kept = await cache.match(`/__hot/${record.version}/${name}`);
  const body = kept ? await kept.arrayBuffer() : undefined;
  if (!body || (await sha256(body)) !== file.sha256) {
    // a damaged file: the release is no longer served; the loader drops it at the next start
    return new Response('', { status: 404 });
  }
  return new Response(body, { headers: { 'Content-Type': 'text/javascript' } });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  const match = /^\/assets\/([^/]+)$/.exec(url.pathname);
  if (!match || !NAME.test(match[1])) return;
  event.respondWith(fromRelease(event.request, match[1]));
});
