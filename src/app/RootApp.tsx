import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { preloadIntroImages } from "../content/introImages";
import { closeSplashScreen } from "../platform/platformBridge";
import { FirstScreen } from "./chooseFirstScreen";
import { reportCrash, stackOf } from "../base/errorReporter";
import { onLifecycleChange, watchLifecycle } from "./lifecycle";
import { browserHistory } from "./navigation/historyPort";
import { NavigatorView } from "./navigation/NavigatorView";
import { PageNavigator, type NavigatorObserver } from "./navigation/pageNavigator";
import { setRootNavigator } from "./navigation/viewContext";
import { startUpOnce, type StartUp } from "./startUpOnce";
import { StartUpFailedView } from "./StartUpFailedView";
import type { StateController } from "./stateController";
import { screenTrackingObserver } from "./screenTracking";
import { ThemeShell } from "./ThemeShell";

export interface RootAppProps {
  controller: StateController;
  startUp: StartUp;
  reload?: () => void;
  navigator?: PageNavigator;
  /** Told of the shown route; the analytics layer's screen tracking by default. */
  observer?: NavigatorObserver;
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait-primary").catch(() => {}); // only installed apps may lock
}

/** Records a failed start-up once and lifts the splash, so the failure view can be seen. */
function reportingFailures(startUp: StartUp): StartUp {
  return async (c) => {
    try {
      await startUp(c);
    } catch (error) {
      void reportCrash(error, stackOf(error));
      void closeSplashScreen();
      throw error;
    }
  };
}

/**
 * The root of the view tree: the themed shell, the page stack over the first screen,
 * the lifecycle reaction and the one start-up. A failing start-up is reported, the
 * splash closes and a retry is offered instead of a blank page.
 */
export function RootApp(props: RootAppProps) {
  const {
    controller,
    startUp,
    reload = () => location.reload(),
    navigator,
    observer = screenTrackingObserver(),
  } = props;
  const [pages] = useState(() => navigator ?? new PageNavigator(browserHistory()));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const preloaded = useRef(false);

  useEffect(() => {
    // Once per root, without waiting: the intro's pictures are decoded before it shows them.
    if (preloaded.current) return;
    preloaded.current = true;
    void preloadIntroImages();
  }, []);

  useEffect(() => {
    setRootNavigator(pages);
    return () => setRootNavigator(null);
  }, [pages]);

  useEffect(() => pages.observe(observer), [pages, observer]);

  // As the root is put in place, not after its first paint: the start-up's first steps then run
  // while the database is still opening.
  useLayoutEffect(() => {
    let live = true;
    lockPortrait();
    startUpOnce(controller, reportingFailures(startUp)).catch((error: unknown) => {
      if (live) setFailure({ error });
    });
    return () => {
      live = false;
    };
  }, [controller, startUp]);

  useEffect(() => watchLifecycle(window, (state) => onLifecycleChange(state, controller)), [controller]);

  return (
    <ThemeShell controller={controller}>
      {failure ? (
        <StartUpFailedView error={failure.error} reload={reload} />
      ) : (
        <NavigatorView navigator={pages} base={<FirstScreen controller={controller} />} />
      )}
    </ThemeShell>
  );
}

/**
 * When the root goes away: the database closes, then the controller is disposed. In the
 * browser the page's end ends everything, so only an explicit unmount calls this.
 */
export async function disposeRoot(controller: StateController): Promise<void> {
  await controller.services.database?.closeDatabase().catch(() => {});
  controller.disposeController();
}
