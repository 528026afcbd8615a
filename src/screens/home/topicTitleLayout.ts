// How a topic card's title is laid out. The alphabet topics of languages with their own
// letters join a Persian name of the script with a run of its letters; those split in two lines.

export type TopicTitleLayout =
  | { kind: "split"; firstLine: string; firstLineSize: number; secondLine: string }
  /** One line at its natural size. */
  | { kind: "plain"; text: string }
  /** One block that shrinks to fit, down to 12 pt. */
  | { kind: "fitted"; text: string };

interface SplitRule {
  language: string;
  /** Every topic id when absent. */
  topicIds?: readonly number[];
  prefix: string;
  firstLineSize: number;
}

const splitRules: readonly SplitRule[] = [
  { language: "ru", prefix: "الفبای سیریلیک ", firstLineSize: 14 },
  { language: "zh", prefix: "ریشههای کانگشی ", firstLineSize: 13 },
  { language: "jp", topicIds: [10002, 10003, 10004], prefix: "هیراگانا ", firstLineSize: 13 },
  { language: "jp", topicIds: [10016, 10017, 10018], prefix: "کاتاکانا ", firstLineSize: 13 },
  { language: "th", topicIds: [10027, 10028], prefix: "حروف بی صدای تایلندی ", firstLineSize: 14 },
  { language: "hi", topicIds: [10020, 10021], prefix: "حروف بی صدای هندی ", firstLineSize: 14 },
];

/** Alphabet topics whose whole title stands on one line without shrinking. */
const plainTitleTopics: readonly { language: string; topicId: number }[] = [
  { language: "th", topicId: 10029 },
  { language: "hi", topicId: 10019 },
];

export interface TitledTopic {
  id: number;
  title: string;
  hasPicture: boolean;
}

/**
 * A title splits only when its topic has no picture and the title starts with the rule's
 * prefix; the first line is the prefix itself (its own length), the second the title
 * with every occurrence of the prefix removed.
 */
export function topicTitleLayout(topic: TitledTopic, language: string): TopicTitleLayout {
  if (!topic.hasPicture) {
    for (const rule of splitRules) {
      if (rule.language !== language) continue;
      if (rule.topicIds && !rule.topicIds.includes(topic.id)) continue;
      if (!topic.title.startsWith(rule.prefix)) continue;
      return {
        kind: "split",
        firstLine: topic.title.slice(0, rule.prefix.length),
        firstLineSize: rule.firstLineSize,
        secondLine: topic.title.split(rule.prefix).join(""),
      };
    }
    if (plainTitleTopics.some((p) => p.language === language && p.topicId === topic.id)) {
      return { kind: "plain", text: topic.title };
    }
  }
  return { kind: "fitted", text: topic.title };
}
