// The captcha picture of the SMS-code flow: a few characters drawn as a PNG, with noise, so a person
// reads it and the text itself never travels to the app.

const CRC_TABLE = (() => {
  // One entry for each possible byte value, worked out when the module loads, so crc32 needs a
  // single lookup per byte instead of eight shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // Bits are taken from the low end: a 1 shifted out folds the reversed CRC-32 polynomial back
    // in, a 0 only shifts.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG wants the CRC started from all ones and inverted at the end. The closing unsigned shift
 * matters because XOR yields a signed number in JavaScript.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Both sums stay below 65521, so they fit the two 16-bit halves of the result. A single byte 5
 * gives a = 6 and b = 6, hence 0x00060006.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * Big-endian, the byte order of PNG numbers: 130 becomes 0, 0, 0, 130.
 */
function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const head = new Uint8Array([...type].map((ch) => ch.charCodeAt(0)));
  const both = new Uint8Array(head.length + data.length);
  both.set(head);
  both.set(data, head.length);
  // The length counts the data alone, while the CRC covers the type and the data; that is why the
  // two are joined first.
  return [...u32(data.length), ...both, ...u32(crc32(both))];
}

/** A PNG of RGBA pixels, rows top to bottom; stored (uncompressed) deflate keeps it dependency-free. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // The extra byte per row is its filter type. A 130 × 44 picture has rows of 521 bytes, 22,924 in
  // total, which fits one stored block.
  const rowLength = width * 4 + 1;
  const raw = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowLength] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * rowLength + 1);
  }
  // The zlib header; the pair read as one number must divide by 31, so the two bytes can't be
  // changed separately.
  const blocks: number[] = [0x78, 0x01];
  // A stored block's length field has 16 bits, hence the 65535 step. The test for zero lets an
  // empty picture still write its one final block.
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const part = raw.subarray(at, Math.min(raw.length, at + 65535));
    const last = at + 65535 >= raw.length ? 1 : 0;
    // The first byte carries the final-block flag with type bits 00 (stored). Length and
    // complement follow low byte first: 22,924 is 0x598c, written 8c 59 73 a6.
    blocks.push(
      last,
      part.length & 0xff,
      part.length >> 8,
      ~part.length & 0xff,
      (~part.length >> 8) & 0xff,
    );
    for (const b of part) blocks.push(b);
    if (raw.length === 0) break;
  }
  // The checksum is taken over the raw rows, not the block headers, and is big-endian unlike the
  // block lengths.
  blocks.push(...u32(adler32(raw)));
  // After the size come 8 bits per channel, colour type 6 (RGBA), then the standard compression
  // and filter methods and no interlacing.
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const bytes = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', ihdr),
    ...chunk('IDAT', new Uint8Array(blocks)),
    ...chunk('IEND', new Uint8Array(0)),
  ];
  return new Uint8Array(bytes);
}

// 5 × 7 glyphs of the characters a captcha uses (no 0/O, 1/I look-alikes).
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00110', '01000', '10000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
};

/**
 * Derived from the glyph table, so a drawn character can't lack a glyph; new glyphs join the
 * alphabet by themselves.
 */
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');

/** A fresh captcha text of `length` characters. */
export function randomCaptcha(length = 4, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i += 1) {
    // `random` must stay below 1, or the index runs past the end. With 20 characters, 0.5 picks
    // index 10, "E".
    out += CAPTCHA_ALPHABET[Math.floor(random() * CAPTCHA_ALPHABET.length)];
  }
  return out;
}

/** The captcha text drawn on a 130 × 44 picture (the size the app shows it at). */
export function drawCaptcha(text: string, random: () => number = Math.random): Uint8Array {
  const width = 130;
  const height = 44;
  const px = new Uint8Array(width * height * 4);
  const put = (x: number, y: number, r: number, g: number, b: number) => {
    // Slanted glyphs and noise lines may leave the picture; without this test an x past the right
    // edge would land on the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) put(x, y, 238, 242 - (y >> 2), 250);
  }
  // Noise lines behind the characters.
  for (let n = 0; n < 4; n += 1) {
    const y0 = random() * height;
    const slope = (random() - 0.5) * 0.6;
    for (let x = 0; x < width; x += 1) put(x, Math.round(y0 + slope * x), 170, 180, 200);
  }
  const scale = 4;
  // Four characters give a step of 26, so the first 20-pixel glyph starts at 16, before a jitter
  // of up to 2 pixels.
  const step = Math.floor(width / (text.length + 1));
  [...text].forEach((ch, index) => {
    const glyph = GLYPHS[ch] ?? GLYPHS.X;
    const left = step * (index + 1) - (5 * scale) / 2 + Math.round((random() - 0.5) * 4);
    const top = (height - 7 * scale) / 2 + Math.round((random() - 0.5) * 6);
    const tint = [40 + Math.floor(random() * 80), 60 + Math.floor(random() * 60), 120];
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) {
            // The last term slants the glyph: its top two rows move one pixel left, the bottom two
            // one pixel right.
            put(
              left + gx * scale + dx + Math.round((gy - 3) * 0.4),
              top + gy * scale + dy,
              tint[0],
              tint[1],
              tint[2],
            );
          }
        }
      });
    });
  });
  // Speckles over everything.
  for (let n = 0; n < 90; n += 1) {
    put(Math.floor(random() * width), Math.floor(random() * height), 120, 130, 160);
  }
  return encodePng(width, height, px);
}
