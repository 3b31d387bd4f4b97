// Draws the PNG images the skin groups and the app's tab bar name: flat single-colour glyphs, built
// from a few shapes with a tiny rasteriser (4×4 supersampling) and written with zlib alone.
// Glyphs that a screen tints (tab icons, entry icons, the chart icon …) are drawn grey on
// transparency, so the tint replaces the grey. Run once (`node scripts/make-skin-images.mjs`);
// the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  circle,
  ellipse,
  frame,
  line,
  minus,
  poly,
  rect,
  render,
  ring,
  rotate,
  star,
  union,
} from './raster.mjs';

/**
 * Taken from this script's own location, one level above scripts/, so the output paths below land
 * in the same place whatever directory node is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- glyphs ----
const GREY = '#707070';
/**
 * Used on the coloured discs, and alone on transparency for images such as more.png and back.png,
 * which are therefore invisible on a white page.
 */
const WHITE = '#ffffff';
/**
 * The two diagonals of the square from (a, a) to (b, b). It stays centred on the 48-unit grid
 * while a + b is 48, as with 15 and 33, 16 and 32 or 12 and 36. The round caps add w / 2 at each
 * end, so the default stroke of 4 inks from 13 to 35.
 */
const cross = (w = 4, a = 15, b = 33) => union(line(w, a, a, b, b), line(w, b, a, a, b));
/**
 * One polyline through three points with its tip at (16, 24). Half the stroke width is added
 * around it, so the ink starts at x = 13.5.
 */
const chevronLeft = line(5, 30, 10, 16, 24, 30, 38);
/**
 * The mirror image of chevronLeft, each x replaced by 48 - x (30 becomes 18, 16 becomes 32).
 * Change both together to keep them a pair.
 */
const chevronRight = line(5, 18, 10, 32, 24, 18, 38);
/**
 * Centres 13 apart with radius 4 leave gaps of 5 between the dots, and the row runs from x = 7 to
 * 41, centred on 24.
 */
const dots3 = union(circle(11, 24, 4), circle(24, 24, 4), circle(37, 24, 4));
/**
 * y grows downwards, so the middle point (21, 32) is the low corner of the tick. It is laid over
 * discs of radius 22 and 18; its far end, cap included, lies about 14.5 from the centre, so it
 * fits in both.
 */
const check = line(4.5, 14, 25, 21, 32, 34, 17);
// Six lines of a hexagram, yang whole and yin broken in the middle.
const hexagram = (x0 = 9, x1 = 39, y0 = 8, step = 6.6, t = 3.6) =>
  union(
    ...[1, 0, 1, 1, 0, 0].map((yang, i) => {
      // Row 0 is the top line. With the defaults the rows start at 8, 14.6 and so on to 41, and
      // the last one ends at 44.6; step minus t, here 3, is the space between lines. A larger step
      // or thickness has to keep y0 + 5 * step + t within 48.
      const y = y0 + i * step;
      // x1 is the right edge, not a width, hence the subtraction: 9 and 39 give a bar 30 wide.
      const bar = rect(x0, y, x1 - x0, t, 1);
      // The gap is fixed at x = 21 to 27, so it sits in the middle only while x0 + x1 is 48, as
      // with 9 and 39 or 8 and 40. The cut begins one unit above the bar and ends one below it, so
      // no sliver of the bar's edge is left across the gap.
      return yang ? bar : minus(bar, rect(21, y - 1, 6, t + 2));
    }),
  );
/**
 * The body ends at y = 34 and the tail starts at 32, so the two overlap and leave no seam; the
 * tail's tip is at (13, 42). The feedback and pumpAsk images erase their lines or dots out of this
 * shape, so those marks have to stay within the body.
 */
const bubble = union(rect(5, 7, 38, 27, 7), poly(13, 32, 13, 42, 23, 32));
/**
 * The triangle's top corners lie where the circles' outlines cross y = 22.5: half a chord there is
 * about 8.8, and 16.5 - 8.8 is about 7.7. That makes the sides run on from the lobes without a
 * step, so moving a circle or changing its radius means working out 7.6 and 40.4 again.
 */
const heart = union(circle(16.5, 19, 9.5), circle(31.5, 19, 9.5), poly(7.6, 22.5, 40.4, 22.5, 24, 41));
/**
 * The head ends at y = 25 and the shoulders start at 27, which leaves a clear gap of 2 between
 * them; the rect cuts the ellipse off flat at 44. The unLogin avatars also clip the figure to
 * their disc, by subtracting the full square with that disc taken out of it.
 */
