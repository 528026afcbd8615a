// The pages the learning operations open: the home screen, and the home screens' restart dialogs.
import { createHomeScreen } from "../../screens/home/homeRoute";
import { topicRestartScreens } from "../../screens/home/topicRestart";
import { findNavigator } from "../navigation/viewContext";
import type { LearningScreens } from "../learning/learningEnv";

export const appLearningScreens: LearningScreens = {
  openHome: (context) => void findNavigator(context)?.push(createHomeScreen()),
  ...topicRestartScreens,
};
