// Pictures the server draws for its seed (products, banners, avatars): a soft colour per name with a darker band, so
// screenshots show where each picture sits without shipping any artwork.
import type { Hono } from 'hono';

import { encodePng } from '../captcha';
import type { FakeDb } from '../db';

const PALETTE: [number, number, number][] = [
  [250, 214, 165],
  [190, 225, 230],
  [255, 200, 221],
  [205, 232, 190],
  [222, 210, 245],
  [255, 236, 179],
];

/**
 * Math.imul keeps each product within 32 bits, and the final >>> 0 makes the result unsigned; a
 * negative hash would give a negative palette index and no colour.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The same name and size give the same picture. At height 120 the band covers rows 74 to 92, where
 * a channel of 250 becomes 200.
 */
export function drawPicture(name: string, width = 120, height = 120): Uint8Array {
  const [r, g, b] = PALETTE[hash(name) % PALETTE.length];
  const rgba = new Uint8Array(width * height * 4);
  const bandTop = Math.floor(height * 0.62);
  const bandBottom = Math.floor(height * 0.78);
  for (let y = 0; y < height; y++) {
    const dark = y >= bandTop && y < bandBottom ? 0.8 : 1;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r * dark);
      rgba[i + 1] = Math.round(g * dark);
      rgba[i + 2] = Math.round(b * dark);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * Kept outside the db, which is sound because a picture depends on its name alone.
 */
const cache = new Map<string, Uint8Array>();

export function register(app: Hono, _db: FakeDb): void {
  app.get('/static/:file{[A-Za-z0-9_-]+\\.png}', (c) => {
    const name = c.req.param('file').replace(/\.png$/, '');
    let bytes = cache.get(name);
    if (!bytes) {
      bytes = drawPicture(name);
      cache.set(name, bytes);
    }
    // The response gets its own copy, so the cached bytes stay untouched for later requests.
    return new Response(bytes.slice(), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    });
  });
}
