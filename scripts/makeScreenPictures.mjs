// Draws the screen pictures (intro pages, language choice, voice choice, sign-in mark, language icons, badges)
// and the app's logo and icons as hand-written SVG. A .png is rendered at twice its drawn size with
// Debian's Chromium; a .svg is written as drawn.
// Usage: node scripts/makeScreenPictures.mjs [outDir] [name ...]   (default public, every picture;
// a name is the path under outDir or just its file name)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync, inflateSync } from "node:zlib";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium.mjs";

/**
 * Resolved from the script's own location rather than the working directory, so the flag pictures
 * and the font files are found wherever the command is started.
 */
const root = fileURLToPath(new URL("../", import.meta.url));
const args = process.argv.slice(2);
/**
 * Decides the role of an argument by its extension alone, so the folder and the picture names may
 * come in either order. With "out intro1.png", out becomes the folder and intro1.png a wanted
 * picture; a second argument without an extension is ignored.
 */
const isPicture = (a) => /\.(png|svg)$/.test(a);
const wanted = args.filter(isPicture);
/**
 * A folder given on the command line is relative to the working directory, while the default is
 * tied to root.
 */
const outDir = args.find((a) => !isPicture(a)) ?? join(root, "public");

// ---- shared drawings ----

const ink = "#2B2B3A";
const skins = { light: "#F7CDA8", mid: "#E9B48A", warm: "#D9996B" };

/**
 * The flag is embedded as a data URI because the drawing is loaded into a blank page, where a
 * relative link would have no base to resolve against. The file is read again at each call, and a
 * missing flag throws and ends the run.
 */
const flagData = (code) =>
  `data:image/svg+xml;base64,${readFileSync(join(root, `public/svgs/flag_${code}_juicy.svg`)).toString("base64")}`;

/**
 * Width and height must stay whole numbers, in this order and ahead of other sizes, because the
 * render loop takes the picture's size from the first width and height pair it finds in the text.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const g = (transform, body) => `<g transform="${transform}">${body}</g>`;

/** A four-pointed sparkle centred on x, y. */
const sparkle = (x, y, r, fill = "#fff", opacity = 0.9) =>
  `<path d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}` +
  `Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${fill}" opacity="${opacity}"/>`;

/** A round flag: the flag picture cropped to a circle inside a white ring. */
function roundFlag(code, cx, cy, r, id, ring = 2.5) {
  // The id must be unique within one picture, since clip paths are looked up across the whole
  // document. The flag is laid in a box 2.8 r wide and 2 r high around the centre; with r 13 that
  // is 36.4 by 26, from which the clip keeps a circle 26 across. The white disc lies underneath,
  // so a strip as wide as ring shows around the flag.
  return (
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + ring}" fill="#fff"/>` +
    `<image href="${flagData(code)}" x="${cx - r * 1.4}" y="${cy - r}" width="${r * 2.8}" height="${r * 2}" ` +
    `preserveAspectRatio="xMidYMid slice" clip-path="url(#${id})"/>`
  );
}

/** The app's mascot, a round little bird, in a 100 by 100 box. */
function mascot({ wave = false, colour = "#FFD23F", wing = "#F5B400" } = {}) {
  // A raised wing sits at y 40 and tilts outwards, a resting one at y 60. Either one is painted
  // before the body, which hides its inner edge.
  const rightWing = wave
    ? `<ellipse cx="88" cy="40" rx="8" ry="15" fill="${wing}" transform="rotate(40 88 40)"/>`
    : `<ellipse cx="84" cy="60" rx="8" ry="14" fill="${wing}" transform="rotate(-20 84 60)"/>`;
  // Order is depth here: shadow, feet, crest and wings come first so that the body circle covers
  // where they join it, and the face goes on top.
  return (
    `<ellipse cx="50" cy="95" rx="26" ry="4" fill="#000" opacity="0.12"/>` +
    `<path d="M38 84l-5 10h12zM62 84l-5 10h12z" fill="#FF8A00"/>` +
    `<path d="M45 22C42 10 49 5 51 14C53 5 63 7 56 22Z" fill="${wing}"/>` +
    `<ellipse cx="16" cy="60" rx="8" ry="14" fill="${wing}" transform="rotate(20 16 60)"/>` +
    rightWing +
    `<circle cx="50" cy="55" r="36" fill="${colour}"/>` +
    `<ellipse cx="50" cy="68" rx="22" ry="19" fill="#FFF3C4"/>` +
    `<circle cx="38" cy="46" r="10" fill="#fff"/><circle cx="62" cy="46" r="10" fill="#fff"/>` +
    `<circle cx="40" cy="48" r="5.5" fill="${ink}"/><circle cx="60" cy="48" r="5.5" fill="${ink}"/>` +
    `<circle cx="42" cy="45.5" r="2" fill="#fff"/><circle cx="62" cy="45.5" r="2" fill="#fff"/>` +
    `<path d="M43 57h14l-7 8z" fill="#FF7A00"/>` +
    `<circle cx="27" cy="60" r="5" fill="#FF8FA3" opacity="0.7"/><circle cx="73" cy="60" r="5" fill="#FF8FA3" opacity="0.7"/>`
  );
}

/** A dotted cloth pattern for scarves and hats. */
const dots = (id, base, dot, size = 8, r = 1.4) =>
  `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">` +
  `<rect width="${size}" height="${size}" fill="${base}"/><circle cx="${size / 2}" cy="${size / 2}" r="${r}" fill="${dot}"/>` +
  `<circle cx="0" cy="0" r="${r * 0.8}" fill="${dot}"/><circle cx="${size}" cy="${size}" r="${r * 0.8}" fill="${dot}"/></pattern>`;

const flowers = (id, base, petal, centre) =>
  `<pattern id="${id}" width="12" height="12" patternUnits="userSpaceOnUse">` +
  `<rect width="12" height="12" fill="${base}"/><g fill="${petal}"><circle cx="6" cy="4" r="1.6"/><circle cx="8" cy="6" r="1.6"/>` +
  `<circle cx="6" cy="8" r="1.6"/><circle cx="4" cy="6" r="1.6"/></g><circle cx="6" cy="6" r="1.1" fill="${centre}"/>` +
  `<circle cx="0" cy="0" r="0.9" fill="${centre}"/><circle cx="12" cy="12" r="0.9" fill="${centre}"/></pattern>`;

/**
 * Two 3-unit squares on the diagonal of a 6-unit tile make a chequerboard, and the 45 degree turn
 * of the pattern stands it on its corners as diamonds.
 */
