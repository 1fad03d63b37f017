// Draws every picture the app ships (icons, backgrounds, splash) as simple shapes in the brand colours.
// Run: node scripts/draw-images.mjs [part of a path]   (rewrites the files under src/images and src/kit/images)
// Every picture is drawn at 1x, 2x and 3x ("@2x", "@3x"), so it stays sharp on every phone screen.
//
// PNGs come from a tiny encoder over zlib. The two .jpg backgrounds are encoded by jimp-compact,
// which Expo already brings along (through @expo/image-utils).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * Every picture path below is relative to the repository, so the script can be started from any
 * working directory and still write to the same places.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one serves `encodeJpeg`, which loads its package
 * only when a .jpg is really written.
 */
const require = createRequire(import.meta.url);

// ---- colours (CommonStyle) ----
const hex = (h, a = 1) => {
  // Turns "#fe5050" into [254, 80, 80, 1]: colour channels run 0 to 255, but alpha runs 0 to 1. A
  // three-digit form is widened first by doubling each digit, so "#abc" reads as "aabbcc".
  const v = h.replace('#', '');
  const f = v.length === 3 ? [...v].map((c) => c + c).join('') : v;
  return [parseInt(f.slice(0, 2), 16), parseInt(f.slice(2, 4), 16), parseInt(f.slice(4, 6), 16), a];
};
/**
 * The entries are shared arrays handed straight to `fill`. That works because `fill` only reads
 * its paint, and `mix` and `alpha` build new arrays instead of changing the one they get.
 */
const C = {
  main: [250, 50, 64, 1],
  blue: [65, 130, 248, 1],
  red: hex('#fe5050'),
  yellow: [247, 180, 15, 1],
  orange: [253, 144, 54, 1],
  text: hex('#333333'),
  dec: hex('#666666'),
  tips: hex('#999999'),
  gray: hex('#c7c7cc'),
  line: hex('#efeff4'),
  page: [245, 251, 255, 1],
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  green: [76, 190, 100, 1],
  wechat: [26, 173, 25, 1],
  gold: [255, 214, 120, 1],
};
/**
 * Linear blend of all four numbers, alpha included: t = 0 gives `a`, t = 1 gives `b`, and t is not
 * clamped. mix(C.main, C.white, 0.2) gives about [251, 91, 102.2, 1]; the fractions stay until
 * `rgba` rounds them.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Replaces the opacity rather than multiplying it, and returns a new array so that the palette
 * entry stays opaque for the other pictures.
 */
const alpha = (c, a) => [c[0], c[1], c[2], a];

// ---- shapes: predicates over design units (the canvas is `u` units wide) ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `r` is the middle of the stroke, which spreads half of `w` to each side: ring(24, 24, 17, 4)
 * covers distances 15 to 19 from the centre. Arcs are made by cutting a ring with `minus`.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
/**
 * A rectangle from its top left corner and size, edges included. `r` rounds the corners and should
 * not exceed half the shorter side; at exactly half, as in rect(145, 120, 10, 40, 5), the ends
 * become semicircles.
 */
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    if (r <= 0) return true;
    // `dx` and `dy` say how far the point lies past the centre of the nearest corner arc, and are
    // 0 along the straight parts, so the last test bites only in corners. For rect(0, 0, 48, 48,
    // 12) the point (2, 2) gives 10 and 10, and 200 > 144 leaves it out; (4, 4) gives 128 and is
    // in.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
/**
 * The border lies wholly inside the given box, unlike `ring` and `seg`, whose stroke straddles
 * their line. The inner radius shrinks by the thickness and stops at 0, so frame(12, 22, 24, 20,
 * 2, 4) has round outer corners and square inner ones.
 */
const frame = (x0, y0, w, h, r, t) => {
  const outer = rect(x0, y0, w, h, r);
  const inner = rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * A thick line with round ends: the point is within half of `w` of the nearest spot on the line
 * from (x1, y1) to (x2, y2).
 */
const seg = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const l = dx * dx + dy * dy;
  // `t` is the position of that nearest spot, 0 at the start and 1 at the end; the clamp is what
  // makes the round caps. For seg(16, 21, 32, 21, 3) the point (33, 21) gives 1.06, held to 1, so
  // it lies 1 unit from the end and is inside. Equal end points would divide 0 by 0, hence the
  // check that turns them into a dot.
  const t = l === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
/**
 * An open line through the points: the last is not joined to the first. The round caps of
 * neighbouring segments overlap, which closes the bends without extra work. `any` is declared
 * further down, which is fine because it is looked up when `path` is called, after the module has
 * passed that line.
 */
const path = (pts, w) => {
  const parts = [];
  for (let i = 0; i < pts.length - 1; i++) parts.push(seg(...pts[i], ...pts[i + 1], w));
  return any(...parts);
};
/**
 * Even-odd test: a ray to the right of the point flips `inside` at each edge it crosses. `j`
 * trails `i` and starts at the last point, so the outline closes itself and the list must not
 * repeat its first point.
 */
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Comparing both ends with `>` counts a corner shared by two edges correctly and skips level
    // edges, so the division by yj - yi cannot meet 0. In the triangle (24, 6), (36, 20), (12, 20)
    // the point (24, 13) has crossings at x = 18 and x = 30; only the second lies to its right, so
    // one flip makes it inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const any =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
/**
 * The second shape is the part to cut away, not the part to keep: `(x, y) => y > 42` removes
 * everything below 42, since y grows downwards.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Ten corners, 36 degrees apart, alternate between the outer radius `r1` and the inner radius
 * `r2`. The start angle of -90 degrees points straight up on a canvas whose y grows downwards:
 * star(24, 25, 20, 9) has its first tip at (24, 5).
 */
const star = (cx, cy, r1, r2) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? r1 : r2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
};
/**
 * The implicit heart curve, with y negated because the formula has its y axis pointing up. `s` is
 * a scale, and (cx, cy) is not the middle of the outline: on the centre line the heart runs from
 * 0.75 s above cy to 1.25 s below it, so heart(24, 24, 17) goes from 11.25 to 45.25.
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
// map pin: a circle over a point
const pin = (cx, cy, r) =>
  any(
    circle(cx, cy, r),
    poly([
      [cx - r * 0.87, cy + r * 0.5],
      [cx + r * 0.87, cy + r * 0.5],
      [cx, cy + r * 2.2],
    ]),
  );

// ---- canvas ----
class Canvas {
  /**
   * `w` and `h` are layout units, `scale` the pixel density and `units` the width of the drawing
   * grid. A 24-unit icon on the 48 grid gets 0.5 pixels per design unit at 1x and 1 at 2x. The
   * factor comes from the width alone and serves both axes, so the grid's height follows from the
   * proportions.
   */
  constructor(w, h, scale, units) {
    this.w = Math.round(w * scale);
    this.h = Math.round(h * scale);
    this.k = this.w / units; // pixels per design unit
    // Starts as zeros, which is fully transparent, so whatever no shape covers stays see-through
    // in the PNG. Colour channels are held as 0 to 255 in floating point, so stacked fills lose
    // nothing to rounding.
    this.px = new Float64Array(this.w * this.h * 4); // straight RGBA, 0..1 alpha
  }
  // paint: colour [r,g,b,a] or function (x, y) => colour, in design units
  fill(shape, paint, ss = 4) {
    // Fills paint over one another in call order, so a drawing lists its background first and its
    // details last. The loops cover canvas pixels only, and shapes may therefore run past the
    // edges and are simply clipped.
    const { w, h, k, px } = this;
    const solid = Array.isArray(paint);
    for (let j = 0; j < h; j++) {
      for (let i = 0; i < w; i++) {
        let hits = 0;
        for (let sj = 0; sj < ss; sj++) {
          for (let si = 0; si < ss; si++) {
            // Each pixel is tested at `ss` by `ss` evenly spaced points, moved half a step in so
            // that they sit symmetrically. With 4 that is 16 tests at 1/8, 3/8, 5/8 and 7/8 of
            // each side, and a pixel with 8 hits gets half the paint's opacity: this is the edge
            // smoothing.
            if (shape((i + (si + 0.5) / ss) / k, (j + (sj + 0.5) / ss) / k)) hits++;
          }
        }
        if (!hits) continue;
        // A paint function is asked once per pixel, at its centre, not once per test point.
        // Gradients change slowly enough for that, but a paint with hard edges inside it would
        // come out jagged; such edges belong in the shape.
        const col = solid ? paint : paint((i + 0.5) / k, (j + 0.5) / k);
        const a = (col[3] * hits) / (ss * ss);
        const o = (j * w + i) * 4;
        const da = px[o + 3];
        // Source-over blending with straight alpha. The weighted colours have to be divided by the
        // new opacity: a half-covered pixel on an empty canvas then keeps the paint's full colour
        // at alpha 0.5 instead of darkening towards black. When paint and canvas are both fully
        // transparent, `na` is 0 and the colour is set to 0 to avoid NaN.
        const na = a + da * (1 - a);
        for (let c = 0; c < 3; c++)
          px[o + c] = na ? (col[c] * a + px[o + c] * da * (1 - a)) / na : 0;
        px[o + 3] = na;
      }
    }
    return this;
  }
  rgba() {
    // The one place where values become bytes: colours are rounded and held to 0..255, alpha is
    // stretched from 0..1 to 0..255. Alpha has no clamp, so paints must keep theirs within 0..1;
    // blending such values cannot leave that range.
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let p = 0; p < this.w * this.h; p++) {
      for (let c = 0; c < 3; c++)
        out[p * 4 + c] = Math.max(0, Math.min(255, Math.round(this.px[p * 4 + c])));
      out[p * 4 + 3] = Math.round(this.px[p * 4 + 3] * 255);
    }
    return out;
  }
}

