// Makes the word introduction card's own assets: its small pictures (the character with its
// mouth shut and open, the pointing hand) as PNG files under public/images/, and its chime
// public/sounds/success.mp3 (sox's synthesiser; needs the Debian packages sox and
// libsox-fmt-mp3). Run: node scripts/makeWordIntroAssets.mjs
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * Both sides in pixels. The painters work in fractions from 0 to 1, so a new size rescales the
 * pictures without touching their shapes.
 */
const size = 220;
const samples = 3;

/**
 * Entry n is byte n after eight steps of the reflected CRC-32 division, so crc32 can take a whole
 * byte at a time.
 */
function crcTable() {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
const table = crcTable();
/**
 * PNG's CRC starts from all ones and is inverted at the end. The last shift makes the result
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts only the data, while
 * the CRC covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(paint) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    // Each row starts with its filter type, 0 for unfiltered, so a row takes 881 bytes and pixels
    // start one byte in.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x += 1) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const c = paint((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          if (c) {
            // Colours are weighted by alpha and later divided by the alpha sum, so empty samples
            // don't darken an edge. With 3 of 9 samples yellow, red stays 255 and alpha becomes
            // 85.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
      }
      const at = y * (size * 4 + 1) + 1 + x * 4;
      const n = samples * samples;
      raw[at] = a ? r / a : 0;
      raw[at + 1] = a ? g / a : 0;
      raw[at + 2] = a ? b / a : 0;
      raw[at + 3] = (a / n) * 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6, RGBA. The last three bytes stay zero: deflate,
  // standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const yellow = [255, 214, 64, 1];
const dark = [60, 30, 40, 1];
const white = [255, 255, 255, 1];
const red = [214, 48, 72, 1];

/**
 * The first shape hit wins, so details come before the yellow face. The shut mouth is an ellipse
 * minus a higher one: at x = 0.5 it is dark from y = 0.66 to 0.71.
 */
function character(open) {
  return (x, y) => {
    if (inCircle(x, y, 0.36, 0.38, 0.05) || inCircle(x, y, 0.64, 0.38, 0.05)) return dark;
    if (inCircle(x, y, 0.375, 0.365, 0.07) || inCircle(x, y, 0.655, 0.365, 0.07)) return white;
    if (open) {
      if (inEllipse(x, y, 0.5, 0.72, 0.13, 0.06) && y > 0.7) return red;
      if (inEllipse(x, y, 0.5, 0.66, 0.2, 0.16)) return dark;
    } else if (inEllipse(x, y, 0.5, 0.64, 0.16, 0.07) && !inEllipse(x, y, 0.5, 0.6, 0.16, 0.06)) {
      return dark;
    }
    if (inCircle(x, y, 0.5, 0.5, 0.46)) return yellow;
    return null;
  };
}

function hand(x, y) {
  const skin = [255, 224, 189, 1];
  const outline = [120, 80, 60, 1];
  const finger = x > 0.42 && x < 0.58 && y > 0.08 && y < 0.55;
  const tip = inCircle(x, y, 0.5, 0.1, 0.08);
  const palm = inEllipse(x, y, 0.52, 0.68, 0.26, 0.24);
  // The same three shapes, 0.02 larger all round. Skin is tested first, so only the rim becomes
  // outline.
  const grown = (px, py) =>
    (px > 0.4 && px < 0.6 && py > 0.06 && py < 0.57) ||
    inCircle(px, py, 0.5, 0.1, 0.1) ||
    inEllipse(px, py, 0.52, 0.68, 0.28, 0.26);
  if (finger || tip || palm) return skin;
  if (grown(x, y)) return outline;
  return null;
}

const out = new URL("../public/images/", import.meta.url);
writeFileSync(new URL("character_1.png", out), png(character(false)));
writeFileSync(new URL("character_2.png", out), png(character(true)));
writeFileSync(new URL("hand.png", out), png(hand));

// Two rising plucked notes, the second a fifth above the first.
const chime = new URL("../public/sounds/success.mp3", import.meta.url).pathname;
/**
 * The delay holds back only the second note's channel, so remix must mix the two after it.
 */
const sox = spawnSync(
  "sox",
  [
    "-R",
    "-n",
    "-C",
    "64",
    "-r",
    "22050",
    chime,
    "synth",
    "0.6",
    "pluck",
    "E5",
    "pluck",
    "B5",
    "delay",
    "0",
    "0.12",
    ...["remix", "-", "fade", "0", "0.6", "0.35", "norm", "-3"],
  ],
  { stdio: "inherit" },
);
// The status is null when sox could not be started, so this also catches a missing program.
if (sox.status !== 0) throw new Error("sox could not make the chime");