const checks = (id, a, b) =>
  `<pattern id="${id}" width="6" height="6" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
  `<rect width="6" height="6" fill="${a}"/><rect width="3" height="3" fill="${b}"/><rect x="3" y="3" width="3" height="3" fill="${b}"/></pattern>`;

/**
 * A person from the shoulders up in a 100 by 100 box, head centred near (50, 42).
 * style: curly, scarf (wrapped to the shoulders), kerchief (tied under the chin, with braids),
 * elder, papakha, wrap.
 */
function person(o) {
  // The later layers cover the earlier ones: cloth behind the head, body, neck or scarf front,
  // head, hair or headwear, then the face. Moving a block changes what hides what.
  const skin = o.skin ?? skins.light;
  const hair = o.hair ?? "#3B2416";
  const shirt = o.shirt ?? "#4A90E2";
  // Prefix for the pattern ids below. Two people in the same picture need different ids as soon as
  // they use patterns, or the second could be filled with the cloth of the first.
  const id = o.id;
  const out = [];
  const defs = [];
  // The option's name doubles as the suffix of its pattern id: for id "mum" and scarfDots the fill
  // is url(#mum-scarfDots). Without the option the plain colour is used, so a pattern must be
  // defined under exactly the same condition as it is referred to.
  const fillOf = (kind, colour) => (o[kind] ? `url(#${id}-${kind})` : colour);
  if (o.scarfDots) defs.push(dots(`${id}-scarfDots`, o.scarf, o.scarfDots));
  // The smaller tile, 5 instead of the default 8, packs the dots closely enough to read as curly
  // fleece rather than printed cloth.
  if (o.hatDots) defs.push(dots(`${id}-hatDots`, o.hat, o.hatDots, 5, 1.3));
  // The option is a pair, petal colour then centre colour, spread into the last two parameters of
  // flowers.
  if (o.kerchiefFlowers) defs.push(flowers(`${id}-kerchiefFlowers`, o.kerchief, ...o.kerchiefFlowers));
  if (o.wrapChecks) defs.push(checks(`${id}-wrapChecks`, o.wrap, o.wrapChecks));
  const scarfFill = fillOf("scarfDots", o.scarf);
  if (defs.length) out.push(`<defs>${defs.join("")}</defs>`);

  // behind the head
  if (o.style === "scarf") {
    // The back of the scarf is painted before the body, so the shirt covers its lower edge and the
    // head later covers its middle.
    out.push(
      `<path d="M23 44C20 17 36 9 50 9C64 9 80 17 77 44C79 60 85 72 90 84L10 84C15 72 21 60 23 44Z" fill="${scarfFill}"/>`,
    );
  }
  // Worked out for every style, but used in the kerchief branches alone; for the others it may be
  // undefined without harm.
  const kerchiefFill = fillOf("kerchiefFlowers", o.kerchief);
  if (o.style === "kerchief")
    out.push(`<path d="M25 40C23 16 38 9 50 9C62 9 77 16 75 40L82 76L18 76Z" fill="${kerchiefFill}"/>`);
  // body and neck
  out.push(`<path d="M8 130V100C8 80 26 70 50 70C74 70 92 80 92 100V130Z" fill="${shirt}"/>`);
  // Two side panels leave the shirt showing between x 36 and 64 at the top, narrowing to 45 and 55
  // at the bottom. A vest needs vestTrim as well, since there is no default for it. The body runs
  // down to y 130, past the box, so callers have to clip it.
  if (o.vest) {
    out.push(
      `<path d="M8 130V100C8 84 20 75 36 71L45 130ZM92 130V100C92 84 80 75 64 71L55 130Z" fill="${o.vest}"/>` +
        `<path d="M36 71L45 130M64 71L55 130" stroke="${o.vestTrim}" stroke-width="2.5" fill="none"/>`,
    );
  }
  // Painted before the trim, whose line then runs over the collar's edge.
  if (o.collar) out.push(`<path d="M38 71L50 86L62 71C58 70 54 70 50 70C46 70 42 70 38 71Z" fill="${o.collar}"/>`);
  if (o.trim)
    out.push(`<path d="M36 72L50 90L64 72" fill="none" stroke="${o.trim}" stroke-width="3" stroke-linejoin="round"/>`);
  // Under a scarf the neck is left out because the cloth drawn in the next step wraps that area.
  // The faint dark shape is the shadow of the chin.
  if (o.style !== "scarf")
    out.push(
      `<path d="M42 58h16v13c-4 4-12 4-16 0Z" fill="${skin}"/><path d="M42 60h16v4c-5 3-11 3-16 0Z" fill="#000" opacity="0.08"/>`,
    );
  // The front of the scarf lies over the shirt but is painted before the head, so the chin rests
  // on top of it.
  if (o.style === "scarf")
    out.push(`<path d="M28 58C34 78 66 78 72 58L78 86C60 94 40 94 22 86Z" fill="${scarfFill}"/>`);
  // head
  if (o.style !== "scarf" && o.style !== "kerchief")
    out.push(`<circle cx="29" cy="45" r="5" fill="${skin}"/><circle cx="71" cy="45" r="5" fill="${skin}"/>`);
  // Covers the inner halves of the ears, which were drawn as full circles just before.
  out.push(`<ellipse cx="50" cy="43" rx="21" ry="23" fill="${skin}"/>`);
  // hair and headwear over the head; under a scarf only the fringe shows
  const fringe = `<path d="M31 37C33 27 41 24 50 24C59 24 67 27 69 37C63 31 57 30 50 31C43 30 37 31 31 37Z" fill="${hair}"/>`;
  // Runs after the head so that hair and hats overlap the forehead. A style that matches no case
  // adds nothing and leaves the head bald.
  switch (o.style) {
    case "curly":
      out.push(
        `<g fill="${hair}"><circle cx="34" cy="28" r="8"/><circle cx="44" cy="21" r="9"/><circle cx="56" cy="21" r="9"/>` +
          `<circle cx="66" cy="28" r="8"/><circle cx="30" cy="37" r="5"/><circle cx="70" cy="37" r="5"/></g>`,
      );
      break;
    case "scarf":
      // The fringe must come before the cloth. At x 50 it spans y 24 to 31 and the scarf's edge
      // reaches down to 25, so the strip from 25 to 31 stays visible.
      out.push(fringe);
      out.push(
        `<path d="M28 38C28 22 40 15 50 15C60 15 72 22 72 38C66 27 58 25 50 25C42 25 34 27 28 38Z" fill="${scarfFill}"/>`,
      );
      break;
    case "kerchief": {
      out.push(fringe);
      // Four overlapping beads, 7 units apart from y 56 to 77, drift sideways by lean, and a tie
      // at y 82 ends them. The left braid starts at x 30 with lean -0.6, so its beads sit at 30,
      // 29.4, 28.8 and 28.2 and its tie is centred on 27.6; the right one mirrors it.
      const braid = (x, lean) =>
        [0, 1, 2, 3]
          .map((k) => `<ellipse cx="${x + lean * k}" cy="${56 + k * 7}" rx="4.2" ry="4.6" fill="${hair}"/>`)
          .join("") + `<rect x="${x + lean * 4 - 3}" y="82" width="6" height="3" rx="1.5" fill="${o.kerchiefKnot}"/>`;
      // Drawn before the cloth's front edge and side bands, which then lie over the tops of the
      // braids.
      out.push(braid(30, -0.6) + braid(70, 0.6));
      out.push(
        `<path d="M27 38C27 20 40 13 50 13C60 13 73 20 73 38C66 28 58 26 50 26C42 26 34 28 27 38Z" fill="${kerchiefFill}"/>`,
      );
      // The bands down to the chin use the plain base colour, not the flowered fill.
      out.push(
        `<path d="M27 37C28 48 30 56 34 60M73 37C72 48 70 56 66 60" fill="none" stroke="${o.kerchief}" stroke-width="4" stroke-linecap="round"/>`,
      );
      // The knot is painted last in this case so that it covers the place under the chin where the
      // cloth comes together.
      out.push(
        `<path d="M44 68l6 3 6-3-2 8-4-2-4 2Z" fill="${o.kerchiefKnot}"/><circle cx="50" cy="69" r="3" fill="${o.kerchiefKnot}"/>`,
      );
      break;
    }
    case "elder":
      out.push(`<path d="M28 46C27 36 29 29 34 26L37 42ZM72 46C73 36 71 29 66 26L63 42Z" fill="${hair}"/>`);
      out.push(`<path d="M34 26C40 19 60 19 66 26C58 23 42 23 34 26Z" fill="${hair}" opacity="0.8"/>`);
      break;
    case "papakha":
      // The hair at the temples goes first; the hat's lower edge then hides its upper ends.
      out.push(`<path d="M30 42C28 32 30 28 33 27L36 40ZM70 42C72 32 70 28 67 27L64 40Z" fill="${hair}"/>`);
      out.push(`<path d="M27 33L29 9C29 4 71 4 71 9L73 33C60 27 40 27 27 33Z" fill="${fillOf("hatDots", o.hat)}"/>`);
      break;
    case "wrap":
      out.push(`<path d="M30 42C28 32 30 29 33 28L36 40ZM70 42C72 32 70 29 67 28L64 40Z" fill="${hair}"/>`);
      out.push(`<path d="M25 34C22 12 78 12 75 34C64 27 36 27 25 34Z" fill="${fillOf("wrapChecks", o.wrap)}"/>`);
      // Outlines the lower edge of the cloth in the check colour, or in ink when the cloth is
      // plain.
      out.push(`<path d="M26 33C36 27 64 27 74 33" fill="none" stroke="${o.wrapChecks ?? ink}" stroke-width="2"/>`);
      // Three short threads hang from the left side of the edge. Their tops are at y 31.8, 31.4
      // and 31 for x 29, 33 and 37, following the cloth as it rises towards the middle.
      out.push(
        `<g stroke="${o.wrap}" stroke-width="1.6" stroke-linecap="round">` +
          [29, 33, 37].map((x) => `<path d="M${x} ${31 + (37 - x) * 0.1}v5"/>`).join("") +
          `</g>`,
      );
      break;
  }
  // face
  const brow = o.brow ?? (o.style === "elder" ? "#9A9A9A" : hair);
  // The features have fixed places shared by all styles. The glasses further down are centred on
  // these same eye points, (43, 43) and (57, 43), so the two must be moved together.
  out.push(
    `<path d="M39 36q4-3 8 0M53 36q4-3 8 0" fill="none" stroke="${brow}" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="43" cy="43" r="2.8" fill="${ink}"/><circle cx="57" cy="43" r="2.8" fill="${ink}"/>` +
      `<circle cx="44" cy="42" r="0.9" fill="#fff"/><circle cx="58" cy="42" r="0.9" fill="#fff"/>` +
      `<circle cx="36" cy="50" r="3.6" fill="#FF7F7F" opacity="0.35"/><circle cx="64" cy="50" r="3.6" fill="#FF7F7F" opacity="0.35"/>` +
      `<path d="M48 47q2 2 4 0" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="1.5" stroke-linecap="round"/>`,
  );
  // The moustache fills roughly y 50 to 56, where the open smile would be, so the mouth becomes a
  // plain line lower down at y 57.
  if (o.moustache) {
    out.push(
      `<path d="M41 53C45 49 48 50 50 52C52 50 55 49 59 53C55 55 52 54 50 53C48 54 45 55 41 53Z" fill="${o.moustache}"/>`,
    );
    out.push(`<path d="M45 57q5 3 10 0" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`);
  } else {
    out.push(
      `<path d="M43 52q7 6 14 0" fill="#C0392B" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  // Added after the eyes so that the faint white of the lenses tints them.
  if (o.glasses) {
    out.push(
      `<g fill="#fff" fill-opacity="0.25" stroke="${ink}" stroke-width="1.6"><circle cx="43" cy="43" r="6"/><circle cx="57" cy="43" r="6"/></g>` +
        `<path d="M49 43h2" stroke="${ink}" stroke-width="1.6"/>`,
    );
  }
  return out.join("");
}

/** A round badge: a coloured disc with a person (or people) inside it and a white ring. */
function medallion(size, id, colours, inner) {
  // The white disc has radius r - 1 and the coloured one r - 6, which leaves a ring 5 units wide;
  // at size 150 these are 74 and 69. The clip has the coloured disc's radius, so a body reaching
  // past the box is cut off before the ring. The inner drawing must already be scaled to size, and
  // id must be unique in the picture.
  const r = size / 2;
  return (
    `<defs><linearGradient id="${id}-bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient>` +
    `<clipPath id="${id}-clip"><circle cx="${r}" cy="${r}" r="${r - 6}"/></clipPath></defs>` +
    `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="#fff"/>` +
    `<circle cx="${r}" cy="${r}" r="${r - 6}" fill="url(#${id}-bg)"/>` +
    `<circle cx="${r * 0.55}" cy="${r * 0.5}" r="${r * 0.12}" fill="#fff" opacity="0.25"/>` +
    `<circle cx="${r * 1.5}" cy="${r * 0.62}" r="${r * 0.07}" fill="#fff" opacity="0.3"/>` +
    `<g clip-path="url(#${id}-clip)">${inner}</g>`
  );
}

const azeriGirl = (id) =>
  person({ id, style: "scarf", scarf: "#D7263D", scarfDots: "#FFD166", shirt: "#8E1B2F", trim: "#FFD166" });
const azeriBoy = (id) =>
  person({
    id,
    style: "papakha",
    hat: "#3E2F28",
    hatDots: "#5A463C",
    hair: "#2A1A12",
    shirt: "#1F4E79",
    collar: "#fff",
    trim: "#E0B04B",
    skin: skins.mid,
  });
/**
 * The kerchief style has no default for kerchief or kerchiefKnot, and a vest none for vestTrim, so
 * these are given together.
 */
const gilakGirl = (id) =>
  person({
    id,
    style: "kerchief",
    kerchief: "#F2545B",
    kerchiefFlowers: ["#FFF3B0", "#2E9E5B"],
    kerchiefKnot: "#C2185B",
    hair: "#2A1A12",
    shirt: "#FFF8E7",
    vest: "#1B7F4B",
    vestTrim: "#FFD166",
    skin: skins.light,
  });
/**
 * The moustache takes the hair's colour, and wrapChecks serves both as the check colour of the
 * cloth and as its border and thread companion in person.
 */
const kurdishMan = (id) =>
  person({
    id,
    style: "wrap",
    wrap: "#3A3A3A",
    wrapChecks: "#F2F2F2",
    hair: "#2A1A12",
    shirt: "#8C7B55",
    collar: "#F4EBD0",
    trim: "#C0392B",
    moustache: "#2A1A12",
    skin: skins.warm,
  });

/** A tea sprig of Gilan: a stem with three leaves. */
const teaSprig =
  `<path d="M0 40C6 28 10 16 20 0" fill="none" stroke="#2F7D32" stroke-width="2.5" stroke-linecap="round"/>` +
  `<path d="M8 26C-4 22-6 12 2 8C10 12 12 20 8 26Z" fill="#43A047"/>` +
  `<path d="M14 14C22 6 32 8 32 14C26 20 18 20 14 14Z" fill="#66BB6A"/>` +
  `<path d="M18 4C16-6 22-10 26-8C28-2 24 2 18 4Z" fill="#81C784"/>`;

/** A small globe of radius 46 centred on cx, cy: a shaded sea with four green lands. */
const globe = (cx, cy) =>
  g(
    `translate(${cx - 90} ${cy - 92})`,
    `<defs><radialGradient id="sea" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#6CC8FF"/>` +
      `<stop offset="1" stop-color="#1E7BD8"/></radialGradient><clipPath id="globe"><circle cx="90" cy="92" r="46"/></clipPath></defs>` +
      `<circle cx="90" cy="92" r="46" fill="url(#sea)"/>` +
      `<g clip-path="url(#globe)" fill="#7ED957">` +
      `<path d="M52 70C60 56 78 54 86 62C92 68 84 76 76 78C70 80 72 90 64 92C56 94 46 82 52 70Z"/>` +
      `<path d="M96 56C108 50 124 58 128 70C120 72 112 68 106 74C100 78 94 70 96 56Z"/>` +
      `<path d="M92 96C104 90 118 96 120 108C122 122 108 136 98 130C92 124 100 116 94 110C88 106 86 100 92 96Z"/>` +
      `<path d="M60 110C66 106 74 110 72 118C70 124 62 124 60 118Z"/>` +
      `</g>` +
      `<path d="M62 66C68 58 76 55 84 55" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
  );

// ---- the intro pages (shown 180 by 180 on coloured gradients) ----

function introPlay() {
  // Symbols are drawn around 0, 0 and moved to the middle of the 40-unit tile. The tile at (112,
  // 24) has its middle at (132, 44), which is also the centre of the faint green ring below.
  const tile = (x, y, inner, chosen) =>
    `<rect x="${x}" y="${y}" width="40" height="40" rx="9" fill="${chosen ? "#E8F9EE" : "#F4F1F8"}"` +
    (chosen ? ` stroke="#34C759" stroke-width="3"` : "") +
    `/>${g(`translate(${x + 20} ${y + 20})`, inner)}`;
  const apple = `<circle r="11" cy="2" fill="#FF3B30"/><path d="M0-8c2-6 6-7 9-6c-2 4-5 6-9 6Z" fill="#34C759"/><path d="M0-9v-4" stroke="#6D4C41" stroke-width="2" stroke-linecap="round"/><circle cx="-4" cy="-2" r="2.5" fill="#fff" opacity="0.6"/>`;
  // One ray, drawn above the centre from y -11 to -15, is repeated at eight turns of 45 degrees
  // around the origin. It starts outside the disc of radius 8, so a gap remains.
  const sun =
    `<g stroke="#FF9500" stroke-width="2.5" stroke-linecap="round">` +
    [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M0-11v-4" transform="rotate(${a})"/>`).join("") +
    `</g><circle r="8" fill="#FFCC00"/>`;
  const fish = `<path d="M-12 0C-6-9 6-9 10 0C6 9-6 9-12 0Z" fill="#32ADE6"/><path d="M8 0l7-7v14Z" fill="#32ADE6"/><circle cx="-6" cy="-1" r="1.8" fill="${ink}"/>`;
  const star = `<path d="M0-12l3.5 7.5 8 1-6 5.5 1.6 8L0 6l-7.1 4 1.6-8-6-5.5 8-1Z" fill="#AF52DE"/>`;
  // The mascot is painted after the card because it overlaps the card's lower left corner: scaled
  // by 0.96 at (4, 78), its box reaches x 100 and y 174, while the card covers x 58 to 166 and y
  // 18 to 126.
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="84" fill="#fff" opacity="0.14"/>` +
      `<rect x="58" y="18" width="108" height="108" rx="18" fill="#fff"/>` +
      tile(64, 24, apple, false) +
      tile(112, 24, sun, true) +
      tile(64, 72, fish, false) +
      tile(112, 72, star, false) +
      `<circle cx="152" cy="26" r="10" fill="#34C759" stroke="#fff" stroke-width="2.5"/>` +
      `<path d="M147 26l3.5 3.5 6.5-7" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="132" cy="44" r="26" fill="none" stroke="#34C759" stroke-width="2" opacity="0.35"/>` +
      g("translate(4 78) scale(0.96)", mascot({ wave: true })) +
      sparkle(30, 34, 8) +
      sparkle(18, 66, 5) +
      sparkle(162, 150, 7) +
      sparkle(140, 168, 4),
  );
}

function introLanguages() {
  // Eight codes go with the step of 45 degrees below; a different number of flags needs the step
  // changed to 360 divided by it.
  const flags = ["en", "de", "fr", "tr", "es", "ru", "it", "jp"];
  const ring = flags
    .map((code, i) => {
      // Starting at -90 puts the first flag at the top, at (90, 22), and since y grows downwards
      // the others follow clockwise, the third landing at (160, 92). The index also goes into the
      // clip id, so that each flag is cut by its own circle.
      const a = ((-90 + i * 45) * Math.PI) / 180;
      return roundFlag(code, 90 + 70 * Math.cos(a), 92 + 70 * Math.sin(a), 13, `f${i}`);
    })
    .join("");
  // The flags come after the dashed circle they sit on, so their discs interrupt it. The globe
  // uses fixed ids, which is fine as long as a picture holds one globe.
  return svg(
    180,
    180,
    `<circle cx="90" cy="92" r="84" fill="#fff" opacity="0.12"/>` +
      `<circle cx="90" cy="92" r="70" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="4 6" opacity="0.6"/>` +
      `<circle cx="90" cy="92" r="50" fill="#fff" opacity="0.9"/>` +
      globe(90, 92) +
      ring +
      sparkle(24, 24, 7) +
      sparkle(160, 160, 6) +
      sparkle(158, 28, 4),
  );
}

function introSkills() {
  // This local helper hides the module's badge function inside this picture; that one draws the
  // medals. The inner drawing is centred on 0, 0.
  const badge = (x, y, inner) => `<circle cx="${x}" cy="${y}" r="24" fill="#fff"/>${g(`translate(${x} ${y})`, inner)}`;
  const eye =
    `<path d="M-15 0Q0-14 15 0Q0 14-15 0Z" fill="#fff" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<circle r="6.5" fill="#32ADE6"/><circle r="3" fill="${ink}"/><circle cx="2" cy="-2" r="1.3" fill="#fff"/>`;
  const headphones =
    `<path d="M-13 4A13 13 0 0 1 13 4" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<rect x="-17" y="0" width="8" height="14" rx="4" fill="#FF5E3A"/><rect x="9" y="0" width="8" height="14" rx="4" fill="#FF5E3A"/>` +
    `<path d="M-3 4v6M1 2v10M5 5v4" stroke="#FF9500" stroke-width="2" stroke-linecap="round"/>`;
  // The pencil is drawn upright with its point at (0, 15), and the turn brings that point to about
  // (-10.6, 10.6), close to where the purple scribble begins. The scribble stays outside the
  // turned group so that it runs level.
  const pencil =
    g(
      "rotate(45)",
      `<rect x="-4.5" y="-14" width="9" height="20" fill="#FFCC00"/><rect x="-4.5" y="-18" width="9" height="5" rx="1.5" fill="#FF7AA2"/>` +
        `<path d="M-4.5 6L0 15L4.5 6Z" fill="#F7CDA8"/><path d="M-1.6 12L0 15L1.6 12Z" fill="${ink}"/>`,
    ) + `<path d="M-14 14q4-4 8 0t8 0" fill="none" stroke="#AF52DE" stroke-width="2" stroke-linecap="round"/>`;
  // The dashed lines are painted first and the white discs then hide their ends. The bright arc
  // starts at the top of the faint circle and runs clockwise to (57, 115), about two thirds of the
  // way round, like a progress ring.
  return svg(
    180,
    180,
    `<circle cx="90" cy="90" r="84" fill="#fff" opacity="0.14"/>` +
      `<path d="M44 52L90 96M136 52L90 96M90 96L90 148" stroke="#fff" stroke-width="2" stroke-dasharray="3 5" opacity="0.7"/>` +
      `<circle cx="90" cy="98" r="37" fill="none" stroke="#fff" stroke-width="6" opacity="0.3"/>` +
      `<path d="M90 61A37 37 0 1 1 57 115" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>` +
      g("translate(65 70) scale(0.5)", mascot()) +
      badge(40, 46, eye) +
      badge(140, 46, headphones) +
      badge(90, 148, pencil) +
      `<path d="M146 104l10-12 10 12h-6v12h-8v-12Z" fill="#fff"/>` +
      sparkle(22, 110, 6) +
      sparkle(158, 146, 5) +
      sparkle(90, 18, 6),
  );
}

function introEveryone() {
  // The bubble is 36 wide and 24 high around x, y, with its tail ending at (x - 2, y + 19). The
  // text sits 6 below the middle because y sets its baseline.
  const bubble = (x, y, text, colour, font) =>
    `<path d="M${x - 13} ${y - 12}h26a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5h-9l-6 7v-7h-11a5 5 0 0 1-5-5v-14a5 5 0 0 1 5-5Z" fill="#fff"/>` +
    `<text x="${x}" y="${y + 6}" text-anchor="middle" font-family="${font}" font-weight="900" font-size="16" fill="${colour}">${text}</text>`;
  // People are layered from back to front: elder, mother, child. Their bodies run past the circle,
  // the child's down to 100 + 130 * 0.72 = 193.6, so the group is clipped; the bubbles and
  // sparkles stay outside the clip.
  return svg(
    180,
    180,
    `<defs><clipPath id="round"><circle cx="90" cy="92" r="80"/></clipPath></defs>` +
      `<circle cx="90" cy="92" r="80" fill="#fff" opacity="0.18"/>` +
      `<g clip-path="url(#round)">` +
      g(
        "translate(96 70) scale(0.86)",
        person({
          id: "elder",
          style: "elder",
          hair: "#E0E0E0",
          shirt: "#5E5CE6",
          collar: "#fff",
          glasses: true,
          moustache: "#E0E0E0",
          skin: skins.mid,
        }),
      ) +
      g(
        "translate(14 66) scale(0.9)",
        person({
          id: "mum",
          style: "scarf",
          scarf: "#FF6B6B",
          scarfDots: "#FFE66D",
          shirt: "#FF9F1C",
          skin: skins.light,
        }),
      ) +
      g(
        "translate(58 100) scale(0.72)",
        person({ id: "child", style: "curly", hair: "#4E342E", shirt: "#34C759", collar: "#fff", skin: skins.light }),
      ) +
      `</g>` +
      bubble(40, 40, "A", "#1D62F0", "DejaVu Sans") +
      bubble(90, 22, "ب", "#FF5937", "Vazirmatn") +
      bubble(140, 40, "Ж", "#34C759", "DejaVu Sans") +
      sparkle(14, 82, 6) +
      sparkle(168, 90, 5),
  );
}

// ---- language choice ----

function mainFlags() {
  // Paired by position with the angles below, so both lists must keep the same length and a code
  // added here needs an angle there.
  const flags = ["en", "de", "fr", "es", "tr", "engb", "ru", "it", "ar", "jp"];
  // 90 and 270 are left out to keep flags off the globe. At 90 a flag would be centred at (160,
  // 136) and its ring would reach up to y 116, over the globe's lower edge at 126.
  const angles = [0, 30, 60, 120, 150, 180, 210, 240, 300, 330];
  const orbit = angles
    .map((deg, i) => {
      // The radii 132 and 56 are those of the dashed ellipse, so the flags sit on that line. For
      // 30 degrees the centre is about (274.3, 108).
      const a = (deg * Math.PI) / 180;
      return roundFlag(flags[i], 160 + 132 * Math.cos(a), 80 + 56 * Math.sin(a), 17, `m${i}`, 3);
    })
    .join("");
  // The shadow is put on the whole group of flags, and the filter area is widened beyond the group
  // so that the blur is not cut at its edges.
  return svg(
    320,
    160,
    `<defs><filter id="shade" x="-20%" y="-20%" width="140%" height="140%">` +
      `<feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-opacity="0.25"/></filter></defs>` +
      `<ellipse cx="160" cy="80" rx="132" ry="56" fill="none" stroke="#FFB199" stroke-width="2" stroke-dasharray="4 6"/>` +
      globe(160, 80) +
      `<g filter="url(#shade)">${orbit}</g>` +
      sparkle(64, 20, 6, "#FFCC00", 1) +
      sparkle(262, 142, 6, "#FF5937", 1) +
      sparkle(160, 150, 4, "#C644FC", 1),
  );
}

function localLanguages() {
  const w = 340;
  const h = 170;
  // The medallion is drawn from 0, 0 and then moved. The person's 100-unit box is scaled to the
  // disc and lowered by 18 %, so at size 72 a head centred at (50, 42) lands at (36, 43.2), a
  // little below the disc's middle at 36.
  const avatar = (x, y, size, id, colours, inner) =>
    g(
      `translate(${x} ${y})`,
      medallion(size, id, colours, g(`translate(0 ${size * 0.18}) scale(${size / 100})`, inner)),
    );
  // The largest avatar comes last because it overlaps both neighbours: it spans x 48 to 136, they
  // span 10 to 82 and 98 to 170. The texts are anchored at their right end, x 320, so longer
  // wording grows left towards the avatars. All ids here share one document and must differ.
  return svg(
    w,
    h,
    `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#11B37C"/>` +
      `<stop offset="1" stop-color="#0A8F9E"/></linearGradient><clipPath id="cardClip"><rect width="${w}" height="${h}" rx="22"/></clipPath></defs>` +
      `<rect width="${w}" height="${h}" rx="22" fill="url(#card)"/>` +
      `<g clip-path="url(#cardClip)">` +
      `<path d="M0 140L40 104L70 124L120 78L160 118L200 92L240 126L290 86L340 120V170H0Z" fill="#fff" opacity="0.12"/>` +
      `<path d="M0 156L60 128L110 146L170 118L230 148L290 124L340 142V170H0Z" fill="#fff" opacity="0.12"/>` +
      `<circle cx="300" cy="26" r="14" fill="#FFE066" opacity="0.9"/>` +
      `</g>` +
      avatar(10, 66, 72, "az", ["#4FC3F7", "#1E88E5"], azeriBoy("azb")) +
      avatar(98, 66, 72, "kd", ["#FFD54F", "#FB8C00"], kurdishMan("kdm")) +
      avatar(48, 24, 88, "gl", ["#A5D6A7", "#43A047"], gilakGirl("glg")) +
      `<text x="${w - 20}" y="86" text-anchor="end" font-family="Vazirmatn" font-weight="900" font-size="27" fill="#fff">زبانهای بومی</text>` +
      `<text x="${w - 20}" y="112" text-anchor="end" font-family="Vazirmatn" font-weight="900" font-size="11.5" fill="#fff" opacity="0.9">ترکی آذربایجانی، گیلکی، کردی</text>` +
      sparkle(230, 34, 5) +
      sparkle(322, 150, 4),
  );
}

/** A local-language entry picture, shown 150 by 150 over the top edge of its card. */
const entryPicture = (id, colours, inner) => svg(150, 150, medallion(150, id, colours, inner));
/**
 * The defaults centre one person in a 150-unit picture: x 50 becomes 50 * 1.22 + 14 = 75, and the
 * head's middle comes to about y 79. Pictures with two people pass their own place and scale.
 */
const bust = (inner, x = 14, y = 28, s = 1.22) => g(`translate(${x} ${y}) scale(${s})`, inner);

// ---- sign-in mark and language icons ----

function signInMark() {
  // The length around the ring of radius 13, about 81.7, from which the dash lengths are derived.
  const c = 2 * Math.PI * 13;
  // Dash and gap, about 19.4 and 62.3, add up to the whole circumference, so each circle shows a
  // single arc a quarter long less 1 unit of gap. The negative offset moves arc i on by i
  // quarters, and the turn of -135 degrees makes the first one span the top.
  const arc = (colour, i) =>
    `<circle cx="15" cy="15" r="13" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="${c / 4 - 1} ${(3 * c) / 4 + 1}" ` +
    `stroke-dashoffset="${(-i * c) / 4}" transform="rotate(-135 15 15)"/>`;
  return svg(
    30,
    30,
    ["#E94B3C", "#F6B93B", "#2EAD5B", "#3B7DDD"].map(arc).join("") +
      `<circle cx="15" cy="15" r="11" fill="#fff"/>` +
      `<path d="M19.6 10.8A6.2 6.2 0 1 0 21.2 15H15.6" fill="none" stroke="#3B7DDD" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Lays the shared frame around a drawing that should fill a circle of radius 26 at (30, 30); the
 * white disc of radius 29 leaves a 3-unit rim. The hairline and the highlight must follow inner,
 * or it would cover them.
 */
function languageIcon(inner) {
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="29" fill="#fff"/>` +
      inner +
      `<circle cx="30" cy="30" r="26" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="1"/>` +
      `<path d="M14 20A19 19 0 0 1 28 10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`,
  );
}
/**
 * The ring is 0 because languageIcon already supplies the white rim. A fixed clip id is enough
 * with a single flag in the picture.
 */
const flagIcon = (code) => languageIcon(roundFlag(code, 30, 30, 26, "i", 0));
const letterIcon = (colour, letter, font) =>
  languageIcon(
    `<circle cx="30" cy="30" r="26" fill="${colour}"/>` +
      `<text x="30" y="36" text-anchor="middle" font-family="${font}" font-weight="900" font-size="32" fill="#fff">${letter}</text>`,
  );

// ---- the logo and the app icons (drawn in a 100 by 100 box) ----

const brandRed = ["#FF6B57", "#E53935"];

/** The mascot's face: big eyes and a beak, legible down to 48 pixels. */
const birdFace =
  `<circle cx="51.5" cy="60" r="29" fill="#000" opacity="0.14"/>` +
  `<path d="M44 33C39 19 47 12 50.5 22C54 12 66 15 57 33Z" fill="#F5B400"/>` +
  `<circle cx="50" cy="57" r="29" fill="#FFD23F"/>` +
  `<path d="M27 46A26 26 0 0 1 45 30" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.45"/>` +
  `<circle cx="39" cy="53" r="9" fill="#fff"/><circle cx="61" cy="53" r="9" fill="#fff"/>` +
  `<circle cx="40.5" cy="54.5" r="5" fill="${ink}"/><circle cx="59.5" cy="54.5" r="5" fill="${ink}"/>` +
  `<circle cx="42.5" cy="52" r="1.8" fill="#fff"/><circle cx="61.5" cy="52" r="1.8" fill="#fff"/>` +
  `<path d="M44 64h12l-6 7z" fill="#FF7A00" stroke="#FF7A00" stroke-width="2" stroke-linejoin="round"/>` +
  `<circle cx="28" cy="65" r="4.5" fill="#FF8FA3" opacity="0.75"/><circle cx="72" cy="65" r="4.5" fill="#FF8FA3" opacity="0.75"/>`;

/**
 * The logo at size by size: the face on a red rounded square. A maskable icon fills the whole square
 * and shrinks the face to well inside the middle 80 % circle, so even the tightest launcher mask keeps it whole.
 */
function logo(size, { maskable = false } = {}) {
  // Without maskable the corners outside the rounded square stay transparent; with it the red
  // reaches every corner, leaving the outline to the launcher.
  const background = maskable
    ? `<rect width="100" height="100" fill="url(#brand)"/>`
    : `<rect width="100" height="100" rx="22" fill="url(#brand)"/>`;
  // Written out instead of using svg because the view box stays 100 by 100 whatever the size. The
  // three-part transform shrinks around the middle: a point p goes to 50 + 0.8 * (p - 50), so the
  // face's lowest edge at y 86 moves to 78.8.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${brandRed[0]}"/><stop offset="1" stop-color="${brandRed[1]}"/></linearGradient></defs>` +
    background +
    (maskable ? g("translate(50 50) scale(0.8) translate(-50 -50)", birdFace) : birdFace) +
    `</svg>`
  );
}