// ---- encoders ----
function chunk(type, data) {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, which is why these two are joined first.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // Needs a Node whose zlib offers `crc32`. `>>> 0` keeps the number unsigned, since
  // `writeUInt32BE` throws on a negative one.
  crc.writeUInt32BE(zlib.crc32(td) >>> 0);
  return Buffer.concat([len, td, crc]);
}
function encodePng(w, h, rgba) {
  // The 13 header bytes hold width, height, bit depth and colour type; the last three
  // (compression, filter and interlace method) stay at the zeros of `alloc`, which are the
  // standard methods without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // PNG wants a filter byte before each row, so a row takes w * 4 + 1 bytes: a 16 by 16 picture
  // needs 16 * 65 = 1040. Filter 0 stores the pixels as they are, and the copy therefore starts
  // one byte into the row.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
async function encodeJpeg(w, h, rgba) {
  // Loaded here rather than at the top, so a run that writes only PNGs does not need the package.
  // JPEG has no transparency, so every .jpg drawing first covers its whole canvas with an opaque
  // rectangle.
  const Jimp = require('jimp-compact');
  const img = new Jimp({ data: rgba, width: w, height: h });
  img.quality(85);
  return img.getBufferAsync('image/jpeg');
}

// ---- picture list ----
// Each entry: file (relative to the repo), size in layout units [w, h], design units across, draw(c).
const pictures = [];
const ICON_SCALES = [1, 2, 3];
/**
 * Only records the picture; nothing is drawn until the write loop at the end calls `draw`. All
 * icons share the 48-unit grid whatever their size, so one glyph fits everywhere and its strokes
 * scale along: a stroke of 4 in a 16-unit icon comes out 1.33 units wide.
 */
function icon(file, size, draw, units = 48) {
  pictures.push({ file, w: size, h: size, units, draw, scales: ICON_SCALES });
}
/**
 * Here the grid defaults to the width, so coordinates in `draw` are plain layout units: (375, 667)
 * is the bottom right corner of a 375 by 667 background.
 */
function picture(file, w, h, draw, units = w) {
  pictures.push({ file, w, h, units, draw, scales: ICON_SCALES });
}

// Simple glyphs shared by several files
const g = {
  // The glyphs take the canvas and a colour, and some a stroke width. Their coordinates assume the
  // 48-unit grid, so they suit pictures registered through `icon`; on a wider grid they would land
  // small in the top left corner.
  chevronRight: (c, col, wd = 5) =>
    c.fill(
      path(
        [
          [18, 10],
          [32, 24],
          [18, 38],
        ],
        wd,
      ),
      col,
    ),
  chevronLeft: (c, col, wd = 5) =>
    c.fill(
      path(
        [
          [30, 10],
          [16, 24],
          [30, 38],
        ],
        wd,
      ),
      col,
    ),
  // The handle starts at (30, 30), about 12.7 units from the lens centre and so within the ring's
  // stroke, which leaves no gap between the two. It is one unit thicker than the lens.
  magnifier: (c, col, wd = 4.5) =>
    c.fill(any(ring(21, 21, 12, wd), seg(30, 30, 40, 40, wd + 1)), col),
  cross: (c, col, wd = 4) => c.fill(any(seg(16, 16, 32, 32, wd), seg(32, 16, 16, 32, wd)), col),
  check: (c, col, wd = 5) =>
    c.fill(
      path(
        [
          [13, 25],
          [21, 33],
          [36, 16],
        ],
        wd,
      ),
      col,
    ),
  cart: (c, col) =>
    c.fill(
      any(
        path(
          [
            [5, 9],
            [11, 9],
            [16, 31],
            [38, 31],
            [42, 15],
            [13, 15],
          ],
          4,
        ),
        circle(18, 39, 3.5),
        circle(35, 39, 3.5),
      ),
      col,
    ),
  bubble: (c, col) =>
    c.fill(
      any(
        rect(6, 8, 36, 26, 8),
        poly([
          [14, 32],
          [24, 32],
          [12, 42],
        ]),
      ),
      col,
    ),
  house: (c, col, wd = 4) =>
    c.fill(
      any(
        path(
          [
            [6, 24],
            [24, 7],
            [42, 24],
          ],
          wd,
        ),
        frame(12, 22, 24, 20, 2, wd),
        rect(21, 31, 6, 11),
      ),
      col,
    ),
  // The shoulders are a large ring centred near the bottom edge, with everything below y = 42 cut
  // off so that just the upper arc remains.
  person: (c, col, wd = 4) =>
    c.fill(
      any(
        ring(24, 16, 8, wd),
        minus(ring(24, 44, 17, wd), (x, y) => y > 42),
      ),
      col,
    ),
  compass: (c, col, wd = 4) =>
    c.fill(
      any(
        ring(24, 24, 17, wd),
        poly([
          [30, 18],
          [26, 26],
          [18, 30],
          [22, 22],
        ]),
      ),
      col,
    ),
  // The second, smaller person is also cut off left of x = 30, so the shoulder arcs read as one
  // person standing behind the other instead of two crossing lines.
  people: (c, col, wd = 4) =>
    c.fill(
      any(
        ring(18, 17, 7, wd),
        minus(ring(18, 42, 14, wd), (x, y) => y > 40),
        ring(33, 19, 5, wd - 1),
        minus(ring(34, 40, 10, wd - 1), (x, y) => y > 38 || x < 30),
      ),
      col,
    ),
  phone: (c, col) =>
    c.fill(any(frame(14, 5, 20, 38, 4, 3.5), rect(21, 36, 6, 3, 1.5), rect(20, 9, 8, 2.5, 1)), col),
  lock: (c, col) =>
    c.fill(
      any(
        frame(10, 20, 28, 22, 4, 3.5),
        minus(ring(24, 20, 8, 3.5), (x, y) => y > 20),
        rect(22.5, 27, 3, 8, 1.5),
      ),
      col,
    ),
};

// Navigation and arrows
icon('src/images/left_icon.png', 24, (c) => g.chevronLeft(c, C.white));
icon('src/images/commend/left_icon_black.png', 24, (c) => g.chevronLeft(c, C.text));
icon('src/images/commend/right_icon.png', 16, (c) => g.chevronRight(c, C.tips));
icon('src/images/common/right_icon.png', 16, (c) => g.chevronRight(c, C.gray, 4));

// Search and clear
icon('src/images/sousuo.png', 20, (c) => g.magnifier(c, C.tips));
icon('src/images/home/search_icon.png', 20, (c) => g.magnifier(c, C.orange));
icon('src/images/common/icon_search.png', 24, (c) => g.magnifier(c, C.white));
const clear = (c) => {
  c.fill(circle(24, 24, 20), C.gray);
  g.cross(c, C.white);
};
icon('src/images/delete_sku.png', 20, clear);
icon('src/images/common/delete_sku.png', 20, clear);

// Shopper tabs: gray when idle, main red when chosen
const tabs = { home: g.house, find: g.compass, group: g.people, cart: g.cart, me: g.person };
// Each tab gets two files from the same glyph, for example nav_home_icon.png and
// nav_home_focus_icon.png, so switching tabs changes the colour but not the outline.
for (const [name, draw] of Object.entries(tabs)) {
  icon(`src/images/nav/nav_${name}_icon.png`, 25, (c) => draw(c, C.tips));
  icon(`src/images/nav/nav_${name}_focus_icon.png`, 25, (c) => draw(c, C.main));
}

// Staff tiles
const tile = (bg, glyph) => (c) => {
  // Outside the rounded corners the canvas stays transparent. `glyph` is a function that still
  // expects the canvas, which is why it is called here, after the background; drawn earlier it
  // would be covered.
  c.fill(rect(0, 0, 48, 48, 12), bg);
  glyph(c);
};
/**
 * Takes its colour first and the canvas later. That two-step form lets the same glyph be passed to
 * `tile` or handed to `icon` directly, as `scanFrame` and `printer` are; the staff glyphs below
 * follow it too.
 */
const cashRegister = (col) => (c) =>
  c.fill(
    any(
      frame(8, 20, 32, 20, 3, 3.5),
      frame(14, 8, 20, 10, 2, 3),
      rect(14, 26, 4, 3),
      rect(22, 26, 4, 3),
      rect(30, 26, 4, 3),
    ),
    col,
  );
const clipboard = (col) => (c) =>
  c.fill(
    any(
      frame(10, 9, 28, 33, 3, 3.5),
      rect(18, 6, 12, 6, 2),
      seg(16, 21, 32, 21, 3),
      seg(16, 28, 32, 28, 3),
      seg(16, 35, 26, 35, 3),
    ),
    col,
  );
const barChart = (col) => (c) =>
  c.fill(
    any(
      seg(8, 40, 40, 40, 3.5),
      rect(11, 26, 6, 12, 1),
      rect(21, 16, 6, 22, 1),
      rect(31, 21, 6, 17, 1),
    ),
    col,
  );
const scanFrame = (col) => (c) =>
  c.fill(
    any(
      path(
        [
          [7, 17],
          [7, 7],
          [17, 7],
        ],
        3.5,
      ),
      path(
        [
          [31, 7],
          [41, 7],
          [41, 17],
        ],
        3.5,
      ),
      path(
        [
          [7, 31],
          [7, 41],
          [17, 41],
        ],
        3.5,
      ),
      path(
        [
          [31, 41],
          [41, 41],
          [41, 31],
        ],
        3.5,
      ),
      seg(11, 24, 37, 24, 3),
    ),
    col,
  );
const printer = (col) => (c) =>
  c.fill(
    any(
      frame(6, 17, 36, 17, 3, 3.5),
      frame(14, 6, 20, 11, 1, 3),
      frame(14, 28, 20, 14, 1, 3),
      circle(35, 22, 2),
    ),
    col,
  );
const listGlyph = (col) => (c) =>
  c.fill(
    any(
      circle(11, 13, 3),
      circle(11, 24, 3),
      circle(11, 35, 3),
      seg(18, 13, 40, 13, 3.5),
      seg(18, 24, 40, 24, 3.5),
      seg(18, 35, 40, 35, 3.5),
    ),
    col,
  );
const qrGlyph = (col) => (c) =>
  c.fill(
    any(
      frame(7, 7, 14, 14, 2, 3),
      rect(12, 12, 4, 4),
      frame(27, 7, 14, 14, 2, 3),
      rect(32, 12, 4, 4),
      frame(7, 27, 14, 14, 2, 3),
      rect(12, 32, 4, 4),
      rect(27, 27, 5, 5),
      rect(36, 27, 5, 5),
      rect(27, 36, 5, 5),
      rect(36, 36, 5, 5),
    ),
    col,
  );

/**
 * Registers a picture under src/kit/images/common and nowhere else. The twin under src/images
 * comes from the loop over `shared`, so names passed straight to this function exist in the kit
 * folder alone.
 */
const kitAndApp = (name, size, draw) => {
  icon(`src/kit/images/common/${name}.png`, size, draw);
};
// Both registries have their own copies of the staff icons.
const shared = {
  shouyin: tile(C.blue, cashRegister(C.white)),
  kucunpandian: tile(C.orange, clipboard(C.white)),
  shouyingtongji: tile(C.main, barChart(C.white)),
  saoyisao: scanFrame(C.white),
  chat: (c) => g.bubble(c, C.white),
  chat2: (c) => g.bubble(c, C.blue),
  search_blue: (c) => g.magnifier(c, C.blue),
  printBtn: printer(C.blue),
  bluesearch: (c) => {
    c.fill(circle(24, 24, 24), C.blue);
    c.fill(any(ring(21, 21, 9, 3.5), seg(28, 28, 35, 35, 4)), C.white);
  },
  choosetype: listGlyph(C.white),
  greenSuccess: (c) => {
    c.fill(circle(24, 24, 22), C.green);
    g.check(c, C.white);
  },
  shouji: (c) => g.phone(c, C.tips),
};
/**
 * The folder under src/images for each entry of `shared`. The keys of both objects must match: a
 * name missing here would be written to a folder called "undefined".
 */
const appFolders = {
  shouyin: 'crash',
  kucunpandian: 'stock',
  shouji: 'login',
  shouyingtongji: 'home',
  saoyisao: 'home',
  chat: 'home',
  chat2: 'home',
  search_blue: 'home',
  printBtn: 'common',
  bluesearch: 'common',
  choosetype: 'common',
  greenSuccess: 'common',
};
for (const [name, draw] of Object.entries(shared)) {
  // The tiles and the success mark are shown large and get 48 units; the rest get 24. The drawing
  // code is the same for both, because the grid stays at 48.
  const size = ['shouyin', 'kucunpandian', 'shouyingtongji', 'greenSuccess'].includes(name)
    ? 48
    : 24;
  kitAndApp(name, size, draw);
  icon(`src/images/${appFolders[name]}/${name}.png`, size, draw);
}
kitAndApp('right_icon', 16, (c) => g.chevronRight(c, C.gray, 4));
kitAndApp('icon_search', 24, (c) => g.magnifier(c, C.white));
kitAndApp('shop_car', 24, (c) => g.cart(c, C.main));
kitAndApp('delete_sku', 20, clear);
kitAndApp('zhekou', 24, (c) => {
  c.fill(
    poly([
      [4, 24],
      [16, 8],
      [44, 8],
      [44, 40],
      [16, 40],
    ]),
    C.main,
  );
  c.fill(any(circle(25, 18, 3), circle(35, 30, 3), seg(36, 16, 24, 32, 3)), C.white);
});
kitAndApp('buygive', 24, (c) => {
  // Box, lid and ribbon are painted in that order, so the gold band crosses both the box and the
  // lid.
  c.fill(rect(6, 18, 36, 24, 3), C.main);
  c.fill(rect(4, 12, 40, 8, 2), C.red);
  c.fill(any(rect(22, 12, 4, 30), ring(19, 9, 4, 3), ring(29, 9, 4, 3)), C.gold);
});
picture('src/kit/images/withOut.png', 100, 100, (c) => {
  c.fill(circle(50, 50, 46), C.line);
  c.fill(rect(28, 36, 44, 34, 4), C.gray);
  c.fill(
    poly([
      [28, 36],
      [50, 24],
      [72, 36],
    ]),
    mix(C.gray, C.white, 0.4),
  );
  c.fill(rect(40, 46, 20, 4, 2), C.white);
});
picture('src/kit/images/errorTip.png', 100, 100, (c) => {
  c.fill(circle(50, 50, 46), C.line);
  c.fill(
    poly([
      [50, 20],
      [80, 74],
      [20, 74],
    ]),
    C.orange,
  );
  c.fill(any(rect(47, 38, 6, 22, 3), circle(50, 66, 3.5)), C.white);
});
// Behind the account sign-in screen and the staff screens that use the full-screen background view.
picture('src/kit/images/background.png', 375, 667, (c) => {
  // A gradient from the brand blue at the top to a blue 55 percent of the way to white at the
  // bottom. The divisor 667 is the picture's height and has to change along with it.
  c.fill(rect(0, 0, 375, 667), (x, y) => mix(C.blue, mix(C.blue, C.white, 0.55), y / 667));
  // The pale discs reach beyond the canvas on purpose of their coordinates: this one spans x = 210
  // to 450 on a width of 375, and the overhang is clipped.
  c.fill(circle(330, 90, 120), alpha(C.white, 0.12));
  c.fill(circle(40, 560, 160), alpha(C.white, 0.1));
});

// Sign-in and stores
icon('src/images/login/mima.png', 24, (c) => g.lock(c, C.tips));
picture('src/images/login/torvane_logo.png', 120, 120, (c) => {
  c.fill(circle(60, 60, 56), C.main);
  c.fill(heart(60, 58, 22), C.white);
  c.fill(circle(60, 50, 9), C.main);
  c.fill(circle(60, 50, 6), C.white);
});
// The account sign-in's full-screen background.
picture('src/images/login/login_bg.png', 375, 667, (c) => {
  // One test point per pixel is enough here: the rectangle covers the whole canvas, so there are
  // no edges to smooth, and the fill needs a sixteenth of the shape tests.
  c.fill(rect(0, 0, 375, 667), (x, y) => mix(hex('#2a56a5'), hex('#20a0b0'), y / 667), 1);
});
// The signed-out entry: a soft band behind the brand picture, and the picture itself (a heart in a ring).
picture('src/images/loading/loginbg2.png', 375, 600, (c) => {
  c.fill(rect(0, 0, 375, 600), (x, y) => mix(hex('#ffe9ee'), hex('#e6f3ff'), y / 600), 1);
});
picture(
  'src/images/loading/loginbg3.png',
  160,
  150,
  (c) => {
    c.fill(circle(80, 75, 70), hex('#ffe4ea'));
    c.fill(ring(80, 75, 68, 3.5), alpha(C.main, 0.6));
    c.fill(heart(80, 70, 36), mix(C.main, C.white, 0.2));
  },
  160,
);
icon('src/images/login/weixin.png', 24, (c) => {
  c.fill(
    any(
      circle(19, 21, 13),
      poly([
        [10, 30],
        [8, 38],
        [17, 33],
      ]),
    ),
    C.white,
  );
  c.fill(
    any(
      circle(32, 29, 11),
      poly([
        [38, 37],
        [41, 43],
        [33, 39],
      ]),
    ),
    C.white,
  );
  // Both bubbles are white and overlap, so this green outline, painted after them, is what
  // separates the front one from the one behind.
  c.fill(ring(32, 29, 11, 2.5), C.wechat);
  c.fill(any(circle(14.5, 18, 2), circle(23.5, 18, 2)), C.wechat);
  c.fill(any(circle(28.5, 27, 1.7), circle(35.5, 27, 1.7)), C.wechat);
});
icon('src/images/login/shoujilogo.png', 20, (c) => {
  c.fill(frame(14, 6, 20, 36, 4, 3.5), C.orange);
  c.fill(circle(24, 36, 2), C.orange);
});
// The ring loses its upper right quarter, and the arrowhead sits at the cut's right end: with r =
// 14 it is centred on x = 24 + 14 = 38 and points up to (38, 17). Building it from `r` keeps it on
// the stroke if the radius changes.
icon('src/images/login/shuaxing.png', 20, (c) => {
  const r = 14;
  c.fill(
    minus(ring(24, 24, r, 4), (x, y) => x > 24 && y < 24),
    C.dec,
  );
  c.fill(
    poly([
      [24 + r + 6, 26],
      [24 + r - 6, 26],
      [24 + r, 17],
    ]),
    C.dec,
  );
});
// The web build's tab icon (favicon.ico is made from it).
picture('src/images/favicon.png', 48, 48, (c) => {
  c.fill(circle(24, 24, 23), C.main);
  c.fill(heart(24, 23, 10), C.white);
});
icon('src/images/login/location.png', 40, (c) => {
  c.fill(circle(24, 24, 22), C.white);
  c.fill(ring(24, 24, 10, 3.5), C.blue);
  c.fill(
    any(
      seg(24, 6, 24, 14, 3),
      seg(24, 34, 24, 42, 3),
      seg(6, 24, 14, 24, 3),
      seg(34, 24, 42, 24, 3),
      circle(24, 24, 4),
    ),
    C.blue,
  );
});
icon('src/images/login/mendianLogo.png', 28, (c) => {
  c.fill(circle(24, 24, 22), C.main);
  c.fill(
    any(
      rect(12, 22, 24, 14, 1),
      poly([
        [10, 22],
        [14, 12],
        [34, 12],
        [38, 22],
      ]),
    ),
    C.white,
  );
  c.fill(rect(21, 28, 6, 8), C.main);
});
icon('src/images/login/mendianPhone.png', 28, (c) => {
  c.fill(circle(24, 24, 22), C.green);
  g.phone(c, C.white);
});
icon('src/images/login/mendianGoShop.png', 32, (c) => g.cart(c, C.main));
icon('src/images/login/mendianLoacation.png', 32, (c) => {
  c.fill(pin(24, 18, 11), C.blue);
  c.fill(circle(24, 18, 4.5), C.white);
});

// Home
icon('src/images/home/fukuanma.png', 24, qrGlyph(C.white));
icon('src/images/home/address_icon.png', 20, (c) => {
  c.fill(pin(24, 18, 11), C.main);
  c.fill(circle(24, 18, 4.5), C.white);
});
const badge = (col, glyph) => (c) => {
  // `roundTile` further down draws the same disc and glyph for the "Me" pages; a change of radius
  // here does not reach those icons.
  c.fill(circle(24, 24, 22), col);
  glyph(c);
};
icon(
  'src/images/home/home_icon1.png',
  15,
  badge(C.main, (c) => g.check(c, C.white)),
);
icon(
  'src/images/home/home_icon2.png',
  15,
  badge(C.orange, (c) => c.fill(star(24, 25, 14, 6), C.white)),
);
icon(
  'src/images/home/home_icon3.png',
  15,
  badge(C.blue, (c) => c.fill(heart(24, 25, 12), C.white)),
);
icon('src/images/home/more.png', 30, (c) => {
  c.fill(circle(24, 24, 22), C.orange);
  c.fill(any(circle(14, 24, 3.5), circle(24, 24, 3.5), circle(34, 24, 3.5)), C.white);
});
const packet = (open) => (c) => {
  // Drawn on a 300-unit grid, so the 48-unit glyphs do not fit here. `open` picks one of two upper
  // parts over the same red body.
  c.fill(rect(0, 0, 300, 400, 24), C.main);
  if (open) {
    // flap folded back: a lighter band over the top with the seal opened to a ring
    c.fill(
      poly([
        [0, 120],
        [150, 50],
        [300, 120],
        [300, 0],
        [0, 0],
      ]),
      mix(C.main, C.white, 0.18),
    );
    c.fill(ring(150, 120, 40, 10), C.gold);
  } else {
    // The closed flap is the lower part of an ellipse centred at (150, 20), with half-axes 170 and
    // 120. It is wider than the packet and ends at y = 140, exactly where the gold seal has its
    // centre.
    c.fill(
      (x, y) => y < 140 && (x - 150) ** 2 / 170 ** 2 + (y - 20) ** 2 / 120 ** 2 <= 1,
      mix(C.main, C.black, 0.12),
    );
    c.fill(circle(150, 140, 44), C.gold);
    c.fill(ring(150, 140, 30, 6), C.main);
  }
};
picture('src/images/home/red_picket.png', 300, 400, packet(false));
picture('src/images/home/red_picket2.png', 300, 400, packet(true));

// Common
icon('src/images/common/shopcar_icon.png', 24, (c) => g.cart(c, C.dec));
icon('src/images/common/followed_icon.png', 20, (c) => c.fill(heart(24, 24, 17), C.yellow));
icon('src/images/common/shouhuo_icon.png', 24, (c) =>
  c.fill(
    any(
      frame(7, 14, 34, 28, 2, 3.5),
      path(
        [
          [7, 14],
          [13, 6],
          [35, 6],
          [41, 14],
        ],
        3.5,
      ),
      seg(24, 6, 24, 22, 3.5),
    ),
    C.orange,
  ),
);
icon('src/images/common/baokuan.png', 24, (c) => {
  c.fill(
    poly([
      [24, 3],
      [36, 20],
      [38, 32],
      [31, 43],
      [17, 43],
      [10, 32],
      [13, 21],
      [19, 26],
    ]),
    C.main,
  );
  c.fill(circle(24, 34, 6), C.yellow);
});
// The till's pay-method buttons: scanning the customer's code, and cash; blue when chosen, grey otherwise.
for (const [name, on] of [
  ['pay_scan_on', true],
  ['pay_scan_off', false],
]) {
  icon(`src/images/crash/${name}.png`, 40, tile(on ? C.blue : C.gray, scanFrame(C.white)));
}
for (const [name, on] of [
  ['pay_cash_on', true],
  ['pay_cash_off', false],
]) {
  icon(`src/images/crash/${name}.png`, 40, tile(on ? C.blue : C.gray, cashRegister(C.white)));
}
// The message centre's notice rows: an order waiting at the till, and any other order.
icon('src/images/home/shouyin_icon.png', 30, tile(C.yellow, cashRegister(C.white)));
icon('src/images/home/dingdan_icon.png', 30, tile(C.blue, clipboard(C.white)));
// The corner badge of the staff product rows; the row writes its text over it.
icon('src/images/common/buygive2.png', 32, (c) => {
  c.fill(rect(2, 2, 44, 44, 9), C.red);
  c.fill(rect(5, 5, 38, 38, 7), mix(C.red, C.main, 0.5));
});
icon('src/images/common/share_icon.png', 24, (c) =>
  c.fill(
    any(
      circle(36, 11, 6),
      circle(12, 24, 6),
      circle(36, 37, 6),
      seg(36, 11, 12, 24, 3.5),
      seg(12, 24, 36, 37, 3.5),
    ),
    C.dec,
  ),
);
icon('src/images/common/chexkbox1.png', 20, (c) => c.fill(ring(24, 24, 19, 3.5), C.gray));
icon('src/images/common/chexkbox2.png', 20, (c) => {
  c.fill(circle(24, 24, 21), C.main);
  g.check(c, C.white, 4.5);
});
picture('src/images/common/weizhi.jpg', 375, 200, (c) => {
  c.fill(rect(0, 0, 375, 200), hex('#eef3f7'));
  // Seven slanted streets, starting at x = -40, 30, 100 and so on up to 380. Each leans 60 units
  // to the right on its way down, so the first starts off the canvas to reach the lower left part.
  // The main road and the pin are painted over them.
  for (let x = -40; x < 420; x += 70) c.fill(seg(x, 0, x + 60, 200, 10), C.white);
  c.fill(seg(0, 120, 375, 80, 16), hex('#ffe9b8'));
  c.fill(pin(188, 70, 18), C.main);
  c.fill(circle(188, 70, 7), C.white);
});

// Me
const wave = (w, h, top, bottom) => (c) => {
  // The blend factor averages the position down and across: 0 at the top left, 0.5 in the centre,
  // 1 at the bottom right, which gives a diagonal gradient. `w` and `h` must be the picture's own
  // size, or the colours and discs shift.
  c.fill(rect(0, 0, w, h), (x, y) => mix(top, bottom, (y / h + x / w) / 2));
  c.fill(circle(w * 0.85, h * 0.15, h * 0.6), alpha(C.white, 0.1));
  c.fill(circle(w * 0.1, h * 1.05, h * 0.5), alpha(C.white, 0.08));
};
picture('src/images/me/me_bg1.png', 375, 180, wave(375, 180, C.main, C.orange));
picture('src/images/me/me_bg2.png', 375, 180, wave(375, 180, C.blue, mix(C.blue, C.white, 0.35)));
picture('src/images/me/me_bg3.png', 375, 180, wave(375, 180, C.red, mix(C.red, C.yellow, 0.5)));
picture('src/images/me/qianbao_bg1.png', 345, 150, (c) => {
  c.fill(rect(0, 0, 345, 150, 12), (x) => mix(C.main, C.orange, x / 345));
  c.fill(circle(300, 20, 70), alpha(C.white, 0.12));
});
picture('src/images/me/qianbao_bg2.png', 345, 150, (c) => {
  c.fill(rect(0, 0, 345, 150, 12), (x) => mix(C.blue, mix(C.blue, C.white, 0.4), x / 345));
  c.fill(circle(300, 20, 70), alpha(C.white, 0.12));
});
icon('src/images/me/tongzhi_icon.png', 24, (c) =>
  c.fill(
    any(
      poly([
        [24, 7],
        [34, 12],
        [36, 32],
        [40, 36],
        [8, 36],
        [12, 32],
        [14, 12],
      ]),
      circle(24, 40, 4),
      circle(24, 6, 2.5),
    ),
    C.white,
  ),
);
icon('src/images/me/juan_icon.png', 24, (c) => {
  // The two discs at the left and right edges are cut out of the rectangle, not painted over it,
  // so the ticket's notches are transparent on any background.
  c.fill(minus(rect(4, 12, 40, 24, 3), any(circle(4, 24, 5), circle(44, 24, 5))), C.orange);
  c.fill(any(seg(30, 14, 30, 34, 1.5), rect(12, 20, 12, 3, 1), rect(12, 26, 8, 3, 1)), C.white);
});

// Me: order states, the service grid, the points shortcuts, the default avatar
const roundTile = (col, glyph) => (c) => {
  c.fill(circle(24, 24, 22), col);
  glyph(c);
};
/**
 * The position in this list becomes the number in the file name, so the order is part of the
 * result: the card is userOrderIcon1.png and the refund arrow userOrderIcon5.png. An entry
 * inserted in the middle renames all that follow.
 */
const orderIcons = [
  // to pay: a card
  (c) =>
    c.fill(any(frame(7, 12, 34, 24, 4, 3.5), rect(7, 19, 34, 4), rect(12, 28, 8, 3, 1)), C.main),
  // to ship: a box
  (c) =>
    c.fill(any(frame(8, 14, 32, 26, 3, 3.5), seg(8, 22, 40, 22, 3), rect(21, 14, 6, 12)), C.main),
  // to receive: a truck
  (c) =>
    c.fill(
      any(
        frame(5, 13, 24, 20, 2, 3.5),
        frame(29, 19, 14, 14, 3, 3.5),
        circle(14, 37, 4),
        circle(35, 37, 4),
      ),
      C.main,
    ),
  // to review: a bubble with a star
  (c) => {
    g.bubble(c, C.main);
    c.fill(star(24, 21, 8, 3.5), C.white);
  },
  // refund: a circle with a back arrow
  (c) =>
    c.fill(
      any(
        minus(ring(24, 25, 14, 3.5), (x, y) => x < 18 && y < 20),
        poly([
          [8, 14],
          [20, 12],
          [15, 24],
        ]),
        seg(18, 26, 30, 26, 3),
        seg(24, 20, 24, 33, 3),
      ),
      C.main,
    ),
];
orderIcons.forEach((draw, i) => icon(`src/images/me/userOrderIcon${i + 1}.png`, 30, draw));
const serviceIcons = {
  favoritesIcon: roundTile(C.main, (c) => c.fill(heart(24, 25, 10), C.white)),
  wodetuan: roundTile(C.orange, (c) => g.people(c, C.white, 3.5)),
  mendian: roundTile(C.blue, (c) => g.house(c, C.white, 3.5)),
  huodong: roundTile(C.green, (c) =>
    c.fill(
      any(
        seg(15, 10, 15, 38, 3.5),
        poly([
          [15, 11],
          [35, 17],
          [15, 24],
        ]),
      ),
      C.white,
    ),
  ),
  jiangli: roundTile(C.red, (c) =>
    c.fill(
      any(frame(12, 20, 24, 18, 2, 3), rect(10, 15, 28, 6, 2), rect(22.5, 15, 3, 23)),
      C.white,
    ),
  ),
  shouhuodizhi: roundTile(C.yellow, (c) => {
    c.fill(pin(24, 19, 8), C.white);
    c.fill(circle(24, 19, 3.5), C.yellow);
  }),
  userInfoIcon: roundTile(C.tips, (c) => {
    c.fill(
      any(
        ring(24, 24, 9, 4),
        ...[0, 1, 2, 3, 4, 5].map((k) => {
          // Six dots at steps of 60 degrees, 13 units from the centre, overlap the outer edge of
          // the ring and turn it into a small gear.
          const a = (k * Math.PI) / 3;
          return circle(24 + 13 * Math.cos(a), 24 + 13 * Math.sin(a), 3);
        }),
      ),
      C.white,
    );
  }),
};
for (const [name, draw] of Object.entries(serviceIcons))
  icon(`src/images/me/${name}.png`, 30, draw);
const pointsShortcuts = {
  kaituan: (col) => (c) => g.people(c, col, 3.5),
  duihuan: (col) => (c) =>
    c.fill(
      any(
        frame(9, 9, 30, 32, 3, 3.5),
        seg(16, 19, 32, 19, 3),
        seg(16, 27, 32, 27, 3),
        seg(16, 35, 26, 35, 3),
      ),
      col,
    ),
  jifen: (col) => (c) => {
    c.fill(ring(24, 24, 15, 3.5), col);
    c.fill(
      any(
        seg(18, 16, 24, 24, 3),
        seg(30, 16, 24, 24, 3),
        seg(24, 24, 24, 34, 3),
        seg(18, 27, 30, 27, 2.5),
      ),
      col,
    );
  },
};
// Each glyph function is called twice with a different colour, so the selected and unselected
// files cannot differ in shape.
for (const [name, glyph] of Object.entries(pointsShortcuts)) {
  icon(`src/images/me/${name}_select.png`, 40, glyph(C.main));
  icon(`src/images/me/${name}_unselect.png`, 40, glyph(C.gray));
}
// The address card's "编辑" and "删除".
icon('src/images/me/bianji.png', 14, (c) =>
  c.fill(
    any(
      seg(14, 34, 32, 16, 5),
      poly([
        [10, 38],
        [12, 30],
        [18, 36],
      ]),
      seg(10, 42, 38, 42, 3),
    ),
    C.dec,
  ),
);
icon('src/images/me/shanchu.png', 14, (c) =>
  c.fill(
    any(
      frame(13, 16, 22, 26, 3, 3.5),
      seg(9, 13, 39, 13, 3.5),
      rect(19, 7, 10, 5, 2),
      seg(21, 22, 21, 36, 3),
      seg(27, 22, 27, 36, 3),
    ),
    C.dec,
  ),
);
icon('src/images/me/shuomin.png', 16, (c) => {
  c.fill(circle(24, 24, 20), C.orange);
  c.fill(any(circle(24, 14, 3), rect(21.5, 20, 5, 16, 2)), C.white);
});
icon('src/images/me/datouxiang.png', 60, (c) => {
  c.fill(circle(24, 24, 24), mix(C.main, C.white, 0.75));
  c.fill(
    any(
      circle(24, 19, 8),
      minus(circle(24, 44, 15), (x, y) => y > 48),
    ),
    C.white,
  );
});

// Product
icon('src/images/product/icon_home.png', 24, (c) => g.house(c, C.dec, 3.5));
icon('src/images/product/icon_kefu.png', 24, (c) =>
  c.fill(
    any(
      minus(ring(24, 24, 15, 3.5), (x, y) => y > 26),
      rect(6, 22, 8, 13, 3),
      rect(34, 22, 8, 13, 3),
      path(
        [
          [38, 35],
          [36, 41],
          [27, 42],
        ],
        3,
      ),
    ),
    C.dec,
  ),
);
icon('src/images/product/icon_star.png', 24, (c) =>
  c.fill(minus(star(24, 25, 20, 9), star(24, 25, 15, 6.5)), C.dec),
);
icon('src/images/product/yishoucang.png', 24, (c) => c.fill(star(24, 25, 20, 9), C.yellow));
icon('src/images/product/weixing.png', 50, (c) => {
  c.fill(circle(24, 24, 23), C.wechat);
  // The bubbles are ellipses written as plain predicates, since `fill` accepts any function of x
  // and y: this one has half-axes 12 and 10 around (20, 21).
  c.fill(
    any(
      (x, y) => ((x - 20) / 12) ** 2 + ((y - 21) / 10) ** 2 <= 1,
      poly([
        [13, 26],
        [17, 33],
        [19, 28],
      ]),
    ),
    C.white,
  );
  // Fifteen percent of green in the white, about [221, 243, 221], keeps the front bubble visible
  // where it overlaps the pure white one.
  c.fill(
    any(
      (x, y) => ((x - 30) / 10) ** 2 + ((y - 29) / 8.5) ** 2 <= 1,
      poly([
        [35, 33],
        [37, 39],
        [31, 35],
      ]),
    ),
    mix(C.white, C.wechat, 0.15),
  );
  c.fill(any(circle(16, 19, 1.8), circle(24, 19, 1.8)), C.wechat);
});
// Review stars (empty, half, full), the photo tile and its delete mark, the related-products title icon
const reviewStar = star(24, 25, 21, 9.5);
icon('src/images/product/start1.png', 20, (c) => c.fill(reviewStar, C.gray));
icon('src/images/product/start2.png', 20, (c) => {
  c.fill(reviewStar, C.gray);
  // Repaints the left half over a complete grey star, so both halves share one outline. The split
  // at x = 24 falls on a pixel border at every scale (pixel 10, 20 or 30), which keeps it sharp.
  c.fill((x, y) => x <= 24 && reviewStar(x, y), C.yellow);
});
icon('src/images/product/start3.png', 20, (c) => c.fill(reviewStar, C.yellow));
icon('src/images/product/tacke_photo.png', 80, (c) => {
  c.fill(frame(1, 1, 46, 46, 3, 1), C.gray);
  c.fill(any(rect(13, 18, 22, 15, 2), rect(19, 15, 10, 4, 1)), C.tips);
  c.fill(ring(24, 25.5, 4.5, 2), C.white);
});
icon('src/images/product/delete_sku_back.png', 25, (c) => {
  c.fill(circle(24, 24, 22), alpha(C.black, 0.55));
  g.cross(c, C.white, 4.5);
});
icon('src/images/product/tuijian_icon.png', 20, (c) => c.fill(heart(24, 25, 15), C.main));
const truckColours = [C.main, C.orange, C.blue, C.green, C.yellow];
// The list position gives the file number, express1_icon.png to express5_icon.png, so reordering
// the colours recolours existing files.
truckColours.forEach((col, i) =>
  icon(`src/images/product/express${i + 1}_icon.png`, 24, (c) => {
    c.fill(circle(24, 24, 23), col);
    c.fill(
      any(
        rect(7, 14, 20, 16, 1.5),
        poly([
          [27, 19],
          [36, 19],
          [41, 25],
          [41, 30],
          [27, 30],
        ]),
      ),
      C.white,
    );
    c.fill(any(circle(14, 33, 4), circle(34, 33, 4)), C.white);
    c.fill(any(circle(14, 33, 1.8), circle(34, 33, 1.8)), col);
  }),
);

// Storefront lists: sort arrows, the discount block's header and the free-opening corner
const sortArrows = (up, down) => (c) => {
  c.fill(
    poly([
      [24, 6],
      [36, 20],
      [12, 20],
    ]),
    up,
  );
  c.fill(
    poly([
      [12, 28],
      [36, 28],
      [24, 42],
    ]),
    down,
  );
};
icon('src/images/product/sort_default.png', 15, sortArrows(C.gray, C.gray));
icon('src/images/product/sort_up.png', 15, sortArrows(C.main, C.gray));
icon('src/images/product/sort_down.png', 15, sortArrows(C.gray, C.main));
pictures.push({
  file: 'src/images/product/discount_top.png',
  w: 100,
  h: 35,
  units: 100,
  scales: ICON_SCALES,
  // The right edge has a notch that reaches in to x = 88. Dividing by 140 instead of the width of
  // 100 stops the gradient at about 71 percent of the way to orange.
  draw: (c) => {
    c.fill(
      poly([
        [0, 0],
        [100, 0],
        [88, 17.5],
        [100, 35],
        [0, 35],
      ]),
      (x) => mix(C.main, C.orange, x / 140),
    );
  },
});
icon('src/images/product/group_list_icon.png', 40, (c) => {
  c.fill(
    poly([
      [0, 0],
      [34, 0],
      [0, 34],
    ]),
    C.orange,
  );
  c.fill(circle(11, 11, 4), C.white);
});
// The shopper's pay channels: wallet, Alipay and WeChat pay, each a tile in the channel's colour.
icon(
  'src/images/pay/pay_wallet.png',
  30,
  tile(C.orange, (c) =>
    c.fill(
      any(frame(9, 14, 30, 22, 4, 3.5), rect(27, 21, 12, 8, 3), rect(12, 10, 20, 5, 2)),
      C.white,
    ),
  ),
);
icon(
  'src/images/pay/pay_alipay.png',
  30,
  tile(C.blue, (c) => {
    c.fill(
      any(seg(13, 15, 35, 15, 3.5), seg(24, 10, 24, 22, 3.5), seg(12, 23, 36, 23, 3.5)),
      C.white,
    );
    c.fill(
      path(
        [
          [32, 23],
          [24, 34],
          [13, 38],
        ],
        3.5,
      ),
      C.white,
    );
    c.fill(seg(20, 29, 37, 38, 3.5), C.white);
  }),
);
icon(
  'src/images/pay/pay_wechat.png',
  30,
  tile(C.wechat, (c) => {
    c.fill(
      any(
        circle(20, 21, 10),
        poly([
          [13, 27],
          [19, 29],
          [12, 34],
        ]),
      ),
      C.white,
    );
    c.fill(
      any(
        circle(30, 28, 8),
        poly([
          [35, 33],
          [31, 35],
          [37, 39],
        ]),
      ),
      mix(C.white, C.wechat, 0.15),
    );
    c.fill(any(circle(16.5, 19, 1.6), circle(23.5, 19, 1.6)), C.wechat);
  }),
);

// Group buying: the list row's group mark, the crowns of the group page's opener, the footer's tip and the process strip
icon('src/images/product/pingtuan.png', 24, (c) => {
  c.fill(circle(24, 24, 22), C.main);
  g.people(c, C.white, 3.5);
});
const crown = (c, col) => {
  c.fill(
    poly([
      [6, 38],
      [4, 14],
      [16, 26],
      [24, 8],
      [32, 26],
      [44, 14],
      [42, 38],
    ]),
    col,
  );
  c.fill(rect(6, 38, 36, 5, 1), col);
  c.fill(circle(24, 8, 3), col);
};
icon('src/images/product/groupTeameBig.png', 32, (c) => crown(c, C.yellow));
icon('src/images/product/groupTeameSmall.png', 14, (c) => crown(c, C.yellow));
icon('src/images/product/group_tip.png', 16, (c) => {
  c.fill(circle(24, 19, 13), C.yellow);
  c.fill(rect(18, 30, 12, 8, 2), C.yellow);
  c.fill(rect(19, 40, 10, 4, 2), C.tips);
});
picture('src/images/product/pintuan.png', 375, 100, (c) => {
  c.fill(rect(0, 0, 375, 100), C.white);
  // Four steps at the centres of four equal columns: 375 / 4 is 93.75, so they fall at about 47,
  // 141, 234 and 328.
  const xs = [47, 141, 234, 328];
  xs.forEach((x, i) => {
    // `i / 4` gives 0, 0.25, 0.5 and 0.75, so the discs warm towards orange without reaching it.
    c.fill(circle(x, 42, 24), mix(C.main, C.orange, i / 4));
    c.fill(circle(x, 42, 9), C.white);
    c.fill(rect(x - 26, 78, 52, 6, 3), alpha(C.tips, 0.5));
    // The arrow belongs to the gap after a step, and the last step has none.
    if (i < 3) {
      c.fill(
        path(
          [
            [x + 34, 36],
            [x + 44, 42],
            [x + 34, 48],
          ],
          3,
        ),
        C.gray,
      );
    }
  });
});

// Splash and first-run page
picture('src/images/loading/loadingXX.png', 375, 667, (c) => {
  c.fill(rect(0, 0, 375, 667), (x, y) => mix(C.white, C.page, y / 667));
  c.fill(circle(187.5, 280, 70), C.main);
  c.fill(heart(187.5, 276, 30), C.white);
  c.fill(circle(187.5, 262, 12), C.main);
  c.fill(circle(187.5, 262, 8), C.white);
  c.fill(rect(127.5, 390, 120, 6, 3), alpha(C.main, 0.3));
});
// The empty cart: a cart on a pale disc.
picture('src/images/shopCar_bg.jpg', 120, 120, (c) => {
  // Covers the full canvas first, as the .jpg needs; the cart's 0.75 opacity then blends with the
  // white disc below it.
  c.fill(rect(0, 0, 120, 120), hex('#f4f4f4'));
  c.fill(circle(60, 60, 52), C.white);
  c.fill(
    any(
      path(
        [
          [24, 36],
          [36, 36],
          [46, 76],
          [88, 76],
          [96, 48],
          [40, 48],
        ],
        6,
      ),
      circle(50, 88, 6),
      circle(84, 88, 6),
    ),
    alpha(C.main, 0.75),
  );
});

// Shopping guide: the withdrawal icon of the home bar, the member pictures, the spread code's loading states
icon('src/images/home/tixian.png', 24, (c) => {
  c.fill(frame(6, 12, 36, 26, 4, 3.5), C.white);
  c.fill(any(rect(6, 18, 36, 4), rect(28, 24, 14, 8, 2)), C.white);
  c.fill(circle(33, 28, 1.8), C.main);
});
icon('src/images/crash/shuoming.png', 16, (c) => {
  c.fill(circle(24, 24, 20), C.tips);
  c.fill(any(rect(21.5, 20, 5, 16, 2.5), circle(24, 13, 3)), C.white);
});
icon('src/images/vip/usericon.png', 44, (c) => {
  c.fill(circle(24, 24, 24), mix(C.gray, C.white, 0.3));
  // The cut at y = 33 trims the top of the shoulder disc, leaving a gap of 6 units below the head,
  // which ends at y = 27.
  c.fill(
    any(
      circle(24, 19, 8),
      minus(circle(24, 44, 15), (x, y) => y < 33),
    ),
    C.white,
  );
});
icon('src/images/vip/addbaby.png', 20, (c) => {
  c.fill(circle(24, 24, 22), C.main);
  c.fill(any(rect(21.5, 12, 5, 24, 2), rect(12, 21.5, 24, 5, 2)), C.white);
});
icon('src/images/vip/shezhi.png', 20, (c) => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    teeth.push(seg(24, 24, 24 + 18 * Math.cos(a), 24 + 18 * Math.sin(a), 7));
  }
  // Eight thick spokes from the centre out to radius 18 merge with the body, and the hole is cut
  // from the whole union last. Cutting it from the body alone would leave the spokes filling it.
  c.fill(minus(any(circle(24, 24, 13), ...teeth), circle(24, 24, 6)), C.dec);
});
icon('src/images/vip/down_icon.png', 16, (c) =>
  c.fill(
    path(
      [
        [10, 18],
        [24, 32],
        [38, 18],
      ],
      4,
    ),
    C.gray,
  ),
);
const spreadCard = (draw) => (c) => {
  // The opaque ground has to come first because these cards are saved as .jpg. The caller's `draw`
  // works on the 300-unit grid inside the frame.
  c.fill(rect(0, 0, 300, 300), hex('#f4f5f7'));
  c.fill(frame(40, 40, 220, 220, 16, 4), C.gray);
  draw(c);
};
picture(
  'src/images/pay/jiazaizhong.jpg',
  300,
  300,
  spreadCard((c) => {
    // Eight dots on a circle of radius 36, with opacity rising from 0.25 to 0.88 as the angle
    // grows, so the still picture looks like a turning spinner.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.fill(
        circle(150 + 36 * Math.cos(a), 150 + 36 * Math.sin(a), 7),
        alpha(C.blue, 0.25 + i * 0.09),
      );
    }
  }),
);
picture(
  'src/images/pay/jiazaishibai.jpg',
  300,
  300,
  spreadCard((c) => {
    c.fill(circle(150, 150, 46), C.orange);
    c.fill(any(rect(145, 120, 10, 40, 5), circle(150, 174, 6)), C.white);
  }),
);

