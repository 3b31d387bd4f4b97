// The page's first script: starts the active hot release when it checks out, else the built-in app.
// A release runs only on the built-in version it was made for, only while the service worker (which
// serves its checked files from this origin) controls the page, and is dropped for good when it throws
// or has not mounted the app's root within 15 s. A release below the highest one ever activated on this
// built-in version never runs again.
const CACHE = 'nimbra-hot';
const ACTIVE = '/__hot/active.json';
const DROPPED = '/__hot/dropped.json';
const HIGHEST = '/__hot/highest.json';
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}\.js$/;
const MOUNT_MS = 15000;

const meta = (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
const builtIn = meta('nimbra-entry');
const builtInVersion = meta('nimbra-version');

async function sha256(buffer) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

// "1.2" → "00010002", as the hot updater orders versions
const versionKey = (v) =>
  String(v)
    .split('.')
    .map((p) => p.padStart(4, '0'))
    .join('');

async function highestMarks(cache) {
  const hit = await cache.match(HIGHEST);
  const marks = hit ? await hit.json().catch(() => ({})) : {};
  return marks && typeof marks === 'object' && !Array.isArray(marks) ? marks : {};
}

// a release activated before the mark was kept raises it when it runs
async function raiseHighest(cache, marks, version) {
  const mark = marks[builtInVersion];
  if (typeof mark === 'string' && versionKey(version) <= versionKey(mark)) return;
  await cache.put(
    HIGHEST,
    new Response(JSON.stringify({ ...marks, [builtInVersion]: version }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  );
}

async function dropForGood(cache, version) {
  await cache.delete(ACTIVE);
  const hit = await cache.match(DROPPED);
  const list = hit ? await hit.json().catch(() => []) : [];
  if (typeof version === 'string' && !list.includes(version)) list.push(version);
  await cache.put(
    DROPPED,
    new Response(JSON.stringify(list), { headers: { 'Content-Type': 'application/json' } }),
  );
}

// The active release, re-checked file by file; undefined to start the built-in app.
async function activeRelease() {
  if (!('caches' in self) || !navigator.serviceWorker?.controller || !builtInVersion) return undefined;
  const cache = await caches.open(CACHE);
  const hit = await cache.match(ACTIVE);
  if (!hit) return undefined;
  const record = await hit.json().catch(() => undefined);
  const ok =
    record &&
    record.appVersion === builtInVersion &&
    typeof record.version === 'string' &&
    NAME.test(record.entry) &&
    Array.isArray(record.files) &&
    record.files.some((f) => f && f.name === record.entry);
  if (!ok) {
    // a release for another installed version stays kept for nobody
    await dropForGood(cache, record?.version);
    return undefined;
  }
  const marks = await highestMarks(cache);
  const mark = marks[builtInVersion];
  if (typeof mark === 'string' && versionKey(record.version) < versionKey(mark)) {
    // an older release put back in place of a newer one already activated
    await dropForGood(cache, record.version);
    return undefined;
  }
  for (const file of record.files) {
    const kept = NAME.test(file.name)
      ? await cache.match(`/__hot/${record.version}/${file.name}`)
      : undefined;
    if (!kept || (await sha256(await kept.arrayBuffer())) !== file.sha256) {
      await dropForGood(cache, record.version);
      return undefined;
    }
  }
  await raiseHighest(cache, marks, record.version).catch(() => undefined);
  return { cache, record };
}

async function start() {
  let active;
  try {
    active = await activeRelease();
  } catch {
    active = undefined;
  }
  if (!active) {
    await import(builtIn);
    return;
  }
  const { cache, record } = active;
  const fail = () => dropForGood(cache, record.version).finally(() => location.reload());
  self.nimbraRelease = { version: record.version };
  const timer = setTimeout(() => {
    if (!self.nimbraMounted) void fail();
  }, MOUNT_MS);
  try {
    await import(`/assets/${record.entry}`);
  } catch {
    clearTimeout(timer);
    await fail();
  }
}

// The service worker is registered by the hot updater when it keeps a release, not here: a page that
// never kept one fetches everything straight from the network.
void start();