// ---- the list ----

/** The unlit fire of a streak day: the lit fire's shape, in greys. */
function fireOff() {
  return svg(
    150,
    150,
    `<path d="M75 14C64 40 44 52 36 78C28 104 46 136 75 136C104 136 122 108 114 80C110 64 100 52 94 36C90 52 84 60 78 62C80 46 80 30 75 14Z" fill="#B8B8C2"/>` +
      `<path d="M75 72C68 86 56 94 56 108C56 122 65 130 75 130C85 130 94 122 94 108C94 94 82 86 75 72Z" fill="#DADAE0"/>`,
  );
}

/** The streak card's picture: a target with an arrow in its centre. */
function targetingAvatar() {
  // The rings are filled discs stacked on one centre, so they have to be called from the largest
  // to the smallest, or a larger one would hide those before it.
  const ring = (r, fill) => `<circle cx="66" cy="74" r="${r}" fill="${fill}"/>`;
  // The arrow's shaft starts at (66, 74), the centre of the rings, and is painted after them.
  return svg(
    140,
    140,
    `<ellipse cx="66" cy="134" rx="40" ry="4" fill="#000" opacity="0.12"/>` +
      ring(58, "#fff") +
      ring(48, "#FF5E3A") +
      ring(36, "#fff") +
      ring(24, "#FF5E3A") +
      ring(12, "#fff") +
      `<path d="M66 74L118 22" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M112 16l14-4-4 14-8 2-4-4z" fill="#FFD23F"/>` +
      `<path d="M104 20l6 6M110 14l6 6" stroke="#FFD23F" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="66" cy="74" r="4" fill="${ink}"/>` +
      sparkle(26, 24, 8, "#FFD23F") +
      sparkle(122, 66, 6, "#FFD23F"),
  );
}

