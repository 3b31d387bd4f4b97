// Draws the two-level menu's pictures (the strip's menu button, the category page's close cross, the
// chosen button's corner mark: a triangle and a tick) and the question-data window's two icons. Grey or white on transparency, so that a
// tint replaces the colour. Run once (`node scripts/make-menu-images.mjs`); the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, line, minus, poly, rect, render, ring, union } from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const GREY = '#707070';
const WHITE = '#ffffff';

const files = {
  // three bars
  'APPS/public/img/unionMenu/menu.png': render([
    [union(rect(10, 12, 28, 4, 2), rect(10, 22, 28, 4, 2), rect(10, 32, 28, 4, 2)), GREY],
  ]),
  'APPS/public/img/unionMenu/close1.png': render([
    [union(line(4, 12, 12, 36, 36), line(4, 36, 12, 12, 36)), GREY],
  ]),
  // a right triangle; turned by the grid it sits in the button's corner
  'APPS/public/img/triangle.png': render([[poly(0, 0, 48, 0, 0, 48), GREY]]),
  'APPS/public/img/hook.png': render([[line(7, 9, 25, 20, 36, 40, 13), WHITE]]),
  // a bell-less notice: an exclamation mark in a ring
  'APPS/public/bus/roVivozi/public/img/checkPaiPanModal/notice.png': render([
    [union(ring(24, 24, 20, 4), rect(22, 12, 4, 16, 2), circle(24, 34, 2.6)), '#f0a020'],
  ]),
  // a headset: an arc with two ear pieces
  'APPS/public/bus/roVivozi/public/img/checkPaiPanModal/service.png': render([
    [
      union(minus(ring(24, 26, 16, 4), rect(0, 26, 48, 22)), rect(6, 24, 8, 14, 3), rect(34, 24, 8, 14, 3)),
      '#5b6abf',
    ],
  ]),
};

for (const [path, data] of Object.entries(files)) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
}
