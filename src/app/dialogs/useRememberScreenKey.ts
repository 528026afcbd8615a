import { useLayoutEffect, useState } from "react";
import { sharedController } from "../stateController";
import { newScreenKey, type ScreenKey } from "../../state/screenKey";

/** A screen's own frame key, registered as the current screen key on every build. */
export function useRememberScreenKey(): ScreenKey {
  const [key] = useState(newScreenKey);
  useLayoutEffect(() => {
    sharedController().rememberScreenKey(key);
  });
  return key;
}
