/*
 * Checks the reading of a category item, from single colour texts to a whole group. One valid item
 * serves as the base, and the later tests override a few fields to reach the fallbacks and the
 * errors.
 */
import { describe, expect, it } from "vitest";
import { createTopicGroup, parseRgbColor, readTopicGroup } from "./topicGroup";

const item = {
  type: "category",
  id: 20,
  zephTranslate: "روزمره",
  gTranslate: "everyday",
  topicMainColor: "255,89,55",
  progressColor: "1,2,3",
  hasSmallIcon: "yes",
  topicGradientRgbTop: "255,255,255",
  topicGradientRgbBottom: "0,0,0",
};

describe("parseRgbColor", () => {
  // Each part is masked to 8 bits: 256 becomes 0, 257 becomes 1 and -1 becomes 255, hence
  // 0xff0001ff.
  it.each([
    ["255,89,55", 0xffff5937],
    ["0,0,0", 0xff000000],
    ["256,257,-1", 0xff0001ff], // low 8 bits of each
    ["1,2,3,whatever,else", 0xff010203],
    [" 1, 2 ,3", 0xff010203],
  ])("reads %s", (text, color) => {
    expect(parseRgbColor(text)).toBe(color);
  });

  // The first two have fewer than three parts; the others hold a part that is not a whole decimal
  // number.
  it.each(["", "1,2", "a,b,c", "1.5,2,3", "1,,3"])("refuses %j", (text) => {
    expect(() => parseRgbColor(text)).toThrow();
  });
});

describe("readTopicGroup", () => {
  it("fills a group from a category item with empty topic lists", () => {
    const group = createTopicGroup();
    // A leftover topic shows that reading replaces the list rather than adding to it.
    group.topics = [{} as never];
    readTopicGroup(group, item);
    expect(group).toEqual({
      id: 20,
      name: "روزمره",
      topics: [],
      displayTopics: [],
      gradient: { from: 0xffffffff, to: 0xff000000 },
      mainColor: 0xffff5937,
      progressColor: 0xff010203,
      hasSmallIcon: true,
    });
  });

  it("falls back to the machine name, white and grey for empty texts", () => {
    const group = createTopicGroup();
    // "Yes" gives false because the comparison with "yes" is exact.
    readTopicGroup(group, { ...item, zephTranslate: "", topicMainColor: "", progressColor: "", hasSmallIcon: "Yes" });
    expect(group).toMatchObject({
      name: "everyday",
      mainColor: 0xffffffff,
      progressColor: 0xff9e9e9e,
      hasSmallIcon: false,
    });
  });

  it.each([
    ["id", "20"],
    ["topicGradientRgbTop", undefined],
    ["topicMainColor", 5],
    ["hasSmallIcon", true],
  ])("fails when %s is %j", (key, value) => {
    expect(() => readTopicGroup(createTopicGroup(), { ...item, [key]: value })).toThrow();
  });
});
