// Draws the brand's raster assets (PNG) and the logo data URI module.
// Run from the repository root: node assets/make-brand-assets.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Colours are [r, g, b] in 0..255. Opacity travels apart from them as a 0..1 number until render
 * turns it into a byte.
 */
const BLUE_DEEP = [0x2b, 0x5c, 0xff];
const BLUE = [0x39, 0x8a, 0xe5];
const BLUE_SOFT = [0xea, 0xf3, 0xff];
const LIME = [0x8b, 0xe0, 0x4a];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Entry n is what byte n leaves after eight shifts through the reflected CRC-32 polynomial that
 * PNG uses. XOR yields signed 32-bit numbers in JavaScript, so `>>> 0` brings each entry back to
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The ASCII text
 * "123456789" gives 0xcbf43926, a quick check after any change here.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, CRC. The length counts the data alone while the CRC covers
 * type and data. For the 13-byte header, the type and data fill bytes 4 to 20, the CRC starts at
 * 21 and the chunk is 25 bytes long.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is returned. Ties must go to a,
 * then b, then c, because a decoder repeats the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Per row, the filter whose output has the smallest sum of absolute values.
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  // Each output row is one byte longer than its pixels: the filter type goes in front.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros, and likewise the pixel left of the first
    // column.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // The position in this list is the PNG filter number: none, sub, up, average, Paeth.
        // Predictions use the raw neighbours rather than filtered ones, since a decoder has
        // already restored those bytes when it reaches this one.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        // The byte is scored as a signed difference: 255 means -1 and costs 1, 200 means -56 and
        // costs 56.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so an all-zero row stays
      // unfiltered.
      if (score < bestScore) {
        bestScore = score;
        // The winner has to be copied because the next filter type overwrites candidate.
        best = Buffer.from(candidate);
        best.type = type;
      }
    }
    out[y * (stride + 1)] = best.type;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Takes four bytes per pixel whatever is written. Without alpha the fourth byte is dropped, not
 * blended, so withAlpha = false suits only fully opaque pictures.
 */