const person = union(circle(24, 16, 9), minus(ellipse(24, 42, 17, 15), rect(0, 44, 48, 10)));
/**
 * Each bar runs right through the centre and so makes two opposite teeth: four bars at 45 degree
 * steps give eight. A bar reaches 19 from the centre and the disc 13, so a tooth stands out by 6.
 * The hole is subtracted from the finished union, because the bars would otherwise fill it again.
 */
const gear = minus(
  union(circle(24, 24, 13), ...[0, 45, 90, 135].map((d) => rotate(rect(20.5, 5, 7, 38, 2), d))),
  circle(24, 24, 5.5),
);
/**
 * Returns two layers rather than a shape, so callers spread it into their layer list. The rim lies
 * over the gold from radius 19.5 to 22. The square hole comes later in the callers' lists as a
 * null layer, since erasing affects only what has already been painted.
 */
const coinFace = (edge) => [
  [circle(24, 24, 22), '#E0B040'],
  [ring(24, 24, 22, 2.5), edge],
];
/**
 * The solid strip from y = 10 to 19 thickens the frame's top edge into a header, leaving the
 * inside free from 19 to 38.5 for the day cells the images add. The two short strokes show only
 * where they rise above the frame, from y = 4 to 10; below that they merge with the header.
 */
const calendar = union(
  frame(6, 10, 36, 32, 3.5, 4),
  rect(6, 10, 36, 9, 4),
  line(4, 16, 6, 16, 13),
  line(4, 32, 6, 32, 13),
);
/**
 * The left half of a disc of radius 18.5 gains a small circle above the centre and loses one below
 * it, which bends the straight edge into an S. The small radius has to be half the large one: 9.25
 * around y = 14.75 spans 5.5 to 24, exactly from the disc's top to its centre. The dot is added
 * outside the minus, as the lower circle would otherwise remove it. A gap of 1 separates the disc
 * from the outer ring.
 */
const taiji = union(
  ring(24, 24, 22, 2.5),
  minus(
    union(minus(circle(24, 24, 18.5), rect(24, 0, 30, 48)), circle(24, 14.75, 9.25)),
    circle(24, 33.25, 9.25),
  ),
  circle(24, 33.25, 3),
);
/**
 * The matching dot in the upper lobe, with the same centre as that lobe. It is passed as a null
 * layer after taiji, so it becomes a transparent hole that takes no tint.
 */
const taijiHole = circle(24, 14.75, 3);

/**
 * Maps each output path, relative to root, to its finished PNG bytes. The render calls run while
 * this object is built, so an error in one of them stops the script before any file is written.
 * Layers paint in list order, and a null colour erases what lies beneath it. The size option is
 * pixels per 48 design units, not the image's width: the banner, 144 by 54 units at size 120,
 * comes out at 360 by 135 pixels. A repeated path silently replaces the earlier image.
 */
