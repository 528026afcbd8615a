// One section of the topic page, read from a "category" item of the content.
import { JsonReadError, readInt, readString, readStringOr, type JsonMap } from "../records/jsonRead";
import { persianName } from "./persianName";
import type { Topic } from "./topic";

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** The background of a group's topic cards: a diagonal linear gradient from `from` to `to`. */
export interface TopicGradient {
  from: Color;
  to: Color;
}

export interface TopicGroup {
  id: number;
  /** The section title (Persian). */
  name: string;
  /** The category's topics in content order; the content load fills it. */
  topics: Topic[];
  /** The topics in display order; empty until the group is ordered. */
  displayTopics: Topic[];
  gradient: TopicGradient;
  mainColor: Color;
  /** Read and kept; no screen shows it. */
  progressColor: Color;
  /** Read and kept; no screen shows it. */
  hasSmallIcon: boolean;
}

const white: Color = 0xffffffff;
const neutralGrey: Color = 0xff9e9e9e;

export function createTopicGroup(): TopicGroup {
  return {
    id: 0,
    name: "",
    topics: [],
    displayTopics: [],
    gradient: { from: white, to: white },
    mainColor: white,
    progressColor: neutralGrey,
    hasSmallIcon: false,
  };
}

const colorPart = /^\s*[+-]?\d+\s*$/;

/**
 * A colour text: red, green and blue as decimal integers joined by commas ("255,89,55").
 * Opaque; each number keeps its low 8 bits; anything after a third comma is ignored.
 */
export function parseRgbColor(text: string, what = "colour"): Color {
  const parts = text.split(",");
  if (parts.length < 3) throw new JsonReadError(what);
  const [red, green, blue] = parts.slice(0, 3).map((part) => {
    if (!colorPart.test(part)) throw new JsonReadError(what);
    // BigInt keeps the low bits of numbers beyond 2^53 right.
    return Number(BigInt(part.trim()) & 0xffn);
  }) as [number, number, number];
  return 0xff000000 + red * 65536 + green * 256 + blue;
}

export function topicGradient(item: JsonMap): TopicGradient {
  return {
    from: parseRgbColor(readString(item, "topicGradientRgbTop"), "topicGradientRgbTop"),
    to: parseRgbColor(readString(item, "topicGradientRgbBottom"), "topicGradientRgbBottom"),
  };
}

function colorOr(item: JsonMap, key: string, whenEmpty: Color): Color {
  const text = readStringOr(item, key, "");
  return text === "" ? whenEmpty : parseRgbColor(text, key);
}

/**
 * Fills `group` from one "category" item. A value of the wrong type throws, which ends
 * the content load.
 */
export function readTopicGroup(group: TopicGroup, item: JsonMap): void {
  const id = readInt(item, "id");
  group.topics = [];
  group.displayTopics = [];
  group.id = id;
  group.name = persianName(item);
  group.gradient = topicGradient(item);
  group.mainColor = colorOr(item, "topicMainColor", white);
  group.progressColor = colorOr(item, "progressColor", neutralGrey);
  group.hasSmallIcon = readStringOr(item, "hasSmallIcon", "") === "yes";
}

// The subject table holds this type without importing it.
declare module "../state/modelTypes" {
  interface ModelTypes {
    topicGroup: TopicGroup;
  }
}
