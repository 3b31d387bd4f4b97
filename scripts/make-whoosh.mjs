// Makes the message sound "whoosh.mp3": half a second of filtered noise whose pitch sweeps down while it
// swells and fades, encoded as a mono 22050 Hz MP3. Run once (`node scripts/make-whoosh.mjs`); the
// file is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rate = 22050;
const seconds = 0.5;
const n = Math.round(rate * seconds);
const samples = new Int16Array(n);

// a fixed seed, so the file is the same on every run
let seed = 12345;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x3fffffff - 1;
};

let low = 0;
let band = 0;
for (let i = 0; i < n; i++) {
  const t = i / n;
  // a state-variable filter whose centre falls from 3000 Hz to 400 Hz
  const centre = 3000 * Math.pow(400 / 3000, t);
  const f = 2 * Math.sin((Math.PI * centre) / rate);
  const high = noise() - low - 0.6 * band;
  band += f * high;
  low += f * band;
  const envelope = Math.sin(Math.PI * t) ** 2;
  samples[i] = Math.max(-32767, Math.min(32767, Math.round(band * envelope * 9000)));
}

const encoder = new Mp3Encoder(1, rate, 64);
const chunks = [];
for (let i = 0; i < n; i += 1152) chunks.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
chunks.push(encoder.flush());
const out = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
writeFileSync(join(root, 'APPS/public/news/whoosh.mp3'), out);
console.log(`whoosh.mp3: ${out.length} bytes`);
