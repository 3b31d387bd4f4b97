// A tiny rasteriser for the generated images: inside-test shapes in design units (a 48 × 48 grid unless
// an image says otherwise), 4×4 supersampling, and a PNG writer on zlib alone.
import { deflateSync } from 'node:zlib';

// ---- shapes: inside-tests in design units (a 48 × 48 grid unless the image says otherwise) ----
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The thickness t is measured inwards from the outer radius r: ring(24, 24, 22, 2.5) covers
 * distances 19.5 to 22.
 */
export const ring = (cx, cy, r, t) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - t;
};
export const ellipse = (cx, cy, rx, ry, deg = 0) => {
  const a = (deg * Math.PI) / 180;
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // The point is projected onto the ellipse's own axes instead of turning the ellipse. As y
    // grows downwards, a positive deg turns it clockwise on screen.
    const u = dx * Math.cos(a) + dy * Math.sin(a);
    const v = -dx * Math.sin(a) + dy * Math.cos(a);
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
};
export const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    if (r <= 0) return true;
    // Clamps the point into the rectangle shrunk by r, so only points beyond a corner's arc end up
    // further than r away. With r above half the shorter side the clamp bounds would cross.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/**
 * The border grows inwards, and the opening's radius shrinks by t to keep the corners evenly
 * thick: radius 10 with t 4.5 leaves 5.5.
 */
export const frame = (x0, y0, w, h, t, r = 0) =>
  minus(rect(x0, y0, w, h, r), rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t)));
export function segDist(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = dx * dx + dy * dy;
  // t is the projection onto the segment, clamped so that points past an end measure to that end.
  // len is the squared length; zero means both ends coincide, and the test avoids 0 / 0.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}
/** A stroked polyline with round caps: points [x0, y0, x1, y1, …]. */
export const line =
  (w, ...p) =>
  (x, y) => {
    // Steps point by point, so three points (six numbers) give two segments, while a single point
    // draws nothing.
    for (let i = 0; i + 3 < p.length; i += 2)
      if (segDist(x, y, p[i], p[i + 1], p[i + 2], p[i + 3]) <= w / 2) return true;
    return false;
  };
export const poly =
  (...p) =>
  (x, y) => {
    let inside = false;
    // j trails i and starts at the last vertex, which closes the outline without repeating the
    // first point.
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [p[i], p[i + 1], p[j], p[j + 1]];
      // Even-odd rule: each edge crossed to the right of the point flips the result. The first
      // test also rules out horizontal edges, so the division never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
export const union =
  (...s) =>
  (x, y) =>
    s.some((f) => f(x, y));
export const minus =
  (a, ...b) =>
  (x, y) =>
    a(x, y) && !b.some((f) => f(x, y));
/**
 * Turns the sampled point back by deg and asks the unrotated shape, which therefore appears turned
 * clockwise by deg.
 */
export const rotate = (s, deg, cx = 24, cy = 24) => {
  const a = (-deg * Math.PI) / 180;
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s(cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a));
  };
};
export const star = (cx, cy, R, r) => {
  const p = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up and steps 36 degrees, alternating outer and inner radius.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r : R;
    p.push(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
  }
  return poly(...p);
};

// ---- raster and PNG ----
export function hex(c) {
  const h = c.replace('#', '');
  const full = h.length === 3 ? [...h].map((d) => d + d).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
}

/** layers: [shape, colour] or [shape, null] (null erases). */
export function render(layers, { w = 48, h = 48, size = 48 } = {}) {
  const W = Math.round((size * w) / 48);
  const H = Math.round((size * h) / 48);
  const k = 48 / size;
  const px = new Float64Array(W * H * 4); // straight RGB + alpha
  const S = 4;
  for (const [shape, colour] of layers) {
    const rgb = colour ? hex(colour) : null;
    for (let j = 0; j < H; j++)
      for (let i = 0; i < W; i++) {
        let hit = 0;
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) if (shape((i + (sx + 0.5) / S) * k, (j + (sy + 0.5) / S) * k)) hit++;
        // Besides saving work, this keeps oa above zero in the division below.
        if (!hit) continue;
        const a = hit / (S * S);
        const o = (j * W + i) * 4;
        if (!rgb) {
          // Erasing scales alpha only: a pixel half covered by the shape keeps half its opacity.
          px[o + 3] *= 1 - a;
          continue;
        }
        const da = px[o + 3];
        const oa = a + da * (1 - a);
        for (let c = 0; c < 3; c++) px[o + c] = (rgb[c] * a + px[o + c] * da * (1 - a)) / oa;
        px[o + 3] = oa;
      }
  }
  // Each row has one extra leading byte, the PNG filter type, set to 0 for unfiltered.
  const raw = Buffer.alloc(H * (W * 4 + 1));
  for (let j = 0; j < H; j++) {
    raw[j * (W * 4 + 1)] = 0;
    for (let i = 0; i < W * 4; i++) raw[j * (W * 4 + 1) + 1 + i] = Math.round(px[j * W * 4 + i] * 255);
  }
  return png(W, H, raw);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bit operations yield signed numbers; the shift makes the result unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
export function png(w, h, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
