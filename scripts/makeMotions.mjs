// Writes the lesson's small vector animations (Lottie JSON) under public/motions/.
// Run: node scripts/makeMotions.mjs
import { writeFileSync } from "node:fs";

/**
 * A property that does not change: `a: 0` tells the player that `k` is the value itself and not a
 * keyframe list.
 */
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * One handle per axis, for scale. The incoming y of 1.3 lies above 1, so x and y run slightly past
 * their target before settling, while z does not.
 */
const easeXyz = { i: { x: [0.3, 0.3, 0.3], y: [1.3, 1.3, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } };
/**
 * Turns [frame, value] pairs, given in time order, into keyframes. [[8, 0], [20, 100]] becomes `{
 * t: 8, s: [0], ...curve }` and `{ t: 20, s: [100] }`; the last has no curve because no segment
 * follows it.
 */
const moving = (frames, curve = ease) => ({
  a: 1,
  // Keyframe values are lists, also for one-dimensional properties.
  k: frames.map(([t, v], i) => {
    const s = Array.isArray(v) ? v : [v];
    return i === frames.length - 1 ? { t, s } : { t, s, ...curve };
  }),
});
/**
 * Position 100,100 is the middle of the 200 by 200 canvas, so shapes are drawn around 0,0. `extra`
 * is spread last and replaces whole properties.
 */
const transform = (extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([100, 100, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
const groupTransform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
/**
 * A shape layer shown from frame 0 to `op`; pass the animation's own `op`, or the layer vanishes
 * before the end.
 */
const layer = (ind, nm, ks, shapes, op) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * Colour parts run from 0 to 1, with opacity added as the fourth. `size` is the diameter and `at`
 * the offset from the layer's origin.
 */
const disc = (rgb, size, at = [0, 0]) => ({
  ty: "gr",
  it: [
    { ty: "el", d: 1, p: still(at), s: still([size, size]) },
    { ty: "fl", c: still([...rgb, 1]), o: still(100), r: 1 },
    groupTransform,
  ],
});
/**
 * Zero tangents make the segments straight. The trim's end grows from 0 to 100 percent between
 * frames `from` and `to`, so the line appears to be drawn.
 */
const strokePath = (points, rgb, from, to) => ({
  ty: "gr",
  it: [
    {
      ty: "sh",
      ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: false }),
    },
    { ty: "st", c: still([...rgb, 1]), o: still(100), w: still(14), lc: 2, lj: 2 },
    {
      ty: "tm",
      s: still(0),
      e: moving([
        [from, 0],
        [to, 100],
      ]),
      o: still(0),
      m: 1,
    },
    groupTransform,
  ],
});
const animation = (nm, op, layers) => ({
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

const green = [0.3, 0.85, 0.39];
const red = [0.96, 0.26, 0.21];
const white = [1, 1, 1];

/**
 * Earlier layers lie on top, so the check comes before the disc. At 30 frames a second the 27
 * frames last 0.9 seconds; the check starts at frame 8, while the disc is still growing until 12.
 */
const success = animation("show", 27, [
  layer(
    2,
    "check",
    transform(),
    [
      strokePath(
        [
          [-38, 2],
          [-10, 30],
          [42, -28],
        ],
        green,
        8,
        20,
      ),
    ],
    27,
  ),
  layer(
    1,
    "disc",
    transform({
      s: moving(
        [
          [0, [0, 0, 100]],
          [12, [100, 100, 100]],
        ],
        easeXyz,
      ),
    }),
    [disc(white, 150)],
    27,
  ),
]);

/**
 * The second stroke starts at frame 12, before the first ends at 14, and the shake swings -12, 12,
 * -6 and 0 degrees around them.
 */
const error = animation("Error", 30, [
  layer(
    2,
    "cross",
    transform({
      r: moving([
        [10, 0],
        [14, -12],
        [18, 12],
        [22, -6],
        [26, 0],
      ]),
    }),
    [
      strokePath(
        [
          [-30, -30],
          [30, 30],
        ],
        red,
        8,
        14,
      ),
      strokePath(
        [
          [30, -30],
          [-30, 30],
        ],
        red,
        12,
        18,
      ),
    ],
    30,
  ),
  layer(
    1,
    "disc",
    transform({
      s: moving(
        [
          [0, [0, 0, 100]],
          [10, [100, 100, 100]],
        ],
        easeXyz,
      ),
    }),
    [disc(white, 150)],
    30,
  ),
]);

// The word introduction's character: a pale round face that breathes once and blinks.
const vesk = animation("vesk", 60, [
  layer(
    2,
    "eyes",
    transform({
      s: moving([
        [0, [100, 100, 100]],
        [30, [100, 100, 100]],
        [34, [100, 10, 100]],
        [38, [100, 100, 100]],
      ]),
    }),
    [disc(white, 18, [-26, -12]), disc(white, 18, [26, -12])],
    60,
  ),
  layer(
    1,
    "face",
    transform({
      o: still(22),
      s: moving(
        [
          [0, [100, 100, 100]],
          [24, [108, 108, 100]],
          [48, [100, 100, 100]],
        ],
        easeXyz,
      ),
    }),
    [disc(white, 150)],
    60,
  ),
]);

/**
 * The trailing slash matters: without it the file names would resolve beside `motions` instead of
 * inside it. The folder must already exist, since writing does not create it.
 */
const out = new URL("../public/motions/", import.meta.url);
writeFileSync(new URL("success.json", out), JSON.stringify(success));
writeFileSync(new URL("error.json", out), JSON.stringify(error));
writeFileSync(new URL("vesk.json", out), JSON.stringify(vesk));
