// The learning operations of the controller, gathered for its thin methods.
export { changeLanguage, switchLanguage, languageOfCode, watchDownloadEnd } from "./languageSwitch";
export { nextTopic, openTopic, resetTopicProgress, restartTopic, startingTopic } from "./topicProgression";
export {
  allWordStates,
  countTopicsCompleted,
  countTopicsMastered,
  countWordsSeen,
  languageProgress,
  randomUnlearnedWord,
  recentLearnedWords,
  saveCrown,
  wordsLearnedToday,
} from "./learnedWords";
export {
  chosenLanguageLetters,
  fontFamilyFor,
  homeImageFor,
  isChosenPackDownloading,
  isTopicSoundReady,
  isVoicePackReady,
  markTutorialPassed,
  sendWordProblemReport,
  soundFileKey,
  usesArabicScript,
} from "./languageQuestions";
export { hasScriptVariants, hasVoiceChoice, scriptOfLanguage } from "../../content/languageVariants";
export { persianDateText } from "../../records/dayKeys";

/** Gilaki and Azerbaijani are written and heard in two ways. */
export function isDualScriptLanguage(code: string): boolean {
  return code === "glk" || code === "az";
}