// ---- badges: one medal per family and level; "bosh" is the grey one not yet earned ----

const starPath = (cx, cy, r) => {
  // Ten points 36 degrees apart, starting straight up, alternate between the full radius and 0.45
  // of it. For a star at (64, 110) with r 7.5 the first point is 64.00 102.50 and the second, at
  // radius 3.375, is 65.98 107.27.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    return `${(cx + d * Math.cos(a)).toFixed(2)} ${(cy + d * Math.sin(a)).toFixed(2)}`;
  });
  // The Z draws the last edge, from the tenth point back to the first.
  return `M${points.join("L")}Z`;
};

/**
 * Each entry draws a white symbol around the middle of the disc at (64, 56). The tint passed in is
 * the dark colour of that disc, so details drawn with it look cut out. The keys must match those
 * of badgeColours and badgeStems.
 */
const badgeSymbols = {
  // A light bulb: quick thinking.
  tizhoosh: (tint) =>
    `<circle cx="64" cy="50" r="17" fill="#fff"/><path d="M54 60h20l-3 10H57z" fill="#fff"/>` +
    `<rect x="56" y="71" width="16" height="5" rx="2" fill="#fff"/><rect x="58" y="78" width="12" height="4" rx="2" fill="#fff"/>` +
    `<path d="M58 50a6 6 0 0 1 6-6" stroke="${tint}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // An eye: sharp sight.
  tizbin: (tint) =>
    `<path d="M36 56Q64 28 92 56Q64 84 36 56Z" fill="#fff"/><circle cx="64" cy="56" r="11" fill="${tint}"/>` +
    `<circle cx="64" cy="56" r="5" fill="#1b1b2a"/><circle cx="67" cy="52" r="2.5" fill="#fff"/>`,
  // Headphones: sharp hearing.
  tizgoosh: () =>
    `<path d="M42 66V58a22 22 0 0 1 44 0v8" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<rect x="35" y="58" width="14" height="22" rx="5" fill="#fff"/><rect x="79" y="58" width="14" height="22" rx="5" fill="#fff"/>`,
  // A pencil: quick writing.
  tizdast: (tint) =>
    g(
      "rotate(45 64 56)",
      `<rect x="57" y="30" width="14" height="34" rx="2" fill="#fff"/><path d="M57 64h14l-7 14z" fill="#fff"/>` +
        `<path d="M61.5 73h5L64 78z" fill="${tint}"/><rect x="57" y="24" width="14" height="7" rx="2" fill="#FFB3C1"/>` +
        `<rect x="62.5" y="33" width="3" height="28" rx="1.5" fill="${tint}" opacity="0.35"/>`,
    ),
};

/**
 * Pairs of a light and a dark shade: the disc fades from the first to the second, and ribbons,
 * banner outline and symbol details reuse the dark one.
 */
const badgeColours = {
  tizhoosh: ["#9575CD", "#5E35B1"],
  tizbin: ["#4DD0E1", "#00838F"],
  tizgoosh: ["#FFB74D", "#EF6C00"],
  tizdast: ["#81C784", "#2E7D32"],
};

/** Bronze, silver and gold rings for levels 1 to 3; grey for the badge not yet earned. */
const badgeMetals = [
  ["#D5D5D5", "#A8A8A8"],
  ["#F0B27A", "#B5651D"],
  ["#F4F6F8", "#9EA7B0"],
  ["#FFE082", "#F5A700"],
];

function badge(kind, level) {
  const earned = level > 0;
  // Level 0 ignores the family's colours, so the unearned badges of different families differ in
  // their symbol alone.
  const [light, dark] = earned ? badgeColours[kind] : ["#C9C9C9", "#8F8F8F"];
  // The level is the index here, with grey at 0, so it must lie between 0 and 3; a higher one
  // would find no pair to unpack.
  const [metalLight, metalDark] = badgeMetals[level];
  const id = `${kind}${level}`;
  // Painted before the disc, whose lower edge at y 106 covers their upper ends, which begin at y
  // 88.
  const ribbons = earned
    ? `<path d="M44 88 32 122l14-6 8 12 10-32z" fill="${dark}"/><path d="M84 88l12 34-14-6-8 12-10-32z" fill="${dark}"/>`
    : "";
  const stars = Array.from({ length: level }, (_, i) => {
    // Spaces the stars 16 apart around x 64: one star at 64, two at 56 and 72, three at 48, 64 and
    // 80. At level 0 the array is empty and no star is drawn.
    const x = 64 + (i - (level - 1) / 2) * 16;
    return `<path d="${starPath(x, 110, 7.5)}" fill="#FFD54F" stroke="#B7791F" stroke-width="1.2" stroke-linejoin="round"/>`;
  }).join("");
  // The banner widens by 16 for each star and moves left by half of that, so it stays centred on x
  // 64; at level 3 it starts at x 30 and is 68 wide.
  const banner = earned
    ? `<rect x="${64 - 10 - level * 8}" y="100" width="${20 + level * 16}" height="20" rx="10" fill="#fff" stroke="${dark}" stroke-width="2"/>`
    : "";
  // The metal circle of radius 50 under the disc of radius 41 leaves a rim 9 units wide. Banner
  // and stars come last because they lie over the lower part of the medal.
  return svg(
    128,
    128,
    `<defs><linearGradient id="${id}-metal" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${metalLight}"/><stop offset="1" stop-color="${metalDark}"/></linearGradient>` +
      `<linearGradient id="${id}-disc" x1="0" y1="0" x2="0.8" y2="1">` +
      `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
      ribbons +
      `<circle cx="64" cy="56" r="50" fill="url(#${id}-metal)"/>` +
      `<circle cx="64" cy="56" r="41" fill="url(#${id}-disc)"/>` +
      `<path d="M32 44a36 36 0 0 1 30-25" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.35"/>` +
      `<g opacity="${earned ? 1 : 0.75}">${badgeSymbols[kind](dark)}</g>` +
      banner +
      stars,
  );
}