const img = {
  // the one image of each framework skin: the composite button's default side image
  ...Object.fromEntries(
    [
      ['default', '#1A94E6'],
      ['red', '#E51C23'],
      ['orange', '#FFB90F'],
      ['blue', '#00AAEE'],
    ].map(([skin, c]) => [
      `APPS/public/skins/${skin}/exButton/img/del.png`,
      render(
        [
          [circle(24, 24, 20), c],
          [cross(4.5, 16, 32), WHITE],
        ],
        { size: 40 },
      ),
    ]),
  ),
  // framework images named by the skin groups
  'APPS/public/img/share/more.png': render([[dots3, WHITE]]),
  'APPS/public/img/offerHall/back.png': render([[chevronLeft, WHITE]]),
  'APPS/public/img/window/closeIcon.png': render([[cross(4.5, 12, 36), WHITE]], { size: 30 }),
  'APPS/public/img/window/camera.png': render([
    [union(rect(5, 14, 38, 26, 5), rect(16, 9, 16, 8, 2)), WHITE],
    [circle(24, 27, 9), null],
    [circle(24, 27, 5.5), WHITE],
  ]),
  'APPS/public/img/window/photo.png': render([
    [frame(5, 8, 38, 32, 3.5, 3), WHITE],
    [poly(9, 36, 19, 22, 27, 31, 32, 25, 39, 36), WHITE],
    [circle(32, 17, 3.5), WHITE],
  ]),
  'APPS/public/img/guaxiang.png': render([[hexagram(), GREY]], { size: 64 }),
  'APPS/public/img/mingpan.png': render(
    [
      [circle(24, 24, 23), '#FFB90F'],
      [
        union(
          frame(11, 11, 26, 26, 2),
          line(2, 19.7, 12, 19.7, 36),
          line(2, 28.3, 12, 28.3, 36),
          line(2, 12, 19.7, 36, 19.7),
          line(2, 12, 28.3, 36, 28.3),
        ),
        WHITE,
      ],
    ],
    { size: 64 },
  ),
  'APPS/public/img/star.png': render([[star(24, 25, 22, 9.5), '#FFB90F']], { size: 32 }),

  // business images, by module
  'APPS/public/img/reply/appraiseCorrect.png': render(
    [
      [circle(24, 24, 22), '#4CAF50'],
      [check, WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/appraiseUnCorrect.png': render(
    [
      [circle(24, 24, 22), '#E51C23'],
      [cross(4.5), WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/appraiseInCheck.png': render(
    [
      [circle(24, 24, 22), '#FF9800'],
      [line(4, 24, 12, 24, 24, 32, 29), WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/appraiseNoSense.png': render(
    [
      [circle(24, 24, 22), '#9E9E9E'],
      [line(4.5, 14, 24, 34, 24), WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/mosaic.png': render(
    Array.from({ length: 24 }, (_, n) => {
      // The 24 cells fill six columns and four rows of 8 by 6 units, exactly the 48 by 24 canvas.
      // Cell 13, for example, is column 1, row 2, and starts at (8, 12).
      const i = n % 6;
      const j = Math.floor(n / 6);
      // Modulo 3 the index equals i + 2j, so it changes with every step right or down and two
      // cells sharing an edge never get the same grey. Cell 13 gives 7 + 10 = 17, remainder 2, the
      // lightest one.
      return [rect(i * 8, j * 6, 8, 6), ['#BDBDBD', '#D6D6D6', '#E4E4E4'][(i * 7 + j * 5) % 3]];
    }),
    { w: 48, h: 24, size: 96 },
  ),
  'APPS/public/img/reply/hiddenMask.png': render(
    [
      [rect(0, 0, 48, 16), '#F1F1F1'],
      ...Array.from({ length: 9 }, (_, i) => [line(1.2, i * 6 - 8, 16, i * 6 + 8, 0), '#E2E2E2']),
      [union(frame(20.5, 3.5, 7, 8, 1.3, 3.5), rect(19, 7.5, 10, 6.5, 1)), '#B0B0B0'],
    ],
    { w: 48, h: 16, size: 144 },
  ),
  'APPS/public/img/reply/arrowTarget.png': render([
    [circle(22, 26, 19), '#E51C23'],
    [circle(22, 26, 13), WHITE],
    [circle(22, 26, 7), '#E51C23'],
    [line(3, 22, 26, 42, 6), '#555555'],
    [poly(42, 6, 35, 8, 40, 13), '#555555'],
  ]),
  'APPS/public/img/reply/heartBroken.png': render([
    [heart, '#E51C23'],
    [line(2.5, 24, 10, 20, 21, 27, 28, 23, 42), null],
  ]),
  'APPS/public/img/reply/honor.png': render([
    [union(poly(14, 2, 22, 2, 26, 18, 18, 18), poly(26, 2, 34, 2, 30, 18, 22, 18)), '#3F7FD0'],
    [circle(24, 30, 15), '#E0B040'],
    [star(24, 31, 9, 4), WHITE],
  ]),
  'APPS/public/img/reply/rewardGift.png': render(
    [
      [union(rect(9, 21, 30, 20, 2), rect(6, 14, 36, 8, 2)), '#FF9800'],
      [union(rect(22, 14, 4, 27), ring(19, 10, 5, 2.5), ring(29, 10, 5, 2.5)), WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/close.png': render(
    [
      [ring(24, 24, 21, 3), '#9E9E9E'],
      [cross(4, 16, 32), '#9E9E9E'],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/notice.png': render(
    [
      [circle(24, 24, 22), '#E51C23'],
      [rect(21.5, 10, 5, 18, 2.5), WHITE],
      [circle(24, 35, 3), WHITE],
    ],
    { size: 32 },
  ),
  'APPS/public/img/reply/feedback.png': render([
    [bubble, GREY],
    [union(line(3, 13, 17, 35, 17), line(3, 13, 25, 28, 25)), null],
  ]),
  'APPS/public/img/reply/pumpAsk.png': render([
    [bubble, GREY],
    [union(circle(15, 20.5, 2.8), circle(24, 20.5, 2.8), circle(33, 20.5, 2.8)), null],
  ]),
  'APPS/public/img/reply/toolbar.png': render(
    [
      [ring(24, 24, 21, 3), GREY],
      [union(circle(15, 24, 3), circle(24, 24, 3), circle(33, 24, 3)), GREY],
    ],
    { size: 32 },
  ),

  // the pay-to-unlock and unlock-success windows: a padlock shut and open, tinted by the window's skin
  'APPS/public/img/reply/lock.png': render(
    [
      [frame(14, 5, 20, 26, 4.5, 10), GREY],
      [rect(8, 21, 32, 23, 4), GREY],
      [union(circle(24, 30, 3.5), rect(22.5, 30, 3, 7, 1.5)), null],
    ],
    { size: 64 },
  ),
  'APPS/public/img/reply/unlock.png': render(
    [
      [minus(frame(14, 1, 20, 26, 4.5, 10), rect(29, 12, 6, 10)), GREY],
      [rect(8, 21, 32, 23, 4), GREY],
      [union(circle(24, 30, 3.5), rect(22.5, 30, 3, 7, 1.5)), null],
    ],
    { size: 64 },
  ),

  // the release bar's icons, white on the bar's colour: submit to the experts, join the talk, save
  'APPS/public/img/release/post.png': render(
    [
      [ring(24, 24, 20, 3.5), WHITE],
      [union(line(4, 24, 34, 24, 15), line(4, 15.5, 22, 24, 14, 32.5, 22)), WHITE],
    ],
    { size: 60 },
  ),
  'APPS/public/img/release/discuss.png': render(
    [
      [union(rect(4, 6, 28, 20, 5), poly(10, 24, 9, 33, 18, 25)), WHITE],
      [union(rect(18, 18, 26, 18, 5), poly(36, 34, 40, 42, 30, 35)), WHITE],
      [minus(rect(16, 16, 30, 22, 6), rect(18, 18, 26, 18, 5)), null],
    ],
    { size: 60 },
  ),
  'APPS/public/img/release/save.png': render(
    [
      [minus(rect(7, 7, 34, 34, 4), rect(14, 25, 20, 12, 1.5), rect(15, 7, 16, 9)), WHITE],
      [rect(25, 9, 4, 5, 1), WHITE],
    ],
    { size: 60 },
  ),

  'APPS/public/img/qigua/coinFront.png': render(
    [
      ...coinFace('#B8860B'),
      [rect(19, 19, 10, 10), null],
      [
        union(rect(22.5, 8, 3, 7), rect(22.5, 33, 3, 7), rect(8, 22.5, 7, 3), rect(33, 22.5, 7, 3)),
        '#8B6508',
      ],
    ],
    { size: 64 },
  ),
  'APPS/public/img/qigua/coinBack.png': render(
    [...coinFace('#B8860B'), [ring(24, 24, 14, 2), '#8B6508'], [rect(19, 19, 10, 10), null]],
    { size: 64 },
  ),
  ...Object.fromEntries(
    [
      ['auto', poly(24, 13, 34, 31, 14, 31)],
      ['manual', rect(16, 16, 16, 16, 2)],
      ['onLine', circle(24, 24, 7)],
      ['singular', rect(22, 13, 4, 22, 2)],
      ['even', union(rect(17, 13, 4, 22, 2), rect(27, 13, 4, 22, 2))],
      ['time', line(3.5, 24, 14, 24, 24, 31, 28)],
      ['divineName', poly(24, 12, 36, 24, 24, 36, 12, 24)],
      ['hanzi', star(24, 25, 11, 5)],
    ].map(([name, mark]) => [
      `APPS/public/img/qigua/${name}Circle.png`,
      render(
        [
          [ring(24, 24, 21, 3), '#376092'],
          [mark, '#376092'],
        ],
        { size: 40 },
      ),
    ]),
  ),
  // the casting screens' banner: a hexagram between two coins, on a warm ground
  'APPS/public/img/qigua/qiguaTitle.png': render(
    [
      [rect(0, 0, 144, 54), '#FDEDEA'],
      ...[1, 0, 1, 1, 0, 1].map((yang, i) => {
        // The bars run from x = 54 to 90, centred on the banner's middle at 72. The rows start at
        // 9 and the last one ends at 44.6, which leaves about 9 units free above and below.
        const bar = rect(54, 9 + i * 6.4, 36, 3.6, 1);
        // The yin gap is 69 to 75, around this wider canvas's centre, which is why the hexagram
        // helper with its fixed gap at 21 to 27 does not serve here. The cut can span the whole
        // height because every line is a layer of its own.
        return [yang ? bar : minus(bar, rect(69, 0, 6, 54)), '#C62828'];
      }),
      ...[24, 120].flatMap((cx) => [
        [circle(cx, 27, 14), '#E0B040'],
        [ring(cx, 27, 14, 1.8), '#B8860B'],
        [rect(cx - 4, 23, 8, 8), '#FDEDEA'],
      ]),
    ],
    { w: 144, h: 54, size: 120 },
  ),
  // a coin spinning: its face blurred into an edge-on ellipse with motion arcs
  'APPS/public/img/qigua/yaoIng.png': render(
    [
      [ellipse(24, 24, 9, 20), '#E0B040'],
      [ellipse(24, 24, 4, 17), '#B8860B'],
      [union(line(2.5, 8, 10, 4, 24, 8, 38), line(2.5, 40, 10, 44, 24, 40, 38)), '#B8860B'],
    ],
    { size: 64 },
  ),
  'APPS/public/img/qigua/select.png': render([[ring(24, 24, 18, 3), '#A3A0A0']], { size: 24 }),
  'APPS/public/img/qigua/selected.png': render(
    [
      [circle(24, 24, 18), '#A3A0A0'],
      [check, WHITE],
    ],
    { size: 24 },
  ),

  // the ribbon the description's label lies on: stretched to the label, tinted by the skin
  'APPS/public/img/lyResult/edit.png': render(
    [[union(rect(0, 0, 24, 26, 4), poly(8, 0, 96, 0, 86, 13, 96, 26, 8, 26)), GREY]],
    { w: 96, h: 26, size: 96 },
  ),
  // the save-success line's mark, tinted by the page's skin
  'APPS/public/img/lyResult/saved.png': render(
    [
      [circle(24, 24, 22), GREY],
      [line(5, 13, 25, 21, 33, 35, 16), null],
    ],
    { size: 48 },
  ),
  'APPS/public/img/lyResult/compile.png': render(
    [
      [frame(5, 11, 30, 32, 3.5, 4), GREY],
      [rect(22, 4, 24, 24), null],
      [union(poly(35, 4, 43, 12, 26, 29, 18, 21), poly(18, 21, 26, 29, 15, 32)), GREY],
    ],
    { size: 32 },
  ),

  'APPS/public/img/personalCenter/unLogin.png': render(
    [
      [circle(24, 24, 24), '#D9D9D9'],
      [minus(person, minus(rect(0, 0, 48, 48), circle(24, 24, 24))), WHITE],
    ],
    { size: 80 },
  ),
  'APPS/public/img/personalCenter/unLoginOrange.png': render(
    [
      [circle(24, 24, 24), '#FFB90F'],
      [minus(person, minus(rect(0, 0, 48, 48), circle(24, 24, 24))), WHITE],
    ],
    { size: 80 },
  ),
  'APPS/public/img/personalCenter/boy.png': render(
    [[union(ring(19, 29, 11, 4), line(4, 27, 21, 39, 9), line(4, 30, 9, 39, 9, 39, 18)), GREY]],
    { size: 24 },
  ),
  'APPS/public/img/personalCenter/girl.png': render(
    [[union(ring(24, 17, 11, 4), line(4, 24, 28, 24, 43), line(4, 17, 36, 31, 36)), GREY]],
    { size: 24 },
  ),
  'APPS/public/img/personalCenter/money.png': render(
    [
      [
        union(
          ring(24, 24, 20, 3.5),
          line(3.5, 17, 13, 24, 22, 31, 13),
          line(3.5, 24, 22, 24, 36),
          line(3, 17, 25, 31, 25),
          line(3, 17, 31, 31, 31),
        ),
        GREY,
      ],
    ],
    { size: 24 },
  ),
  'APPS/public/img/personalCenter/recharge.png': render(
    [[union(ring(24, 24, 21, 3.5), line(4, 24, 14, 24, 34), line(4, 14, 24, 34, 24)), GREY]],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/myPaiPan.png': render([[hexagram(8, 40, 7, 7, 4), GREY]], { size: 32 }),
  'APPS/public/img/personalCenter/balance.png': render(
    [
      [rect(5, 11, 38, 28, 5), GREY],
      [rect(29, 19, 16, 12, 3), null],
      [circle(35, 25, 2.5), GREY],
    ],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/researcher.png': render(
    [[union(poly(3, 18, 24, 9, 45, 18, 24, 27), rect(13, 21, 22, 11, 5), line(2.5, 41, 19, 41, 32)), GREY]],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/praise.png': render([[heart, GREY]], { size: 32 }),
  'APPS/public/img/personalCenter/setting.png': render([[gear, GREY]], { size: 32 }),
  'APPS/public/img/personalCenter/appShare.png': render(
    [[union(circle(35, 12, 6), circle(13, 24, 6), circle(35, 36, 6), line(3, 35, 12, 13, 24, 35, 36)), GREY]],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/appShareOut.png': render(
    [
      [
        union(
          line(4, 10, 24, 10, 40, 38, 40, 38, 24),
          line(4, 24, 8, 24, 30),
          line(4, 15, 17, 24, 8, 33, 17),
        ),
        GREY,
      ],
    ],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/recommendApk.png': render(
    [
      [
        union(rect(6, 6, 16, 16, 3), rect(26, 6, 16, 16, 3), rect(6, 26, 16, 16, 3), rect(26, 26, 16, 16, 3)),
        GREY,
      ],
    ],
    { size: 32 },
  ),
  'APPS/public/img/personalCenter/go.png': render([[chevronRight, GREY]], { size: 24 }),
  'APPS/public/img/calendar/calendar.png': render(
    [
      [calendar, GREY],
      [
        union(
          rect(13, 24, 6, 5),
          rect(21, 24, 6, 5),
          rect(29, 24, 6, 5),
          rect(13, 32, 6, 5),
          rect(21, 32, 6, 5),
        ),
        GREY,
      ],
    ],
    { size: 32 },
  ),
  'APPS/public/img/calendar/calendarToday.png': render(
    [
      [calendar, GREY],
      [rect(17, 24, 14, 12, 2), GREY],
    ],
    { size: 32 },
  ),

  // the app's five tab icons, tinted by the tab bar
  'APPS/app/nimbra/orvanix/img/tab_qiuce.png': render(
    [
      [union(rect(3, 6, 30, 22, 6), poly(9, 26, 9, 34, 17, 26)), GREY],
      [rect(17, 19, 30, 22, 7), null],
      [union(rect(20, 22, 25, 18, 5), poly(38, 38, 38, 45, 31, 38)), GREY],
    ],
    { size: 64 },
  ),
  'APPS/app/nimbra/orvanix/img/tab_news.png': render(
    [
      [rect(4, 10, 40, 29, 4), GREY],
      [line(3, 7, 14, 24, 27, 41, 14), null],
    ],
    { size: 64 },
  ),
  'APPS/app/nimbra/orvanix/img/tab_home.png': render(
    [
      [taiji, GREY],
      [taijiHole, null],
    ],
    { size: 64 },
  ),
  'APPS/app/nimbra/orvanix/img/tab_footprints.png': render(
    [
      [
        union(
          ellipse(15, 32, 6.5, 10, -12),
          circle(9.5, 18.5, 2.2),
          circle(14, 17, 2.2),
          circle(18.5, 18, 2.2),
          ellipse(33, 20, 6.5, 10, 12),
          circle(29.5, 6, 2.2),
          circle(34, 5, 2.2),
          circle(38.5, 6.5, 2.2),
        ),
        GREY,
      ],
    ],
    { size: 64 },
  ),
  'APPS/app/nimbra/orvanix/img/tab_personal.png': render([[minus(person, rect(0, 44, 48, 10)), GREY]], {
    size: 64,
  }),
};

let total = 0;
// Files are written one after another, so a failed write throws and leaves the earlier ones
// already replaced.
for (const [rel, body] of Object.entries(img)) {
  const path = join(root, rel);
  // Writing a file does not create its folders, so they are made first; with recursive set, an
  // existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  // The body is a Buffer, so its length is the file's size in bytes.
  total += body.length;
}
console.log(`wrote ${Object.keys(img).length} images, ${total} bytes`);
