/*
 * Drives ChoiceRound without any view: each test builds a fresh round for the word "apple", passes
 * it options and reads back the verdict, the stored outcome and whether cards still accept a drop.
 */
import { describe, expect, it } from "vitest";
import { Word } from "../../../content/word";
import { OptionKind, testOption } from "../wordIntro/testOption";
import { ChoiceRound } from "./choiceRound";

const textOf = (w: Word) => w.text ?? undefined;
const apple = new Word(1, { text: "apple" });
/**
 * Another id with the same text, which shows that the verdict compares written forms and not
 * identity.
 */
const twin = new Word(7, { text: "apple" });
const pear = new Word(2, { text: "pear" });

describe("judging a choice", () => {
  it.each([
    ["the word itself", testOption(apple, OptionKind.right), true],
    ["a distractor written like the word", testOption(twin, OptionKind.distractor), true],
    ["another word", testOption(pear, OptionKind.distractor), false],
  ])("%s", (_, option, right) => {
    const round = new ChoiceRound(apple, textOf);
    expect(round.judge(option)).toBe(right);
    expect(round.outcome).toBe(right ? "success" : "failure");
  });

  it("judges once: a later drop changes nothing and the cards stop accepting", () => {
    const round = new ChoiceRound(apple, textOf);
    const main = testOption(apple, OptionKind.main);
    expect(round.optionAccepts(main)).toBe(true);
    expect(round.judge(testOption(pear, OptionKind.distractor))).toBe(false);
    // This option would be right in a fresh round; null shows that the earlier failure stands.
    expect(round.judge(testOption(apple, OptionKind.right))).toBeNull();
    expect(round.outcome).toBe("failure");
    expect(round.optionAccepts(main)).toBe(false);
  });

  it("lets option cards take only the main item", () => {
    const round = new ChoiceRound(apple, textOf);
    expect(round.optionAccepts(testOption(pear, OptionKind.distractor))).toBe(false);
    expect(round.optionAccepts(testOption(apple, OptionKind.right))).toBe(false);
    // The main item is no answer, so judging it gives null even in an unjudged round.
    expect(round.judge(testOption(apple, OptionKind.main))).toBeNull();
  });
});
