/*
 * Tests the content checker from two sides: as a command-line process, judged by exit status and
 * stderr, and as an imported function, judged by the list of problems it returns. The function
 * cases start from a temporary copy of the fixture with its dangling id taken out, break that copy
 * in one way and look for the matching message. The copies are recorded in a shared list that a
 * hook empties after each test, so the fixture folder itself stays unchanged.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkContent } from "./checkContent.mjs";

const root = join(import.meta.dirname, "..");
const fixture = join(import.meta.dirname, "fixtures", "dangling-word");
/**
 * Same setting as the `--letter-pool 3` arguments of the command-line case, so both routes check
 * the fixture alike.
 */
const fixturePool = { letterPool: 3 };

/**
 * Blocks until the script ends. A failing exit code does not throw but comes back in `status`, and
 * the utf8 encoding makes `stderr` a string.
 */
function runCli(...args: string[]) {
  return spawnSync(process.execPath, [join(root, "scripts", "checkContent.mjs"), ...args], { encoding: "utf8" });
}

type Json = Record<string, unknown>;
const temps: string[] = [];

/** A copy of the fixture with its dangling id removed, so that it is sound until a case breaks it. */
function soundCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), "content-"));
  // Recorded before the copy is filled, so the folder is still removed if copying or editing
  // throws.
  temps.push(dir);
  cpSync(fixture, dir, { recursive: true });
  edit(dir, "sections.json", (s) => {
    const topic = (s.topics as Record<string, Json>)["5"]!;
    topic.wordIds = (topic.wordIds as number[]).filter((id) => id !== 99999);
  });
  return dir;
}

/**
 * Rewrites one file under `jsons`. `change` must alter the parsed value in place: its return value
 * is ignored, which lets cases pass bare `delete`, `pop` or assignment expressions.
 */
function edit(dir: string, file: string, change: (json: Json) => void) {
  const path = join(dir, "jsons", file);
  const json = JSON.parse(readFileSync(path, "utf8")) as Json;
  change(json);
  writeFileSync(path, JSON.stringify(json));
}

afterEach(() => {
  // `splice(0)` hands over the paths and empties the list in one step, so no later test tries to
  // remove them again.
  for (const dir of temps.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("npm run check:content", () => {
  it("passes on the shipped content set", () => {
    const run = runCli(join(root, "public"));
    expect(run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  it("fails with a clear message on the fixture with a dangling word id", () => {
    const run = runCli(fixture, "--letter-pool", "3");
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("sections.json topic 5: lists word 99999, which does not exist");
    expect(run.stderr).toContain("1 problem(s)");
  });

  it("finds nothing in the fixture once the dangling id is gone", () => {
    expect(checkContent(soundCopy(), fixturePool)).toEqual([]);
  });

  const words = (json: Json) => json.words as Record<string, Json>;
  const items = (json: Json) => json as unknown as Json[];
  // Each row holds a title, the damage to do and a text that the joined problems must contain;
  // further problems caused by the same damage do not fail the case.
  it.each<[string, (dir: string) => void, string]>([
    [
      "a missing picture",
      (dir) => rmSync(join(dir, "svgs", "word_2035.svg")),
      "word 2035: picture svgs/word_2035.svg missing",
    ],
    [
      "a word without text in one language",
      (dir) => edit(dir, "sv.json", (j) => delete words(j)["2034"]),
      "word 2034: no text in sv",
    ],
    [
      "a reading aid left out",
      (dir) => edit(dir, "th.json", (j) => delete words(j)["2034"]!.ro),
      'th.json word 2034: reading aid "ro" missing',
    ],
    [
      "a word unavailable among the first words",
      (dir) => edit(dir, "nl.json", (j) => (words(j)["2035"]!.p = "NOTAVAILABLE")),
      "not available in nl",
    ],
    ["a missing Gilaki entry", (dir) => edit(dir, "gilaki.json", (j) => items(j).pop()), "word 1536: no text in glk"],
    [
      "an Azerbaijani word without its Arabic form",
      (dir) => edit(dir, "az_ir.json", (j) => (items(j)[0]!.Arab = "")),
      "az_ir.json word 2034: no Arab form",
    ],
    [
      "a duplicate id",
      (dir) => edit(dir, "translate.json", (j) => (items(j).find((i) => i.id === 26)!.id = 5)),
      "id 5 already used",
    ],
    [
      "an excluded word listed by a topic",
      (dir) => edit(dir, "sections.json", (j) => ((j.topics as Record<string, Json>)["26"]!.wordIds = [2035, 5073])),
      "lists word 5073, which is never loaded",
    ],
    [
      "a Korean word without its translation",
      (dir) => edit(dir, "korean-newwords.json", (j) => delete j["6001"]),
      "Korean word 6001 has no entry in korean-newwords.json",
    ],
    [
      "a group without gradient colours",
      (dir) => edit(dir, "translate.json", (j) => delete items(j)[1]!.topicGradientRgbTop),
      '(group 8): "topicGradientRgbTop" must be "r,g,b"',
    ],
    [
      "a required topic missing",
      (dir) =>
        edit(dir, "translate.json", (j) => {
          // Removes the entry from the parsed array itself; a filtered copy would never reach the
          // file.
          const list = items(j);
          list.splice(
            list.findIndex((i) => i.id === 26),
            1,
          );
        }),
      "topic 26 is required but missing",
    ],
    ["an unreadable file", (dir) => writeFileSync(join(dir, "jsons", "de.json"), "{"), "jsons/de.json: not valid JSON"],
  ])("reports %s", (_name, breakIt, message) => {
    const dir = soundCopy();
    breakIt(dir);
    expect(checkContent(dir, fixturePool).join("\n")).toContain(message);
  });
});