/**
 * Maps the family name used for colours and symbols to the start of its file names, which is
 * spelled differently for two of them. Changing a value changes the path that is written.
 */
const badgeStems = { tizhoosh: "tizhosh", tizbin: "tizbin", tizgoosh: "tizgosh", tizdast: "tizdast" };
/**
 * Builds sixteen entries, four per family, such as images/tizhosh_bosh.png for level 0 and
 * images/tizhosh_3.png for level 3. The drawing is wrapped in a function so that it runs when its
 * turn comes.
 */
const badgePictures = Object.fromEntries(
  Object.entries(badgeStems).flatMap(([kind, stem]) =>
    [0, 1, 2, 3].map((level) => [`images/${stem}_${level === 0 ? "bosh" : level}.png`, () => badge(kind, level)]),
  ),
);

/**
 * Maps each output path to a function without arguments that returns the SVG text. Nothing is
 * drawn or read from disk for pictures that were not asked for, and the order here is the order of
 * a full run. The folders in these paths must already exist under outDir, as writing a file does
 * not create them.
 */
const pictures = {
  ...badgePictures,
  "images/intro1.png": introPlay,
  "images/intro2.png": introLanguages,
  "images/intro3.png": introSkills,
  "images/intro4.png": introEveryone,
  "images/main-flags.png": mainFlags,
  "images/local-langs.png": localLanguages,
  "images/turkish.png": () =>
    entryPicture("tr", ["#4FC3F7", "#1E88E5"], bust(azeriGirl("g"), -6, 42, 1.0) + bust(azeriBoy("b"), 56, 40, 1.02)),
  "images/turkish-girl.png": () => entryPicture("tg", ["#F48FB1", "#E91E63"], bust(azeriGirl("g"))),
  "images/turkish-man.png": () => entryPicture("tm", ["#81D4FA", "#3949AB"], bust(azeriBoy("b"))),
  "images/gilak.png": () =>
    entryPicture("gl", ["#A5D6A7", "#2E7D32"], g("translate(18 30) scale(1.1)", teaSprig) + bust(gilakGirl("g"))),
  "images/kurdish.png": () => entryPicture("kd", ["#FFE082", "#FB8C00"], bust(kurdishMan("k"))),
  "images/googleg_standard_color_18.png": signInMark,
  "images/res_assets_languages_languageiconarabic.png": () => letterIcon("#0E8A4F", "ع", "Vazirmatn"),
  "images/res_assets_languages_languageicongerman.png": () => flagIcon("de"),
  "images/res_assets_languages_languageiconenglishbritish.png": () => flagIcon("engb"),
  "images/res_assets_languages_languageiconenglish.png": () => flagIcon("en"),
  "images/res_assets_languages_languageiconspanish.png": () => flagIcon("es"),
  "images/res_assets_languages_languageiconfrench.png": () => flagIcon("fr"),
  "images/res_assets_languages_languageiconitalian.png": () => flagIcon("it"),
  "images/res_assets_languages_languageiconturkish.png": () => flagIcon("tr"),
  "images/res_assets_languages_languageiconrussian.png": () => flagIcon("ru"),
  "images/res_assets_languages_languageiconswedish.png": () => flagIcon("sv"),
  "images/fire_off.png": fireOff,
  "images/targeting_avatar.png": targetingAvatar,
  "images/vesk-logo.svg": () => logo(512),
  // The PNGs are shot at twice the drawn size.
  "icons/icon-192.png": () => logo(96),
  "icons/icon-512.png": () => logo(256),
  "icons/icon-maskable-192.png": () => logo(96, { maskable: true }),
  "icons/icon-maskable-512.png": () => logo(256, { maskable: true }),
};

