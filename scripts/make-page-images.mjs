// Draws the title bars' back arrows, the drop-down menus' pictures and the app logo as SVG. The arrows
// and menu pictures are strokes and shapes only: a picture that is a glyph of its row's label reads as
// the label twice. The logo carries the app's name. Run once (`node scripts/make-page-images.mjs`); the
// files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WHITE = '#ffffff';
const GREY = '#878687';
const RED = '#d4353a';

const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${body}
</svg>
`;

/** Round-capped strokes of one colour. */
const stroke = (color, width, ...paths) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">
${paths.map((d) => `<path d="${d}"/>`).join('\n')}
</g>`;

// the same chevron as the skin's title-bar arrow, so every bar's arrow looks alike
const chevron = (color) => svg(stroke(color, 5, 'M30 10 L16 24 L30 38'));

// menu pictures: grey outlines on transparency, 48 × 48
const menu = (...paths) => svg(stroke(GREY, 3.5, ...paths));

// the chart's own actions: a white sign on the app's red disc
const disc = (sign) => svg(`<circle cx="24" cy="24" r="24" fill="${RED}"/>\n${sign}`);

const files = {
  'APPS/public/img/back_arrow.svg': chevron(WHITE),
  'APPS/public/img/go_back.svg': chevron(WHITE),

  // an envelope
  'APPS/app/nimbra/orvanix/img/dropDownList/message.svg': menu('M8 13 H40 V35 H8 Z', 'M9 15 L24 26 L39 15'),
  // an arrow leaving an open box
  'APPS/app/nimbra/orvanix/img/dropDownList/share1.svg': menu(
    'M24 6 V28',
    'M16 13 L24 6 L32 13',
    'M17 20 H11 V40 H37 V20 H31',
  ),
  // a calendar leaf with its two rings and a day marked
  'APPS/app/nimbra/orvanix/img/dropDownList/calendar.svg': menu(
    'M8 11 H40 V40 H8 Z',
    'M8 19 H40',
    'M16 6 V14',
    'M32 6 V14',
    'M16 27 H20',
    'M28 27 H32',
    'M16 33 H20',
  ),
  // a person
  'APPS/app/nimbra/orvanix/img/dropDownList/user.svg': menu(
    'M24 9 A7 7 0 1 1 23.99 9 Z',
    'M10 40 C10 31 16 27 24 27 C32 27 38 31 38 40',
  ),
  // a camera
  'APPS/app/nimbra/orvanix/img/dropDownList/camera.svg': menu(
    'M7 16 H16 L19 11 H29 L32 16 H41 V38 H7 Z',
    'M24 20 A7 7 0 1 1 23.99 20 Z',
  ),
  // a pencil over a line
  'APPS/app/nimbra/orvanix/img/dropDownList/compile.svg': menu(
    'M13 33 L15 26 L31 10 L37 16 L21 32 Z',
    'M28 13 L34 19',
    'M9 40 H39',
  ),

  // three joined nodes
  'APPS/app/nimbra/orvanix/img/paipan_share.svg': disc(
    `${stroke(WHITE, 2.5, 'M30 15 L18 24 L30 33')}
<g fill="${WHITE}"><circle cx="31" cy="15" r="4.5"/><circle cx="17" cy="24" r="4.5"/><circle cx="31" cy="33" r="4.5"/></g>`,
  ),
  // a paper plane
  'APPS/app/nimbra/orvanix/img/paipan_release.svg': disc(
    `<path d="M11 23 L36 12 L30 36 L23 28 Z" fill="${WHITE}"/>
${stroke(RED, 2, 'M23 28 L36 12')}`,
  ),
  // a waste bin
  'APPS/app/nimbra/orvanix/img/paipan_delete.svg': disc(
    stroke(
      WHITE,
      2.5,
      'M14 16 H34',
      'M20 16 V13 H28 V16',
      'M16 16 L18 35 H30 L32 16',
      'M22 21 V30',
      'M26 21 V30',
    ),
  ),

  // the app's logo: a trigram's three lines over the app's name
  'APPS/app/nimbra/orvanix/img/app_logo.svg': svg(
    `<rect x="0" y="0" width="96" height="96" rx="22" fill="${RED}"/>
<g fill="${WHITE}">
<rect x="30" y="11" width="36" height="3" rx="1.5"/>
<rect x="30" y="17" width="15" height="3" rx="1.5"/><rect x="51" y="17" width="15" height="3" rx="1.5"/>
<rect x="30" y="23" width="36" height="3" rx="1.5"/>
</g>
<g fill="${WHITE}" font-family="sans-serif" text-anchor="middle">
<text x="48" y="52" font-size="21" font-weight="bold">Orvane</text>
<text x="48" y="80" font-size="19">占卜算命</text>
</g>`,
    96,
  ),
};

for (const [rel, body] of Object.entries(files)) {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
}
