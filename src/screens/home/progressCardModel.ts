// What the topic progress card says: a pure function of the chosen language's data and the
// topic to continue with, so that every rule can be tested without a screen.
import type { LanguageData } from "../../records/languageData";

export const startLabel = "شروع";
export const continueLabel = "ادامه";

/** What the card reads of the topic to continue with; none when the content lacks it. */
export interface CardTopic {
  title: string;
  /** Words with a learning state in the topic's engine; none when it has no engine. */
  seen: number | null;
  /** The topic's words in the chosen language. */
  total: number;
  /** Progress towards mastery, 0 to 1. */
  saved: number;
  isAlphabet: boolean;
}

export interface CardInput {
  languageData: LanguageData | undefined;
  languageName: string;
  /** The topic to continue with (`nextTopic`). */
  topic: CardTopic | null;
  /** Completion of the topic with the id `lastTopic`; none when no topic has that id. */
  lastTopicCompletion: number | null;
  isLocalLanguage: boolean;
}

export type CardProgress =
  { kind: "seen"; ratio: number; text: string } | { kind: "mastery"; value: number; text: string };

export interface CardModel {
  headline: string | null;
  title: string;
  titleSize: number;
  progress: CardProgress | null;
  label: string;
}

/** The whole percent of a share; the float error of s × 100 is rounded away first (0.29 is 29). */
export function wholePercent(share: number): number {
  return Math.floor(Number((share * 100).toFixed(6)));
}

function completionOf(topic: CardTopic): number {
  if (topic.seen === null) return 0;
  return Math.min(topic.seen / (topic.total === 0 ? 1 : topic.total), 1);
}

export function startButtonLabel(languageData: LanguageData | undefined, lastTopicCompletion: number | null): string {
  const last = languageData?.lastTopic ?? -1;
  if (languageData === undefined || last === -1 || lastTopicCompletion === null || lastTopicCompletion === 0) {
    return startLabel;
  }
  return continueLabel;
}

export function progressCardModel(input: CardInput): CardModel {
  const { languageData, topic, isLocalLanguage } = input;
  const neverStarted = (languageData?.lastTopic ?? -1) === -1;
  const label = startButtonLabel(languageData, input.lastTopicCompletion);
  const titleSize = isLocalLanguage ? (neverStarted ? 18 : 24) : neverStarted ? 20 : 28;
  if (topic === null) return { headline: null, title: "", titleSize, progress: null, label: startLabel };

  // A topic without an engine shows as one with nothing seen.
  const seen = topic.seen ?? 0;
  const completion = completionOf(topic);
  const title = neverStarted
    ? "بیا یادگیری " + input.languageName + " رو با موضوع " + topic.title + " شروع کنیم !"
    : topic.title;
  if (neverStarted) return { headline: null, title, titleSize, progress: null, label };

  let headline: string;
  if (seen > 0 && completion >= 1) headline = "عالیه!\nحرفه ای شدن تو این موضوع رو ادامه بده";
  else if (seen > 0) headline = "برای دیدن کلمات جدید\nاین موضوع آماده ای ؟";
  else headline = "برای دیدن موضوع جدید آماده ای ؟";

  let progress: CardProgress | null = null;
  if (seen > 0 && completion < 1) {
    const unit = topic.isAlphabet ? "حرف" : "کلمه";
    progress = { kind: "seen", ratio: completion, text: seen + " از " + topic.total + " " + unit + " رو دیدی " };
  } else if (seen > 0) {
    progress = { kind: "mastery", value: topic.saved, text: wholePercent(topic.saved) + "% درصد حرفه ای شدی" };
  }
  return { headline, title, titleSize, progress, label };
}
