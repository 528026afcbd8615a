/*
 * Shows one of three states: the single-device screen when old sessions must log out, a spinner
 * until the language data arrive, or the tabs with their bottom bar. The selected index lives here
 * and decides the body, the title and the marked bar item. A start-up hook asks for the basic data
 * and schedules the version check and the alerts, whichever state is showing.
 */
import { useContext, useEffect, useRef, useState } from "react";
import "./home.css";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { LogoutWatcher } from "./LogoutWatcher";
import { findNavigator, RouteEntryContext, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { BottomBar, homeTabs } from "./BottomBar";
import { checkNewVersion } from "./checkNewVersion";
import { homeServices } from "./homeServices";
import { SingleDeviceScreen } from "./SingleDeviceScreen";
import { Spinner } from "./Spinner";
import { TopicTab } from "./TopicTab";
import { useHomeBackGuard } from "./useHomeBackGuard";

const versionCheckDelayMs = 1000;
const alertsDelayMs = 2000;

/** The main screen once a language is chosen: three tabs under a bottom bar. */
export function HomeScreen() {
  const c = sharedController();
  const screenKey = useRememberScreenKey();
  const mustLogout = useSubject(c.mustLogoutOldSessions);
  const languageData = useSubject(c.currentLanguageData);
  const [selectedTab, setSelectedTab] = useState(0);
  // Both hooks stand above the early returns since React needs the same hook order on each render,
  // and since the data request must start while the spinner is still up.
  useHomeStartUp();
  useHomeBackGuard();
  // Tested before the language data, so this screen wins even while they are missing.
  if (mustLogout === true) return <SingleDeviceScreen />;
  if (!languageData) {
    return (
      <ScreenFrame screenKey={screenKey}>
        <div className="home-waiting" data-testid="home-waiting">
          <Spinner size={40} stroke={4} />
        </div>
        <LogoutWatcher />
      </ScreenFrame>
    );
  }
  const select = (i: number) => {
    // Tapping the first tab asks for the data again, even when it is already selected; a failed
    // request is dropped and the tab still changes.
    if (i === 0)
      void homeServices()
        .requestBasicData()
        .catch(() => false);
    c.recordEvent("press_navigation_btn_" + i, {});
    setSelectedTab(i);
  };
  const { DictionaryTab, ProfileTab } = homeServices();
  const title = homeTabs[selectedTab]?.title ?? null;
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="home-screen" data-screen="HomeScreen" data-tab={selectedTab}>
        {title !== null ? <div className="home-app-bar">{title}</div> : null}
        <main className="home-body">
          {selectedTab === 0 ? <TopicTab /> : null}
          {selectedTab === 1 ? <DictionaryTab /> : null}
          {selectedTab === 2 ? <ProfileTab /> : null}
        </main>
        <BottomBar selected={selectedTab} onSelect={select} />
      </div>
      <LogoutWatcher />
    </ScreenFrame>
  );
}

/** Once per home screen, after its first frame: the version check, the alerts, the basic data. */
function useHomeStartUp(): void {
  const context = useViewContext();
  const entry = useContext(RouteEntryContext);
  const mounted = useRef(true);
  const started = useRef(false);
  // The timers fire long after the effect ran, so they read the newest context from this ref
  // instead of the one captured at the start.
  const latest = useRef(context);
  latest.current = context;
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more in
    // development; the initial true alone would be left false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // The effect runs again when the entry changes, and this flag keeps the timers and the request
    // from starting twice.
    if (started.current) return;
    started.current = true;
    const c = sharedController();
    const services = homeServices();
    const isShownOnTop = () => {
      if (!mounted.current) return false;
      const entries = findNavigator(latest.current)?.entries ?? [];
      // A null entry means the screen is the navigator's base, on top only while nothing is
      // pushed; otherwise its own entry must be the last one.
      return entry === null ? entries.length === 0 : entries.at(-1) === entry;
    };
    setTimeout(() => void checkNewVersion(latest.current, isShownOnTop).catch(() => undefined), versionCheckDelayMs);
    setTimeout(() => {
      if (mounted.current) services.presentAlerts?.(latest.current);
    }, alertsDelayMs);
    void services
      .requestBasicData()
      .then((sent) => {
        // Only a request that resolves to false loads the settings and reports the data as loaded;
        // a rejected one skips both.
        if (sent) return;
        services.loadServerSettings();
        c.dataLoaded.add(true);
      })
      .catch(() => undefined);
  }, [entry]);
}
