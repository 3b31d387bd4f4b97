// Draws the PNG images of the home tab and the question guide: flat glyphs on coloured discs and
// bars, from a few shapes rasterised with 4×4 supersampling and written with zlib alone.
// Run once (`node scripts/make-home-images.mjs`); the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, line, minus, rect, render, ring, union } from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- glyphs ----
const RED = '#E51C23';
const WHITE = '#ffffff';
const GREY = '#9a9a9a';
const disc = circle(24, 24, 23);
const onDisc = (fill, glyph) => [
  [disc, fill],
  [glyph, WHITE],
];
const coin = union(ring(24, 24, 11, 3), rect(20, 20, 8, 8));
const heart = union(
  circle(18, 20, 6),
  circle(30, 20, 6),
  (x, y) => y >= 20 && y <= 36 && Math.abs(x - 24) <= 36 - y,
);
const envelopeLines = union(frame(6, 12, 36, 26), line(2.5, 7, 14, 24, 27, 41, 14));
function frame(x0, y0, w, h) {
  return minus(rect(x0, y0, w, h, 3), rect(x0 + 2.5, y0 + 2.5, w - 5, h - 5, 1));
}
// a banner with a short red bar and a dotted tail
const banner = (fill) => [
  [rect(0, 4, 160, 22, 11), fill],
  [union(circle(18, 15, 4), circle(142, 15, 4)), WHITE],
  [rect(30, 13, 100, 4, 2), WHITE],
];

const img = {
  // the category icons of the home grid
  'home/cat_wealth.png': render(onDisc('#F5A623', coin)),
  'home/cat_career.png': render(onDisc('#4A90E2', union(rect(12, 18, 24, 18, 3), frame(19, 12, 10, 8)))),
  'home/cat_love_m.png': render(onDisc('#3F7FD9', heart)),
  'home/cat_love_f.png': render(onDisc('#E8567C', heart)),
  'home/cat_phone.png': render(onDisc('#7B61D1', union(frame(16, 9, 16, 30), circle(24, 34, 1.8)))),
  'home/cat_week.png': render(onDisc('#2BAE8E', union(frame(11, 12, 26, 24), rect(11, 12, 26, 6)))),
  'home/cat_mahjong.png': render(onDisc('#D0453B', union(frame(15, 10, 18, 28), circle(24, 24, 4)))),
  'home/cat_job.png': render(onDisc('#5C6BC0', union(circle(24, 17, 6), rect(13, 26, 22, 12, 6)))),
  'home/cat_pregnancy.png': render(onDisc('#F06292', union(circle(24, 16, 5), circle(24, 30, 9)))),
  'home/cat_study.png': render(onDisc('#26A69A', union(rect(11, 14, 12, 22, 2), rect(25, 14, 12, 22, 2)))),
  'home/cat_travel.png': render(onDisc('#42A5F5', union(line(4, 12, 30, 36, 18), line(4, 20, 22, 28, 32)))),
  'home/cat_more.png': render(
    onDisc(GREY, union(circle(14, 24, 3.5), circle(24, 24, 3.5), circle(34, 24, 3.5))),
  ),
  // badges: 1 hot (a flame-like drop), 2 new (a star-like dot), 3 recommended (a tick)
  'home/badge_1.png': render(onDisc(RED, union(circle(24, 29, 9), line(6, 24, 12, 24, 24)))),
  'home/badge_2.png': render(onDisc('#FF9800', union(line(5, 24, 12, 24, 36), line(5, 12, 24, 36, 24)))),
  'home/badge_3.png': render(onDisc('#43A047', line(5, 14, 25, 21, 32, 34, 17))),
  // the message icons of the header: unread with a dot, read plain
  'home/news_unread.png': render([
    [envelopeLines, WHITE],
    [circle(39, 11, 7), '#FFD54F'],
  ]),
  'home/news_read.png': render([[envelopeLines, WHITE]]),
  'home/intro_title.png': render(banner(RED), { w: 160, h: 30 }),
  // the question guide
  'guide/back.png': render([[line(5, 30, 10, 16, 24, 30, 38), WHITE]]),
  'guide/notes_title.png': render(banner('#FF9800'), { w: 160, h: 30 }),
  'guide/divider.png': render([[union(rect(0, 15, 130, 2), rect(270, 15, 130, 2)), GREY]], { w: 400, h: 32 }),
  'guide/method_number.png': render(
    onDisc(RED, union(line(4, 16, 14, 16, 34), line(4, 26, 14, 34, 14, 26, 24, 34, 34))),
  ),
  'guide/method_coins.png': render([
    [circle(17, 24, 13), '#E0B040'],
    [circle(31, 24, 13), '#C9982E'],
    [rect(27, 20, 8, 8), WHITE],
  ]),
  'guide/mark_off.png': render([[ring(24, 24, 20, 4), GREY]]),
  'guide/mark_on.png': render([
    [ring(24, 24, 20, 4), RED],
    [circle(24, 24, 10), RED],
  ]),
};

let total = 0;
for (const [rel, body] of Object.entries(img)) {
  const path = join(root, 'APPS/app/nimbra/orvanix/img', rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  total += body.length;
}
console.log(`wrote ${Object.keys(img).length} images, ${total} bytes`);
