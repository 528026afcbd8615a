/*
 * Checks that an introduction card can be answered once and that its hooks run in a fixed order. A
 * helper builds a fresh answer whose three hooks write into one shared list, so a single
 * comparison covers both which hooks ran and in what order. The tests then feed it drops and taps
 * directly, without rendering the card.
 */
import { describe, expect, it } from "vitest";
import { IntroAnswer } from "./introAnswer";

function card() {
  const calls: string[] = [];
  const answer = new IntroAnswer({
    onAnswer: (result) => calls.push(`answer ${result}`),
    settle: (outcome) => calls.push(outcome),
    stopHelp: () => calls.push("stopHelp"),
  });
  return { answer, calls };
}

describe("answering the introduction card", () => {
  it("a drop into the mouth answers true and passes", () => {
    const { answer, calls } = card();
    expect(answer.droppedIntoMascot()).toBe(true);
    // No "stopHelp" here: a pass leaves that hook alone, and the card ends its help loop by
    // looking at the outcome.
    expect(calls).toEqual(["answer true", "passed"]);
  });

  it("the known-word choice stops the help, answers false and settles as known only", () => {
    const { answer, calls } = card();
    expect(answer.knowIt()).toBe(true);
    expect(calls).toEqual(["stopHelp", "answer false", "known"]);
    expect(answer.outcome).toBe("known");
  });

  it.each([
    ["a known tap after a drop", (a: IntroAnswer) => (a.droppedIntoMascot(), a.tapKnown(true, true))],
    ["a second drop", (a: IntroAnswer) => (a.droppedIntoMascot(), a.droppedIntoMascot())],
    ["two quick known taps", (a: IntroAnswer) => (a.tapKnown(true, true), a.tapKnown(true, true))],
    ["a drop after the known choice", (a: IntroAnswer) => (a.knowIt(), a.droppedIntoMascot())],
  ])("ignores %s", (_, act) => {
    // Each case makes two inputs through a comma expression, so `act` returns the result of the
    // second, which must be refused.
    const { answer, calls } = card();
    expect(act(answer)).toBe(false);
    expect(calls.filter((c) => c.startsWith("answer"))).toHaveLength(1);
    expect(answer.canDrop(true)).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])("a known tap does nothing before the first help was seen or while hidden (%s, %s)", (seen, shown) => {
    const { answer, calls } = card();
    expect(answer.tapKnown(seen, shown)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("takes drops only on shown targets", () => {
    const { answer } = card();
    expect(answer.canDrop(false)).toBe(false);
    expect(answer.canDrop(true)).toBe(true);
  });
});
