// Makes the capture sound "cutsound.mp3": a camera shutter, two short clicks of filtered noise a tenth of
// a second apart, encoded as a mono 22050 Hz MP3. Run once (`node scripts/make-cutsound.mjs`); the file
// is committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rate = 22050;
const seconds = 0.3;
const n = Math.round(rate * seconds);
const samples = new Int16Array(n);

// a fixed seed, so the file is the same on every run
let seed = 54321;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x3fffffff - 1;
};

// each click: a sharp attack and a fast decay; the second (the shutter closing) a little softer
const clicks = [
  { at: 0.01, gain: 1 },
  { at: 0.11, gain: 0.7 },
];
let low = 0;
let band = 0;
const f = 2 * Math.sin((Math.PI * 2500) / rate);
for (let i = 0; i < n; i++) {
  const t = i / rate;
  let envelope = 0;
  for (const c of clicks) if (t >= c.at) envelope += c.gain * Math.exp(-(t - c.at) * 60);
  const high = noise() - low - 0.5 * band;
  band += f * high;
  low += f * band;
  samples[i] = Math.max(-32767, Math.min(32767, Math.round(band * envelope * 12000)));
}

const encoder = new Mp3Encoder(1, rate, 64);
const chunks = [];
for (let i = 0; i < n; i += 1152) chunks.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
chunks.push(encoder.flush());
const out = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
writeFileSync(join(root, 'APPS/public/bus/roVivozi/snapShot/cutsound.mp3'), out);
console.log(`cutsound.mp3: ${out.length} bytes`);
