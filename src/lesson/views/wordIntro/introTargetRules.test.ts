/*
 * Checks which hooks a drop onto a main item runs and in what order: each hook appends its label
 * to an array, which is then compared whole. The words' texts are read by a local function passed
 * as the last argument, in place of the default reader.
 */
import { describe, expect, it } from "vitest";
import { Word } from "../../../content/word";
import { runOptionDrop } from "./introTargetRules";
import { OptionKind, testOption } from "./testOption";

const textOf = (w: Word) => w.text ?? undefined;
const main = testOption(new Word(1, { text: "apple" }), OptionKind.main);

describe("an option dropped onto the main item", () => {
  // Ids play no part in a match: word 5 written "apple" counts as right for word 1. The last row
  // matches in id and text, yet runs nothing because its kind equals the target's.
  it.each([
    ["the right option", testOption(new Word(1, { text: "apple" }), OptionKind.right), ["right", "any"]],
    ["a distractor written alike", testOption(new Word(5, { text: "apple" }), OptionKind.distractor), ["right", "any"]],
    ["another distractor", testOption(new Word(2, { text: "pear" }), OptionKind.distractor), ["any"]],
    ["an item of its own kind", testOption(new Word(1, { text: "apple" }), OptionKind.main), []],
  ])("%s", (_, dropped, expected) => {
    const calls: string[] = [];
    runOptionDrop(
      main,
      dropped,
      { onRightOption: () => calls.push("right"), onAnyOption: () => calls.push("any") },
      textOf,
    );
    expect(calls).toEqual(expected);
  });

  it("skips hooks that were not given", () => {
    expect(() => runOptionDrop(main, testOption(main.word, OptionKind.right), {}, textOf)).not.toThrow();
  });
});
