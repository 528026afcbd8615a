// Checks the shipped content set: every file's shape and the references between files.
// Usage: node scripts/checkContent.mjs [contentDir] [--letter-pool N]
// contentDir holds jsons/ and svgs/ (default public/). Exits 1 with one line per problem.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The order here is the order in which missing languages appear in the problem lines. Nineteen
 * codes have a file of their own; "glk" and "az" take their texts from the lists in gilaki.json
 * and az_ir.json.
 */
export const languageCodes = [
  "en",
  "engb",
  "tr",
  "de",
  "ar",
  "fr",
  "it",
  "ko",
  "jp",
  "zh",
  "zhyue",
  "ru",
  "hi",
  "es",
  "sv",
  "nl",
  "th",
  "pt",
  "eo",
  "glk",
  "az",
];
const fileCodes = languageCodes.filter((c) => c !== "glk" && c !== "az");
/**
 * In these languages a word entry must carry a filled "ro" beside "p", unless "p" is
 * "NOTAVAILABLE".
 */
const readingAid = new Set(["zhyue", "zh", "hi", "th", "ko", "jp"]);

/**
 * Both ends are included: range(5067, 5073) gives seven ids. Id 5074 lies between two ranges below
 * and so is not excluded.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
// The loader never loads word objects with these ids.
const excludedIds = new Set([
  ...range(2095, 2194),
  ...range(2305, 2404),
  ...range(5067, 5073),
  ...range(5075, 5086),
  58,
  96,
  97,
  98,
  156,
  157,
  296,
  297,
  298,
  357,
  457,
  458,
  537,
  562,
  567,
  653,
  876,
  1177,
]);
// Alphabet topics whose missing words the loader fills with placeholders, and the language they teach.
const placeholderTopics = new Map([
  [10000, "ru"],
  [10001, "ru"],
  [10007, "ar"],
  [10008, "ar"],
  [10027, "th"],
  [10028, "th"],
  [10029, "th"],
  [10011, "zh"],
  [10012, "zh"],
  [10013, "zh"],
  [10014, "zh"],
  [10015, "zh"],
  [10002, "jp"],
  [10003, "jp"],
  [10004, "jp"],
  [10016, "jp"],
  [10017, "jp"],
  [10018, "jp"],
  [10005, "ko"],
  [10006, "ko"],
  [10019, "hi"],
  [10020, "hi"],
  [10021, "hi"],
]);
// Chinese placeholders are ordinary words (shown with a picture); the others are letters.
const pictureAlphabets = new Set([10011, 10012, 10013, 10014, 10015]);
/**
 * A category may list these topics although translate.json has no item for them; nothing else is
 * waived for them.
 */
const builtInTopics = new Set([800008]);
/**
 * This topic takes its words from korean-newwords.json instead of translate.json, needs a title in
 * ko.json only, and may stand outside every group.
 */
const koreanTopic = 221;
/**
 * Category items with these ids never enter the groups map, so their colours are not checked, and
 * a sections.json category under such an id is reported as having no item.
 */
const skippedGroups = new Set([1, 2, 3, 4, 5, 6]);
// Word 1925 exists only in Gilaki and Azerbaijani; word 452 is never shown in American English.
const onlyLocal = new Set([1925]);
/**
 * This applies to the code "en" alone: engb.json must still hold a text for word 452.
 */
const notInEnglish = new Set([452]);
const required = { topics: [5, 26, 81, koreanTopic], groups: [7, 14], topicPictureWord: 1536 };
/**
 * The limit is on the file's size on disk, and a picture of exactly 4096 bytes passes.
 */
const maxPictureBytes = 4096;
const colourText = /^\s*\d+\s*,\s*\d+\s*,\s*\d+/;

const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
const isText = (v) => typeof v === "string";
/**
 * Text made only of white space counts as empty.
 */
const isFilled = (v) => typeof v === "string" && v.trim() !== "";
/**
 * An empty list passes, so a caller that needs at least one entry must test the length itself, as
 * the cover check does.
 */
const isIntList = (v) => Array.isArray(v) && v.every(Number.isInteger);

