// The pages the learning operations open. The restart dialogs belong to the home screens, which
// install their own; until then a restart is never confirmed.
import { HomeScreen } from "../../screens/home/HomeScreen";
import { createAppPageRoute } from "../navigation/appPageRoute";
import { findNavigator } from "../navigation/viewContext";
import type { LearningScreens } from "../learning/learningEnv";

export const appLearningScreens: LearningScreens = {
  openHome: (context) => void findNavigator(context)?.push(createAppPageRoute(() => <HomeScreen />)),
  confirmTopicRestart: async () => null,
  showTopicRestartProgress: () => {},
  closeTopicRestartProgress: (context) => void findNavigator(context)?.pop(),
};