// ---- write ----
// With an argument only the files whose path holds it are written (node scripts/draw-images.mjs images/vip/).
const only = process.argv[2] ?? '';
let count = 0;
// A plain, case-sensitive substring test on the 1x path: "src/images" leaves out the files of
// src/kit/images, while "right_icon" picks matches from both trees. If nothing matches, no file is
// written and the count is 0.
for (const p of pictures.filter((x) => x.file.includes(only))) {
  for (const scale of p.scales) {
    // Each scale gets a fresh canvas and a full redraw, so the 3x file has its own smooth edges
    // instead of an enlarged 1x picture. `draw` is therefore called three times and must not keep
    // state between calls.
    const c = new Canvas(p.w, p.h, scale, p.units);
    p.draw(c);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const file = p.file.replace(/(\.\w+)$/, `${suffix}$1`);
    const out = join(root, file);
    mkdirSync(dirname(out), { recursive: true });
    // The extension picks the encoder. Both get the canvas's pixel size `c.w` and `c.h`, not the
    // layout size, since these must match the length of the RGBA buffer.
    const data = file.endsWith('.jpg')
      ? await encodeJpeg(c.w, c.h, c.rgba())
      : encodePng(c.w, c.h, c.rgba());
    writeFileSync(out, data);
    count++;
  }
}
console.log(`drew ${count} files`);
