// Draws the small flat SVG icons the configuration tables name (the back arrows, the menu pictures and
// the app logo come from make-page-images.mjs; the posting pages' glyphs and the password eye are drawn
// by hand). Run once; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * One level above scripts, taken from this module's own location, so the output paths do not
 * depend on the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Returns the SVG text of a rounded box with a centred label. Each option falls back on its own,
 * so passing only round keeps the 96 by 96 size. The label goes into the markup unescaped and
 * therefore must not contain & or <.
 */
function icon(label, fill, { w = 96, h = 96, fg = '#ffffff', round = 18 } = {}) {
  // CJK glyphs are about 1 em wide, Latin ones about 0.6: keep the label inside the box
  const ems = [...label].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0);
  // The smaller of two limits wins: a share of the shorter side (half for one character, 0.32 for
  // more) and 85% of the width divided by the label's ems. On a 96 box, "卦" gets min(48, 81.6) =
  // 48, while "支付宝" gets min(30.72, 27.2), rounded to 27.
  const size = Math.round(Math.min(Math.min(w, h) * (label.length > 1 ? 0.32 : 0.5), (w * 0.85) / ems));
  // The corner radius alone sets the shape: half the side, as in 48 on 96 or 24 on 48, gives a
  // disc, and 0 gives the square-cornered snapshot strips.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect x="0" y="0" width="${w}" height="${h}" rx="${round}" fill="${fill}"/>
<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="${fg}">${label}</text>
</svg>
`;
}

/**
 * make-page-images.mjs holds its own copy of this red, so a new shade has to be entered in both
 * scripts.
 */
const RED = '#d4353a';
const GREY = '#9a9a9a';
/**
 * Keys are output paths from the project root. Some names occur under both image folders, often
 * with another colour or label: error_general.svg is grey in the public folder and red in the
 * app's. The fill "none" of cutscenes_spin.svg leaves only its red glyph visible. The app folder's
 * share, release and delete pictures come from make-page-images.mjs; a path listed in both scripts
 * would keep whichever ran last.
 */
const files = {
  'APPS/public/img/login_logo.svg': icon('卦', '#5b6abf'),
  'APPS/public/img/error_no_network.svg': icon('断网', GREY, { w: 160, h: 120 }),
  'APPS/public/img/error_network.svg': icon('网络', GREY, { w: 160, h: 120 }),
  'APPS/public/img/error_general.svg': icon('出错', GREY, { w: 160, h: 120 }),
  'APPS/public/img/pay_wechat.svg': icon('微', '#1aad19', { round: 48 }),
  'APPS/public/img/pay_alipay.svg': icon('支', '#1677ff', { round: 48 }),
  'APPS/public/img/feedback_service.svg': icon('客服', '#5b6abf', { round: 48 }),
  'APPS/public/img/feedback_success.svg': icon('✓', '#1aad19', { round: 48 }),
  'APPS/public/img/feedback_error.svg': icon('✕', RED, { round: 48 }),
  'APPS/public/img/logo_tarnel.svg': icon('T', '#2e8b57'),
  'APPS/public/img/logo_wispen.svg': icon('W', '#6a5acd'),
  'APPS/public/img/cutscenes_spin.svg': icon('◌', 'none', { fg: RED }),
  'APPS/public/img/cutscenes_waiting.svg': icon('析', RED, { w: 200, h: 120 }),
  'APPS/public/img/snapshot_header.svg': icon('六爻排盘', '#5b6abf', { w: 375, h: 80, round: 0 }),
  'APPS/public/img/snapshot_bottom.svg': icon('扫码下载', '#5b6abf', { w: 375, h: 80, round: 0 }),
  'APPS/public/img/typing.svg': icon('…', GREY, { w: 48, h: 24, round: 12 }),
  'APPS/public/img/friendly_tag.svg': icon('提示', '#f0a020', { w: 96, h: 40, round: 20 }),
  'APPS/public/img/release_result_1.svg': icon('✓', '#1aad19', { round: 48 }),
  'APPS/public/img/paipan_release.svg': icon('发', RED, { w: 48, h: 48, round: 24 }),
  'APPS/public/img/paipan_share.svg': icon('享', '#5b6abf', { w: 48, h: 48, round: 24 }),
  'APPS/public/img/reward_orange.svg': icon('赏', '#f0a020', { w: 48, h: 48, round: 24 }),
  'APPS/public/img/reward_gray.svg': icon('赏', GREY, { w: 48, h: 48, round: 24 }),
  'APPS/public/img/paipan_button.svg': icon('⋯', GREY, { w: 48, h: 48, round: 24 }),
  'APPS/public/img/paipan_delete.svg': icon('删', GREY, { w: 48, h: 48, round: 24 }),
  'APPS/public/img/checkPhone/notice.svg': icon('!', '#f0a020', { w: 40, h: 40, round: 20 }),
  'APPS/app/nimbra/orvanix/img/error_no_network.svg': icon('断网', RED, { w: 160, h: 120 }),
  'APPS/app/nimbra/orvanix/img/error_network.svg': icon('网络', RED, { w: 160, h: 120 }),
  'APPS/app/nimbra/orvanix/img/error_general.svg': icon('出错', RED, { w: 160, h: 120 }),
  'APPS/app/nimbra/orvanix/img/pay_wechat.svg': icon('微信', '#1aad19', { round: 48 }),
  'APPS/app/nimbra/orvanix/img/pay_alipay.svg': icon('支付宝', '#1677ff', { round: 48 }),
  'APPS/app/nimbra/orvanix/img/snapshot_header.svg': icon('Orvane占卜算命', RED, { w: 375, h: 80, round: 0 }),
  'APPS/app/nimbra/orvanix/img/snapshot_bottom.svg': icon('扫码下载 Orvane占卜算命', RED, {
    w: 375,
    h: 80,
    round: 0,
  }),
  'APPS/app/nimbra/orvanix/img/reward_orange.svg': icon('赏', '#f0a020', { w: 48, h: 48, round: 24 }),
  'APPS/app/nimbra/orvanix/img/reward_gray.svg': icon('赏', GREY, { w: 48, h: 48, round: 24 }),
  'APPS/app/nimbra/orvanix/img/paipan_button.svg': icon('⋯', RED, { w: 48, h: 48, round: 24 }),
};

for (const [rel, body] of Object.entries(files)) {
  const path = join(root, rel);
  // writeFileSync does not create folders, and many entries share one; the recursive option makes
  // missing parents and accepts a folder that already exists.
  mkdirSync(dirname(path), { recursive: true });
  // An existing file is overwritten, so a manual edit to one of these pictures is lost on the next
  // run.
  writeFileSync(path, body);
}
// Reached only after every write has succeeded, since a failing one throws and ends the script.
console.log(`wrote ${Object.keys(files).length} images`);
