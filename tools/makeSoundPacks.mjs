// Makes the sample sound packs and the packaged sounds from our own sample content:
//   public/soundpacks/<pack key>.zip   one mp3 per word, named <pack key>_<word id>.mp3
//   public/sounds/<pack key>_<id>.mp3  the words whose sounds ship with the app
//   public/sounds/lesson_complete.mp3 and the background tracks (sox's synthesiser)
// Needs espeak-ng, lame and sox (Debian packages). Run: node tools/makeSoundPacks.mjs [pack keys...]
import { spawn } from "node:child_process";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import { zipSync } from "fflate";

const root = new URL("..", import.meta.url).pathname;
const jsons = join(root, "public/jsons");
const packDir = join(root, "public/soundpacks");
const soundDir = join(root, "public/sounds");

/** Pack key -> espeak-ng voice. Gilaki has no voice of its own: Persian reads its Arabic script. */
const voices = {
  en: "en-us", engb: "en-gb", fr: "fr-fr", it: "it", ar: "ar", tr: "tr", de: "de", ru: "ru",
  zhyue: "yue", hi: "hi", nl: "nl", es: "es", sv: "sv", zh: "cmn", pt: "pt", th: "th", ko: "ko",
  jp: "ja", eo: "eo", az_m: "az", az_f: "az+f3", glk_m: "fa",
};

/** Word ids whose sounds ship with the app (the word sounds play them without a pack). */
const packagedRanges = [[121, 138], [593, 609], [2034, 2061], [888801, 888832], [1919, 1947]];
const isPackaged = (id) => packagedRanges.some(([a, b]) => id >= a && id <= b);

const readJson = (name) => JSON.parse(readFileSync(join(jsons, name), "utf8"));

/** Word id -> the text to speak, for one pack. */
function wordTexts(key) {
  const texts = new Map();
  if (key === "en") {
    for (const item of readJson("translate.json")) if (item.type === "word") texts.set(item.id, item.text);
  } else if (key.startsWith("az_")) {
    for (const e of readJson("az_ir.json")) if (e.type !== "topics") texts.set(e.id, e.Latin || e.turkishLatin);
  } else if (key.startsWith("glk_")) {
    for (const e of readJson("gilaki.json")) if (e.type !== "topics") texts.set(e.id, e.mainTranslate);
  } else {
    for (const [id, w] of Object.entries(readJson(`${key}.json`).words ?? {})) {
      if (w.p && w.p !== "NOTAVAILABLE") texts.set(Number(id), w.p);
    }
  }
  return [...texts].filter(([id, text]) => Number.isInteger(id) && typeof text === "string" && text.trim() !== "");
}

/** espeak-ng's wave, encoded by lame: mono, 11 kHz, 8 kbit/s. */
function speak(voice, text) {
  return new Promise((resolve, reject) => {
    const espeak = spawn("espeak-ng", ["-v", voice, "-s", "140", "--stdin", "--stdout"]);
    const lame = spawn("lame", ["--quiet", "-m", "m", "--resample", "11.025", "-b", "8", "-", "-"]);
    const out = [];
    espeak.stdout.pipe(lame.stdin);
    lame.stdout.on("data", (c) => out.push(c));
    lame.on("close", (code) => (code === 0 ? resolve(new Uint8Array(Buffer.concat(out))) : reject(new Error(`lame ${code}`))));
    espeak.on("error", reject);
    lame.on("error", reject);
    espeak.stdin.end(text);
  });
}

async function pool(items, limit, run) {
  let next = 0;
  await Promise.all(Array.from({ length: limit }, async () => {
    while (next < items.length) await run(items[next++]);
  }));
}

function sox(args) {
  return new Promise((resolve, reject) => {
    const p = spawn("sox", args, { stdio: ["ignore", "ignore", "inherit"] });
    p.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`sox ${code}`))));
  });
}

/** Quiet looping tracks and the lesson-complete chime, synthesised. */
async function packagedEffects() {
  await sox(["-n", "-C", "16", "-r", "22050", join(soundDir, "lesson_complete.mp3"),
    "synth", "0.7", "pluck", "C5", "pluck", "E5", "pluck", "G5", "delay", "0", "0.12", "0.24", "remix", "-", "fade", "0", "0.7", "0.3", "norm", "-3"]);
  const tracks = [["background.mp3", ["C3", "E3", "G3"]], ["turkish_background_sound.mp3", ["D3", "F3", "A3"]], ["gilaki_background_music.mp3", ["A2", "C3", "E3"]]];
  for (const [name, notes] of tracks) {
    await sox(["-n", "-C", "24", "-r", "22050", join(soundDir, name),
      "synth", "8", "sine", notes[0], "sine", notes[1], "sine", notes[2], "remix", "-", "tremolo", "0.5", "40", "fade", "q", "1", "8", "1", "vol", "0.25"]);
  }
  // The Gilaki track's asset name ends in ".mpt3"; the app asks for it by that name.
  renameSync(join(soundDir, "gilaki_background_music.mp3"), join(soundDir, "gilaki_background_music.mpt3"));
}

const named = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const keys = process.argv.slice(2).length > 0 ? named : Object.keys(voices);
mkdirSync(packDir, { recursive: true });
mkdirSync(soundDir, { recursive: true });
const parallel = Math.max(2, cpus().length);
for (const key of keys) {
  const entries = {};
  const words = wordTexts(key);
  await pool(words, parallel, async ([id, text]) => {
    const name = `${key}_${id}.mp3`;
    const mp3 = await speak(voices[key], text);
    entries[name] = [mp3, { level: 0 }];
    if (isPackaged(id)) writeFileSync(join(soundDir, name), mp3);
  });
  const sorted = Object.fromEntries(Object.entries(entries).sort(([a], [b]) => a.localeCompare(b, "en", { numeric: true })));
  writeFileSync(join(packDir, `${key}.zip`), zipSync(sorted, { mtime: new Date("2024-01-01T00:00:00Z") }));
  console.log(`${key}: ${words.length} words`);
}
if (process.argv.slice(2).length === 0 || process.argv.includes("--effects")) await packagedEffects();