function encodePng(width, height, rgba, withAlpha) {
  const bpp = withAlpha ? 4 : 3;
  const raw = Buffer.alloc(width * height * bpp);
  for (let i = 0; i < width * height; i += 1) {
    for (let k = 0; k < bpp; k += 1) raw[i * bpp + k] = rgba[i * 4 + k];
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 (RGBA) or 2 (RGB). The last three header bytes stay
  // zero: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = withAlpha ? 6 : 2;
  const idat = deflateSync(filterRows(raw, width, height, bpp), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Neither clamps t nor rounds: halfway from WHITE to BLUE_SOFT the red channel is 244.5. Callers
 * keep t within 0..1.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Source-over of a colour with coverage onto a premultiplied-free RGBA pixel.
function over(dst, color, alpha) {
  // dst holds plain colour, so it is weighted by its own alpha and the sum is divided by the
  // resulting alpha. LIME at 0.5 over opaque white gives red (139 * 0.5 + 255 * 0.5) / 1 = 197.
  const outA = alpha + dst[3] * (1 - alpha);
  // Two fully transparent inputs would otherwise divide by zero.
  if (outA <= 0) return [0, 0, 0, 0];
  const rgb = [0, 1, 2].map((k) => (color[k] * alpha + dst[k] * dst[3] * (1 - alpha)) / outA);
  return [...rgb, outA];
}

// Renders a scene given as a list of layers, each `{ color(x, y), cover(x, y) }` in
// unit coordinates (0..1 across the image), with 4x4 supersampling for smooth edges.
function render(width, height, layers, background) {
  const out = new Uint8ClampedArray(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          // Samples sit at the centres of a 4x4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const x = (px + (sx + 0.5) / n) / width;
          const y = (py + (sy + 0.5) / n) / height;
          let pixel = background ? [...background(x, y), 1] : [0, 0, 0, 0];
          for (const layer of layers) {
            const a = layer.cover(x, y);
            if (a > 0) pixel = over(pixel, layer.color(x, y), a);
          }
          // Colours are summed weighted by alpha, so transparent samples, stored as black, don't
          // darken the edges. If 8 of 16 samples are white and the rest empty, the pixel comes out
          // pure white with alpha 0.5, stored as 128.
          acc[0] += pixel[0] * pixel[3];
          acc[1] += pixel[1] * pixel[3];
          acc[2] += pixel[2] * pixel[3];
          acc[3] += pixel[3];
        }
      }
      const i = (py * width + px) * 4;
      const a = acc[3] / (n * n);
      out[i] = acc[3] ? acc[0] / acc[3] : 0;
      out[i + 1] = acc[3] ? acc[1] / acc[3] : 0;
      out[i + 2] = acc[3] ? acc[2] / acc[3] : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}

// The mark: a ring open at its upper right, where a lime dot sits.
function markLayers(cx, cy, radius, { aspect = 1, ring = WHITE, dot: dotColor = LIME } = {}) {
  // radius is a share of the image width and aspect is width / height. Vertical offsets are scaled
  // by aspect so that the ring stays round in pixels on an image that isn't square.
  const outer = radius;
  const inner = radius * 0.64;
  const mid = (outer + inner) / 2;
  // y grows downwards, so a negative angle points to the upper right.
  const dotAngle = -Math.PI / 4;
  const dot = { x: cx + Math.cos(dotAngle) * mid, y: cy + Math.sin(dotAngle) * mid * aspect };
  // The dot is wider than the band it sits on: with radius 0.3 the band is 0.108 thick and the
  // dot's radius is about 0.067, against a half-thickness of 0.054.
  const dotRadius = (outer - inner) * 0.62;
  const gap = 0.42;
  return [
    {
      color: () => ring,
      cover: (x, y) => {
        const dx = x - cx;
        const dy = (y - cy) / aspect;
        const d = Math.hypot(dx, dy);
        if (d > outer || d < inner) return 0;
        const angle = Math.atan2(dy, dx);
        // The opening reaches 0.42 rad, about 24 degrees, to each side of the dot. The plain
        // subtraction works because dotAngle is far from ±π, where atan2 jumps; an angle near
        // there would need wrapping.
        return Math.abs(angle - dotAngle) < gap ? 0 : 1;
      },
    },
    {
      color: () => dotColor,
      cover: (x, y) => (Math.hypot(x - dot.x, (y - dot.y) / aspect) <= dotRadius ? 1 : 0),
    },
  ];
}

const diagonal = (x, y) => mix(BLUE_DEEP, BLUE, Math.min(1, Math.max(0, (x + y) / 2)));

function roundedSquare(cornerShare) {
  return (x, y) => {
    // Measures the distance to an inner square shrunk by r on each side. With r = 0.2 the middle
    // of an edge is exactly 0.2 away and is covered, while the image's corner is about 0.28 away
    // and is not.
    const r = cornerShare;
    const qx = Math.max(Math.abs(x - 0.5) - (0.5 - r), 0);
    const qy = Math.max(Math.abs(y - 0.5) - (0.5 - r), 0);
    return Math.hypot(qx, qy) <= r ? 1 : 0;
  };
}

function logoTile(width, height, { rounded }) {
  const tile = { color: diagonal, cover: rounded ? roundedSquare(0.2) : () => 1 };
  return render(width, height, [tile, ...markLayers(0.5, 0.5, 0.3, { aspect: width / height })]);
}

function splashBackground(width, height) {
  // This is height / width, the inverse of the aspect markLayers takes. It puts vertical distances
  // in units of the width, so r is a share of the width and the blobs are circles.
  const aspect = height / width;
  const blob = (cx, cy, r, color, strength) => ({
    color: () => color,
    cover: (x, y) => {
      const d = Math.hypot(x - cx, (y - cy) * aspect) / r;
      // Fades with the square of the remaining distance: halfway out, a strength of 0.22 is down
      // to 0.055.
      return d >= 1 ? 0 : strength * (1 - d) * (1 - d);
    },
  });
  return render(
    width,
    height,
    [blob(1.05, 0.02, 0.95, BLUE, 0.22), blob(-0.1, 1.0, 0.9, LIME, 0.16)],
    (_, y) => mix(WHITE, BLUE_SOFT, y),
  );
}

/**
 * Each entry is path, width, height, pixels, withAlpha. The sizes must equal those the pixels were
 * rendered at, because encodePng finds pixels by them. All these pictures are drawn while the list
 * is built, before the first file is written.
 */
const outputs = [
  ['assets/icon.png', 1024, 1024, logoTile(1024, 1024, { rounded: false }), false],
  ['assets/splash-icon.png', 288, 288, logoTile(288, 288, { rounded: true }), true],
  // Drawn to stand on a white adaptive-icon background.
  [
    'assets/adaptive-icon.png',
    1024,
    1024,
    render(1024, 1024, markLayers(0.5, 0.5, 0.22, { ring: BLUE_DEEP })),
    true,
  ],
  // Android keeps only the alpha of a notification icon.
  [
    'assets/notification-icon.png',
    96,
    96,
    render(96, 96, markLayers(0.5, 0.5, 0.36, { dot: WHITE })),
    true,
  ],
  ['assets/background-splash-screen.png', 270, 585, splashBackground(270, 585), false],
];

for (const [path, width, height, pixels, withAlpha] of outputs) {
  const png = encodePng(width, height, pixels, withAlpha);
  writeFileSync(path, png);
  console.log(`${path}: ${png.length} bytes`);
}

const logo = encodePng(138, 140, logoTile(138, 140, { rounded: false }), false);
const uri = `data:image/png;base64,${logo.toString('base64')}`;
writeFileSync(
  'src/app/logoImage.ts',
  `// Generated by assets/make-brand-assets.mjs: the 138 x 140 brand logo raster.\n` +
    `export const LOGO_IMAGE_URI =\n  '${uri}';\n`,
);
console.log(`logo data URI: ${uri.length} characters`);