// ---- rendering ----

const font = (file) =>
  `url(data:font/woff2;base64,${readFileSync(join(root, "node_modules/@fontsource/vazirmatn/files", file)).toString("base64")}) format("woff2")`;
/**
 * Two faces share one family name and are told apart by their character ranges, so Arabic and
 * Latin letters each come from their own file. The Arabic range also takes in U+200C, the
 * zero-width non-joiner of Persian spelling. Weight 900 alone is declared, matching the weight of
 * the texts.
 */
const fontFaces =
  `@font-face{font-family:Vazirmatn;font-weight:900;src:${font("vazirmatn-arabic-900-normal.woff2")};unicode-range:U+0600-06FF,U+200C-200E,U+FB50-FDFF,U+FE70-FEFF;}` +
  `@font-face{font-family:Vazirmatn;font-weight:900;src:${font("vazirmatn-latin-900-normal.woff2")};unicode-range:U+0000-00FF;}`;

// ---- PNG packing: Chromium writes full-colour PNGs; a 256-colour palette keeps these flat drawings small ----

function readChunks(png) {
  const chunks = [];
  // Starts after the 8-byte PNG signature.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // subarray shares memory with the screenshot, so the data is not copied and must not be
    // changed.
    chunks.push({ type: png.toString("latin1", at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // Besides its data a chunk has 12 bytes: 4 for the length, 4 for the type and 4 for the
    // checksum, which is skipped here.
    at += 12 + length;
  }
  return chunks;
}

/** The RGBA pixels of an 8-bit PNG as Chromium's screenshots are: RGBA, or RGB when nothing is see-through. */
function decodeRgba(png) {
  const chunks = readChunks(png);
  const head = chunks.find((c) => c.type === "IHDR").data;
  const [w, h] = [head.readUInt32BE(0), head.readUInt32BE(4)];
  // Byte 9 of the header is the colour type; 2 means RGB and 6 RGBA. Other types give undefined
  // and are turned away by the check below, as are other bit depths and interlaced files.
  const channels = { 2: 3, 6: 4 }[head[9]];
  if (head[8] !== 8 || !channels || head[12] !== 0) throw new Error("expected an 8-bit RGB or RGBA PNG");
  // The IDAT chunks are slices of a single zlib stream, so they must be joined in order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data)));
  // Bytes in a row of pixels. In the inflated data a row is one byte longer, because its filter
  // type stands in front.
  const stride = w * channels;
  const bytes = Buffer.alloc(h * stride);
  for (let y = 0; y < h; y++) {
    const type = raw[y * (stride + 1)];
    const row = y * (stride + 1) + 1;
    // Undoes the row filter: a is the same channel of the pixel to the left, b the one above, c
    // the one above left, each 0 outside the picture. They are read from bytes already restored,
    // so rows must go from top to bottom and bytes from left to right.
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? bytes[y * stride + i - channels] : 0;
      const b = y ? bytes[(y - 1) * stride + i] : 0;
      const c = i >= channels && y ? bytes[(y - 1) * stride + i - channels] : 0;
      // Filtered bytes wrap around at 256: a stored 250 with a prediction of 10 gives 260, which
      // becomes 4.
      bytes[y * stride + i] = (raw[row + i] + predict(type, a, b, c)) & 255;
    }
  }
  if (channels === 4) return { w, h, px: bytes };
  // Filled with 255 beforehand, so copying three colour bytes per pixel leaves the fourth, alpha,
  // fully opaque.
  const px = Buffer.alloc(w * h * 4, 255);
  for (let p = 0; p < w * h; p++) bytes.copy(px, p * 4, p * 3, p * 3 + 3);
  return { w, h, px };
}

/**
 * The PNG filter prediction: 1 left, 2 above, 3 the average rounded down, 4 Paeth; type 0 predicts
 * nothing and falls through to 0.
 */
function predict(type, a, b, c) {
  if (type === 1) return a;
  if (type === 2) return b;
  if (type === 3) return (a + b) >> 1;
  if (type === 4) {
    // Paeth picks whichever neighbour is nearest to a + b - c, with ties going to a, then b. For a
    // 10, b 20 and c 12 the estimate is 18, the distances are 8, 2 and 6, and b is chosen.
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  }
  return 0;
}

/** Colours compared premultiplied, so that faint edge pixels do not claim palette entries of their own. */
const weighted = ([r, g, b, a]) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];

