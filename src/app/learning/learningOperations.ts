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
  homeImageFor,
  isChosenPackDownloading,
  isTopicSoundReady,
  isVoicePackReady,
  markTutorialPassed,
  sendWordProblemReport,
  soundFileKey,
  usesArabicScript,
} from "./languageQuestions";
export {
  fontFamilyFor,
  hasScriptVariants,
  hasVoiceChoice,
  isDualScriptLanguage,
  scriptOfLanguage,
} from "../../content/languageVariants";
export { persianDateText } from "../../records/dayKeys";
