// Which topics a topic group shows for a language, and in which order: the alphabet topics
// first, then the topic in progress, the started ones, the new ones and the mastered ones.
import { sharedState } from "../state/controllerState";
import { contentLibrary, type ContentLibrary } from "./contentLibrary";
import type { Topic } from "./topic";
import type { TopicGroup } from "./topicGroup";

/** The alphabet section of the topic page. */
export const alphabetGroupId = 7;

/** Alphabet topic ids by group and language, looked up in this row order. */
const alphabetRows: readonly { group: number; language: string; ids: readonly number[] }[] = [
  { group: 7, language: "ru", ids: [10000, 10001] },
  { group: 7, language: "ar", ids: [10007, 10008] },
  { group: 7, language: "th", ids: [10027, 10028, 10029] },
  { group: 7, language: "zh", ids: [10011, 10012, 10013, 10014, 10015] },
  { group: 7, language: "jp", ids: [10002, 10003, 10004, 10016, 10017, 10018] },
  { group: 7, language: "ko", ids: [10005, 10006] },
  { group: 14, language: "ko", ids: [221] },
  { group: 7, language: "hi", ids: [10019, 10020, 10021] },
  { group: 7, language: "az", ids: [800008] },
];

/** The languages whose alphabet section comes first on the topic page. */
export const alphabetFirstLanguages: ReadonlySet<string> = new Set(["ar", "ru", "hi", "zh", "ko", "jp", "az", "th"]);

/**
 * The alphabet topics that lead the personal dictionary. The Japanese and Korean ones are
 * not among them: there they keep their place among the other topics.
 */
const dictionaryAlphabetIds: readonly number[] = [
  10000, 10001, 10007, 10008, 10027, 10028, 10029, 10011, 10012, 10013, 10014, 10015, 10019, 10020, 10021, 800008,
];

/** The topics a group shows for a language: its alphabet topics, then (with `includeOwn`) its own. */
export function alphabetTopics(
  group: TopicGroup,
  language: string,
  includeOwn = true,
  library: ContentLibrary = contentLibrary(),
): Topic[] {
  const shown: Topic[] = [];
  for (const row of alphabetRows) {
    if (row.group !== group.id || row.language !== language) continue;
    for (const id of row.ids) {
      const topic = library.topicsById.get(id);
      if (topic !== undefined) shown.push(topic);
    }
  }
  if (includeOwn) shown.push(...group.topics);
  return shown;
}

/** What the order depends on: the chosen language and the topic worked on last there. */
export interface TopicOrderContext {
  language: string;
  /** `lastTopic` of the chosen language's data; -1 when there is none. */
  currentTopicId: number;
  library?: ContentLibrary;
}

/** The order context of the controller's chosen language at this moment. */
export function chosenOrderContext(): TopicOrderContext {
  const c = sharedState();
  return { language: c.chosenLanguageCode.value ?? "", currentTopicId: c.currentLanguageData.value?.lastTopic ?? -1 };
}

type OrderClass = "current" | "started" | "new" | "mastered";

function classOf(topic: Topic, context: TopicOrderContext): OrderClass {
  if (topic.id === context.currentTopicId) return "current";
  const saved = topic.progressFor(context.language);
  const completion = topic.masteryRatioFor(context.language);
  if (saved >= 1) return "mastered";
  if (saved > 0 || completion > 0) return "started";
  return "new";
}

/** Sets the group's `displayTopics`; each class keeps the content order of `topics`. */
export function orderTopics(group: TopicGroup, context: TopicOrderContext = chosenOrderContext()): void {
  const classes: Record<OrderClass, Topic[]> = { current: [], started: [], new: [], mastered: [] };
  for (const topic of group.topics) classes[classOf(topic, context)].push(topic);
  group.displayTopics = [
    ...alphabetTopics(group, context.language, false, context.library),
    ...classes.current,
    ...classes.started,
    ...classes.new,
    ...classes.mastered,
  ];
}

export function allGroupTopics(groups: readonly TopicGroup[]): Topic[] {
  return groups.flatMap((group) => group.displayTopics);
}

/**
 * The topics of the personal dictionary: those with a title, in a group, and with seen words
 * (or every one while "show all" is on); the leading alphabet topics first.
 */
export function dictionaryTopics(
  groups: readonly TopicGroup[],
  options: { showAll?: boolean; language?: string } = {},
): Topic[] {
  const c = sharedState();
  const showAll = options.showAll ?? c.dictionaryShowAll.value === true;
  const language = options.language ?? c.chosenLanguageCode.value ?? "";
  const kept = allGroupTopics(groups).filter(
    (topic) => topic.topicTitle() !== "" && topic.group !== null && (showAll || topic.wordStateCountFor(language) > 0),
  );
  const leading = new Set(dictionaryAlphabetIds);
  return [...kept.filter((t) => leading.has(t.id)), ...kept.filter((t) => !leading.has(t.id))];
}

/**
 * The groups in page order: only those that show a topic (a group without one would be a bare
 * heading), and for the alphabet-first languages the alphabet section leads. Reads the
 * display topics, so the groups must have been ordered for `language`.
 */
export function pageOrderOfGroups(groups: readonly TopicGroup[], language: string): TopicGroup[] {
  const shown = groups.filter((g) => g.displayTopics.length > 0);
  if (!alphabetFirstLanguages.has(language)) return shown;
  return [...shown.filter((g) => g.id === alphabetGroupId), ...shown.filter((g) => g.id !== alphabetGroupId)];
}