/** Median cut over the picture's colours, weighted by how often each occurs. */
function makePalette(counts, size) {
  // A key holds one colour as a 32-bit number with red in the top byte and alpha in the lowest.
  // Alongside the plain bytes each colour keeps its premultiplied form v, used for all splitting,
  // and its pixel count n.
  const colours = [...counts].map(([key, n]) => {
    const rgba = [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
    return { key, rgba, v: weighted(rgba), n };
  });
  // Finds the channel in which a box of colours varies most, measured as the summed squared
  // distance of its pixels from their mean. The start of -1 makes sure that a channel is chosen
  // even when all errors are 0.
  const spread = (box) => {
    let best = { axis: 0, error: -1 };
    for (let axis = 0; axis < 4; axis++) {
      let sum = 0;
      let squares = 0;
      let total = 0;
      for (const c of box) {
        sum += c.v[axis] * c.n;
        squares += c.v[axis] * c.v[axis] * c.n;
        total += c.n;
      }
      // Gives the squared error without a second pass for the mean. Three pixels of value 0 and
      // one of 10 have sum 10 and squares 100, so the error is 100 - 100 / 4 = 75.
      const error = squares - (sum * sum) / total;
      if (error > best.error) best = { axis, error };
    }
    return best;
  };
  const boxes = [{ items: colours, ...spread(colours) }];
  while (boxes.length < size) {
    // The box with the largest error is split next, which spends palette entries where the picture
    // would suffer most.
    boxes.sort((x, y) => y.error - x.error);
    const box = boxes[0];
    // With the worst box at the front, nothing else is worth splitting once it has no error or
    // holds a single colour. A picture with few colours therefore ends with fewer boxes than size.
    if (box.items.length < 2 || box.error <= 0) break;
    const items = [...box.items].sort((x, y) => x.v[box.axis] - y.v[box.axis]);
    // Half of the pixels, not half of the colours: a colour that covers a large area weighs more.
    const half = items.reduce((s, c) => s + c.n, 0) / 2;
    let cut = 1;
    // Moves the cut forward while the lower part holds at most half of the pixels, yet keeps at
    // least one colour on either side. With counts 1, 1, 1 and 5 half is 4, and the cut stops at
    // 3, leaving the common colour in a part of its own.
    for (let seen = items[0].n; cut < items.length - 1 && seen + items[cut].n <= half; cut++) seen += items[cut].n;
    const low = items.slice(0, cut);
    const high = items.slice(cut);
    boxes.splice(0, 1, { items: low, ...spread(low) }, { items: high, ...spread(high) });
  }
  return boxes.map(({ items }) => {
    const total = items.reduce((s, c) => s + c.n, 0);
    const alpha = items.reduce((s, c) => s + c.rgba[3] * c.n, 0) / total;
    // An alpha that would round to 0 becomes plain transparent, which also avoids dividing by a
    // zero alpha below.
    if (alpha < 0.5) return [0, 0, 0, 0];
    // Averages the premultiplied channel and divides the mean alpha back out. One opaque red pixel
    // and one transparent pixel average 127.5 in both red and alpha, which gives red 255 again
    // rather than a darkened edge.
    const mean = (i) => Math.round(items.reduce((s, c) => s + c.v[i] * c.n, 0) / total / (alpha / 255));
    return [Math.min(255, mean(0)), Math.min(255, mean(1)), Math.min(255, mean(2)), Math.round(alpha)];
  });
}

/**
 * Lays out length, type, data and checksum as PNG requires. Empty data is fine and gives a length
 * of 0, as IEND needs.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The register starts as all ones and is inverted at the end, as the standard asks. The final
  // shift makes the result unsigned; XOR alone can give a negative number, which writeUInt32BE
  // refuses.
  return (c ^ 0xffffffff) >>> 0;
}

/** An 8-bit palette PNG of the screenshot; see-through entries come first so tRNS stays short. */
function toPalettePng(screenshot) {
  const { w, h, px } = decodeRgba(screenshot);
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    // Fully transparent pixels share the key 0 whatever colour bytes they carry, so they cannot
    // use up several palette entries.
    const key = px[i + 3] === 0 ? 0 : px.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // 256 is the most that a one-byte index can address. Sorting by alpha has to happen before the
  // indexes are assigned below, since they refer to positions in this order.
  const palette = makePalette(counts, 256).sort((x, y) => x[3] - y[3]);
  const points = palette.map(weighted);
  const index = new Map();
  // The nearest entry is looked up once for each distinct colour, not for each pixel, and in the
  // premultiplied space in which the palette was made. On a tie the earlier entry stays.
  for (const key of counts.keys()) {
    const v = weighted([key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255]);
    let best = 0;
    let bestDistance = Infinity;
    points.forEach((p, i) => {
      const d = (p[0] - v[0]) ** 2 + (p[1] - v[1]) ** 2 + (p[2] - v[2]) ** 2 + (p[3] - v[3]) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i, d];
    });
    index.set(key, best);
  }
  // One byte per pixel plus a leading byte per row. That byte is left at 0, which means no filter.
  const rows = Buffer.alloc(h * (w + 1));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // The key must be formed exactly as it was when counting, or the lookup would find nothing.
      rows[y * (w + 1) + 1 + x] = index.get(px[i + 3] === 0 ? 0 : px.readUInt32BE(i));
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  // Bit depth 8, colour type 3 for a palette, then the standard compression and filter methods and
  // no interlacing.
  head.set([8, 3, 0, 0, 0], 8);
  // As the palette is sorted by alpha, everything from the first opaque entry onwards is opaque.
  // PNG treats entries missing from tRNS as opaque, so the list can stop there; -1 means that no
  // entry is opaque and all are listed.
  const opaqueFrom = palette.findIndex((c) => c[3] === 255);
  const alphas = palette.slice(0, opaqueFrom === -1 ? palette.length : opaqueFrom).map((c) => c[3]);
  // PNG wants PLTE before tRNS and both before IDAT. When the whole palette is opaque there is no
  // tRNS chunk at all.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk("IHDR", head),
    pngChunk("PLTE", Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    ...(alphas.length ? [pngChunk("tRNS", Buffer.from(alphas))] : []),
    pngChunk("IDAT", deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * A bare file name is completed to its full path, intro1.png to images/intro1.png. The slash in
 * the comparison keeps off.png from matching fire_off.png. An unknown name is passed on unchanged
 * so that the loop can report it.
 */
const names = wanted.length
  ? wanted.map((name) => Object.keys(pictures).find((key) => key === name || key.endsWith(`/${name}`)) ?? name)
  : Object.keys(pictures);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--no-first-run", "--disable-background-networking"],
});
// The finally block closes the browser even when a picture fails, so no browser process is left
// behind; the error still ends the run.
try {
  // Two device pixels per drawn unit, which is why the 192-pixel icon is drawn at 96.
  const context = await browser.newContext({ deviceScaleFactor: 2 });
  // One page serves all pictures. Its content is replaced each time, so ids need to be unique
  // within a picture but may repeat between pictures.
  const page = await context.newPage();
  for (const name of names) {
    const draw = pictures[name];
    // Stops at the first unknown name; pictures written before it stay on disk.
    if (!draw) throw new Error(`no picture named ${name}`);
    const picture = draw();
    // An SVG needs no browser and no palette. The printed size counts characters plus the newline,
    // which equals the bytes as long as the drawing is plain ASCII, as the logo is.
    if (name.endsWith(".svg")) {
      writeFileSync(join(outDir, name), `${picture}\n`);
      console.log(`${name.padEnd(56)}${String(picture.length + 1).padStart(21)} bytes`);
      continue;
    }
    // The first match is the outer svg element. The empty slot skips the matched text itself,
    // which Number turns into NaN.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number);
    await page.setViewportSize({ width: w, height: h });
    // No margin and a block-level drawing put its corner exactly at 0, 0, where the clip starts,
    // and the clear background lets transparency reach the screenshot.
    await page.setContent(
      `<!doctype html><meta charset="utf-8"><style>${fontFaces}html,body{margin:0;background:transparent}svg{display:block}</style>${picture}`,
    );
    // Runs in the page: fonts and the flag images must be ready before the shot.
    await page.evaluate(async () => {
      // This function is sent to the page as text, so it can use the page's globals but no
      // variables of this script.
      const { document, requestAnimationFrame } = globalThis;
      // A face is loaded when the sample text falls in its character range, so one Persian and one
      // Latin sample are needed to bring in both files.
      await Promise.all([
        document.fonts.load("900 20px Vazirmatn", "زبانهای بومی"),
        document.fonts.load("900 20px Vazirmatn", "A"),
      ]);
      await document.fonts.ready;
      // The first callback runs before the next paint, so waiting for a second one gives the page
      // a full frame to show the loaded fonts and flags.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    const png = toPalettePng(
      await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
    );
    writeFileSync(join(outDir, name), png);
    // The doubled figures repeat the device scale factor set above; change the two together.
    console.log(
      `${name.padEnd(56)}${String(w * 2).padStart(5)} x ${String(h * 2).padEnd(5)}${String(png.length).padStart(8)} bytes`,
    );
  }
} finally {
  await browser.close();
}