/** Reads one JSON file of the set; a problem is recorded and undefined returned when it cannot. */
function readJson(dir, name, problems) {
  const path = join(dir, "jsons", name);
  if (!existsSync(path)) {
    problems.push(`jsons/${name}: file missing`);
    // Undefined tells the caller that the problem is already recorded. JSON.parse never returns it
    // (a file holding null gives null), so callers can report a wrong shape without reporting an
    // unreadable file twice.
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (e) {
    problems.push(`jsons/${name}: not valid JSON (${e.message})`);
    return undefined;
  }
}

function checkPicture(dir, id, owner, problems) {
  const name = `svgs/word_${id}.svg`;
  const path = join(dir, name);
  if (!existsSync(path)) {
    problems.push(`${owner}: picture ${name} missing`);
    // Reading a missing file below would throw and end the whole check, so this picture stops here
    // with its one problem.
    return;
  }
  const svg = readFileSync(path, "utf8");
  // The text must start with the svg tag itself, so an XML declaration or a blank line before it
  // fails, while white space after the closing tag is accepted. The viewBox must stand inside that
  // first tag, written exactly so.
  if (!/^<svg\b[^>]*viewBox="0 0 100 100"/.test(svg) || !svg.trimEnd().endsWith("</svg>")) {
    problems.push(`${name}: not an <svg> with viewBox "0 0 100 100"`);
  }
  if (statSync(path).size > maxPictureBytes) problems.push(`${name}: larger than ${maxPictureBytes} bytes`);
}

/**
 * Checks the content set under dir. Returns the list of problems (empty when the set is sound).
 * letterPool: how many leading words must exist in every language (the letter test reads 100).
 */
export function checkContent(dir, { letterPool = 100 } = {}) {
  // Every helper appends to this one list and the check carries on after a problem, so one run
  // shows as much as possible. Only an unusable translate.json or sections.json ends it early,
  // because the later steps look ids up in both.
  const problems = [];
  const translate = readJson(dir, "translate.json", problems);
  const sections = readJson(dir, "sections.json", problems);
  const korean = readJson(dir, "korean-newwords.json", problems);
  const gilakiList = readJson(dir, "gilaki.json", problems);
  const azList = readJson(dir, "az_ir.json", problems);
  const perLanguage = new Map();
  for (const code of fileCodes) {
    const file = readJson(dir, `${code}.json`, problems);
    if (file === undefined) continue;
    if (!isObject(file) || !isObject(file.words) || !isObject(file.topics)) {
      problems.push(`jsons/${code}.json: must be an object with "words" and "topics" objects`);
      continue;
    }
    // Only files of the right shape get in, so later code can read words and topics without
    // testing them again.
    perLanguage.set(code, file);
  }
  if (!Array.isArray(translate)) {
    if (translate !== undefined) problems.push(`jsons/translate.json: must be an array`);
    return problems;
  }
  if (!isObject(sections) || !isObject(sections.topics) || !isObject(sections.categories)) {
    if (sections !== undefined)
      problems.push(`jsons/sections.json: must be an object with "topics" and "categories" objects`);
    return problems;
  }

  // translate.json: every item has a type and an id; ids are unique across all items, because
  // the word record looks items up by id alone.
  const words = new Map();
  const topics = new Map();
  const groups = new Map();
  const seenIds = new Map();
  translate.forEach((item, index) => {
    const where = `translate.json item ${index}`;
    if (!isObject(item) || !isText(item.type) || !Number.isInteger(item.id)) {
      problems.push(`${where}: needs a text "type" and an integer "id"`);
      return;
    }
    // A repeated id is reported but still processed, and the later item replaces the earlier in
    // its map. If items 4, 9 and 12 share an id, item 9 names item 4 and item 12 names item 9.
    if (seenIds.has(item.id)) problems.push(`${where}: id ${item.id} already used by item ${seenIds.get(item.id)}`);
    seenIds.set(item.id, index);
    // A missing field counts as an empty text here and is left to the next branch, which complains
    // only when neither field is filled. A number or an object fails at once.
    if (!isText(item.zephTranslate ?? "") || !isText(item.gTranslate ?? "")) {
      problems.push(`${where} (id ${item.id}): "zephTranslate" and "gTranslate" must be texts`);
    } else if (!isFilled(item.zephTranslate) && !isFilled(item.gTranslate)) {
      problems.push(`${where} (id ${item.id}): no Persian text in "zephTranslate" or "gTranslate"`);
    }
    if (item.type === "word") {
      // A word without text is still registered below, so the topics that list it do not also
      // report it as nonexistent.
      if (!isFilled(item.text)) problems.push(`${where} (word ${item.id}): "text" missing`);
      // Leaving excluded ids out of the map means that no translation, picture or topic is
      // demanded for them, and that a topic listing one can get its own message.
      if (!excludedIds.has(item.id)) words.set(item.id, item);
    } else if (item.type === "topics") {
      topics.set(item.id, item);
    } else if (item.type === "category") {
      // This leaves the callback for this item only; its id and Persian text have already been
      // checked above.
      if (skippedGroups.has(item.id)) return;
      for (const key of ["topicGradientRgbTop", "topicGradientRgbBottom"]) {
        if (!isText(item[key]) || !colourText.test(item[key]))
          problems.push(`${where} (group ${item.id}): "${key}" must be "r,g,b"`);
      }
      for (const key of ["topicMainColor", "progressColor"]) {
        // Unlike the gradient colours, these two may be empty, but the key must be there.
        if (!isText(item[key]) || (item[key] !== "" && !colourText.test(item[key]))) {
          problems.push(`${where} (group ${item.id}): "${key}" must be "r,g,b" or ""`);
        }
      }
      if (!isText(item.hasSmallIcon)) problems.push(`${where} (group ${item.id}): "hasSmallIcon" must be a text`);
      groups.set(item.id, item);
    }
  });

  // korean-newwords.json and the Korean topic.
  const koreanIds = new Set();
  if (!isObject(korean)) {
    if (korean !== undefined) problems.push(`jsons/korean-newwords.json: must be an object`);
  } else {
    for (const [key, value] of Object.entries(korean)) {
      if (!/^\d+$/.test(key)) problems.push(`korean-newwords.json: key "${key}" is not a word id`);
      else if (!isObject(value) || !isFilled(value.t))
        problems.push(`korean-newwords.json ${key}: needs a Persian "t"`);
      else koreanIds.add(Number(key));
    }
  }

  // sections.json topics.
  const placeholderWords = new Map(); // id -> topic id
  // Collects the translate.json words that some topic other than the Korean one lists; any word
  // not in it at the end is reported as listed by no topic.
  const listedWords = new Set();
  for (const [key, section] of Object.entries(sections.topics)) {
    const id = Number(key);
    const where = `sections.json topic ${key}`;
    if (!/^\d+$/.test(key)) {
      problems.push(`${where}: key is not a topic id`);
      continue;
    }
    if (!isObject(section) || !isIntList(section.wordIds) || !isIntList(section.cover)) {
      problems.push(`${where}: needs integer lists "wordIds" and "cover"`);
      continue;
    }
    for (const [name, check] of [
      ["hasAdultContent", "boolean"],
      ["isOnlyGoodAnswerAllowed", "boolean"],
      ["skillLevel", "string"],
    ]) {
      if (typeof section[name] !== check) problems.push(`${where}: "${name}" must be a ${check}`);
    }
    if (!topics.has(id)) problems.push(`${where}: no "topics" item with this id in translate.json`);
    if (new Set(section.wordIds).size !== section.wordIds.length) problems.push(`${where}: a word id is listed twice`);
    for (const wordId of section.wordIds) {
      // This case comes first because Korean words follow the opposite rule: they must be absent
      // from translate.json. Both kinds are looked up by bare id in the same language files, so an
      // id must belong to one of them.
      if (id === koreanTopic) {
        if (!koreanIds.has(wordId))
          problems.push(`${where}: Korean word ${wordId} has no entry in korean-newwords.json`);
        if (words.has(wordId)) problems.push(`${where}: Korean word ${wordId} is also a word of translate.json`);
      } else if (words.has(wordId)) {
        listedWords.add(wordId);
      } else if (placeholderTopics.has(id)) {
        // This is tested before the excluded ids, so an alphabet topic may list one: 2100 in topic
        // 10000 would become a letter needing a text in ru.json. A word listed by two alphabet
        // topics keeps the last topic, which decides the language checked.
        placeholderWords.set(wordId, id);
      } else if (excludedIds.has(wordId)) {
        problems.push(`${where}: lists word ${wordId}, which is never loaded (excluded id)`);
      } else {
        problems.push(`${where}: lists word ${wordId}, which does not exist`);
      }
    }
    for (const coverId of section.cover) {
      if (!section.wordIds.includes(coverId)) problems.push(`${where}: cover word ${coverId} is not one of its words`);
    }
    if (section.cover.length === 0 && !placeholderTopics.has(id)) problems.push(`${where}: no cover word`);
  }
  // The loop above went from sections.json to translate.json; this one goes the other way, to find
  // topics that were never given a section.
  for (const id of topics.keys()) {
    if (!(String(id) in sections.topics)) problems.push(`translate.json topic ${id}: no entry in sections.json`);
  }

  // sections.json categories.
  const grouped = new Set();
  for (const [key, category] of Object.entries(sections.categories)) {
    const where = `sections.json category ${key}`;
    if (!isObject(category) || !isIntList(category.topicIds)) {
      problems.push(`${where}: needs an integer list "topicIds"`);
      continue;
    }
    if (!groups.has(Number(key))) problems.push(`${where}: no "category" item with this id in translate.json`);
    for (const topicId of category.topicIds) {
      if (!topics.has(topicId) && !builtInTopics.has(topicId))
        problems.push(`${where}: lists topic ${topicId}, which does not exist`);
      grouped.add(topicId);
    }
  }
  for (const id of groups.keys()) {
    if (!(String(id) in sections.categories)) problems.push(`translate.json group ${id}: no entry in sections.json`);
  }
  for (const id of topics.keys()) {
    if (id !== koreanTopic && !grouped.has(id)) problems.push(`topic ${id}: belongs to no group`);
  }
  for (const id of words.keys()) {
    if (!listedWords.has(id)) problems.push(`word ${id}: listed by no topic`);
  }

  // Gilaki and Azerbaijani entries.
  const gilaki = indexEntries(gilakiList, "gilaki.json", problems);
  const az = indexEntries(azList, "az_ir.json", problems);
  for (const [id, entry] of gilaki) {
    if (!words.has(id)) problems.push(`gilaki.json: entry for unknown word ${id}`);
    else if (!isFilled(entry.mainTranslate)) problems.push(`gilaki.json word ${id}: "mainTranslate" empty`);
  }
  for (const [id, entry] of az) {
    if (!words.has(id)) {
      problems.push(`az_ir.json: entry for unknown word ${id}`);
      continue;
    }
    // Each script is judged by itself: an entry with a Latin form but with both "Arab" and
    // "turkishArab" empty gives one problem, for Arab.
    for (const script of ["Latin", "Arab"]) {
      const main = entry[script];
      const fallback = entry[`turkish${script}`];
      if (!isText(main) || !isText(fallback))
        problems.push(`az_ir.json word ${id}: "${script}" and "turkish${script}" must be texts`);
      else if (!isFilled(main) && !isFilled(fallback)) problems.push(`az_ir.json word ${id}: no ${script} form`);
    }
  }

  // Per-language texts of words and topics.
  const knownInFiles = new Set([...words.keys(), ...koreanIds, ...placeholderWords.keys()]);
  // Stricter than the presence test in the word loop below: an entry marked "NOTAVAILABLE"
  // satisfies that test but not this one. Without a usable language file the answer is false.
  const available = (id, code) => {
    if (code === "glk") return gilaki.has(id);
    if (code === "az") return az.has(id);
    if (onlyLocal.has(id) || (code === "en" && notInEnglish.has(id))) return false;
    const entry = perLanguage.get(code)?.words[String(id)];
    return isObject(entry) && entry.p !== "NOTAVAILABLE";
  };
  for (const [code, file] of perLanguage) {
    for (const [key, entry] of Object.entries(file.words)) {
      const where = `${code}.json word ${key}`;
      if (!knownInFiles.has(Number(key))) problems.push(`${where}: no such word`);
      else if (!isObject(entry) || !isFilled(entry.p)) problems.push(`${where}: "p" empty`);
      else if (entry.p !== "NOTAVAILABLE" && readingAid.has(code) && !isFilled(entry.ro))
        problems.push(`${where}: reading aid "ro" missing`);
    }
    for (const [key, entry] of Object.entries(file.topics)) {
      if (!topics.has(Number(key))) problems.push(`${code}.json topic ${key}: no such topic`);
      else if (!isObject(entry) || !isFilled(entry.p)) problems.push(`${code}.json topic ${key}: "p" empty`);
    }
    for (const id of topics.keys()) {
      // The language whose file must hold the title. Topic 10007 gives "ar", so only ar.json needs
      // it; topic 221 gives "ko"; for an ordinary topic it equals the current code, so every file
      // needs one.
      const own = placeholderTopics.get(id) ?? (id === koreanTopic ? "ko" : code);
      if (own === code && !(String(id) in file.topics)) problems.push(`${code}.json: no title for topic ${id}`);
    }
  }
  for (const id of words.keys()) {
    for (const code of languageCodes) {
      if (onlyLocal.has(id) && code !== "glk" && code !== "az") continue;
      if (code === "en" && notInEnglish.has(id)) continue;
      const file = perLanguage.get(code);
      // A language file that could not be used counts as having the word, so it costs one problem
      // instead of one per word. Gilaki and Azerbaijani have no such allowance: if their list is
      // unreadable, each word is reported.
      const has =
        code === "glk" ? gilaki.has(id) : code === "az" ? az.has(id) : file === undefined || String(id) in file.words;
      if (!has) problems.push(`word ${id}: no text in ${code}`);
    }
    checkPicture(dir, id, `word ${id}`, problems);
  }
  for (const id of koreanIds) {
    if (!isFilled(perLanguage.get("ko")?.words[String(id)]?.p)) problems.push(`Korean word ${id}: no text in ko.json`);
    checkPicture(dir, id, `Korean word ${id}`, problems);
  }
  for (const [id, topicId] of placeholderWords) {
    const code = placeholderTopics.get(topicId);
    if (!isFilled(perLanguage.get(code)?.words[String(id)]?.p))
      problems.push(`letter ${id} of topic ${topicId}: no text in ${code}.json`);
    // Only the Chinese characters are shown with a picture, so the other alphabets need just the
    // text.
    if (pictureAlphabets.has(topicId)) checkPicture(dir, id, `character ${id} of topic ${topicId}`, problems);
  }

  // The letter test draws its letters from the first words of the list, in every language.
  const ordered = translate.filter((item) => isObject(item) && item.type === "word" && words.has(item.id));
  if (ordered.length < letterPool) problems.push(`only ${ordered.length} words; at least ${letterPool} are needed`);
  // The order of items in translate.json decides which words are in the pool, so moving or
  // inserting a word near the top can make this fail. With fewer words than the pool asks for,
  // those present are still checked.
  for (const item of ordered.slice(0, letterPool)) {
    const missing = languageCodes.filter((code) => !available(item.id, code));
    if (missing.length > 0)
      problems.push(
        `word ${item.id} is among the first ${letterPool} words but not available in ${missing.join(", ")}`,
      );
  }

  // Ids the app asks for by number.
  for (const id of required.topics) if (!topics.has(id)) problems.push(`topic ${id} is required but missing`);
  for (const id of required.groups) if (!groups.has(id)) problems.push(`group ${id} is required but missing`);
  checkPicture(dir, required.topicPictureWord, `topic 81's picture word`, problems);
  return problems;
}

/**
 * Maps word id to entry for the two list-shaped files. Items whose type is not "" are passed over
 * without a problem, a repeated id keeps the later entry, and an unusable list gives an empty map.
 */
function indexEntries(list, name, problems) {
  const entries = new Map();
  if (!Array.isArray(list)) {
    if (list !== undefined) problems.push(`jsons/${name}: must be an array`);
    return entries;
  }
  list.forEach((item, index) => {
    if (!isObject(item) || !isText(item.type) || !Number.isInteger(item.id)) {
      problems.push(`${name} item ${index}: needs a text "type" and an integer "id"`);
    } else if (item.type === "") {
      if (entries.has(item.id)) problems.push(`${name}: word ${item.id} has two entries`);
      entries.set(item.id, item);
    }
  });
  return entries;
}

function main(argv) {
  const args = [...argv];
  let letterPool = 100;
  const poolAt = args.indexOf("--letter-pool");
  if (poolAt >= 0) {
    letterPool = Number(args[poolAt + 1]);
    // Taking the option and its value out leaves the directory as the first argument wherever the
    // option stood: "--letter-pool 50 public" becomes just "public".
    args.splice(poolAt, 2);
  }
  const dir = resolve(args[0] ?? "public");
  const problems = checkContent(dir, { letterPool });
  if (problems.length > 0) {
    for (const problem of problems) console.error(`content: ${problem}`);
    console.error(`content check failed: ${problems.length} problem(s) in ${dir}`);
    return 1;
  }
  console.log(`content check passed: ${dir}`);
  return 0;
}

// The check runs only when Node is started on this script; importing checkContent from elsewhere
// reads no files and leaves the exit code alone. The first test is needed because resolve throws
// on undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Setting the exit code instead of calling process.exit lets pending output be written before
  // Node ends.
  process.exitCode = main(process.argv.slice(2));
}
