// Draws the two-level menu's pictures: the strip's menu button, the category page's close cross, and
// the chosen button's corner mark (a triangle and a tick). Grey or white on transparency, so that a
// tint replaces the colour. Run once (`node scripts/make-menu-images.mjs`); the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { line, poly, rect, render, union } from './raster.mjs';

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
};

for (const [path, data] of Object.entries(files)) {
  const out = join(root, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
}
