// A test-only page: the badges card on a page of its own, as the profile tab holds it, over the
// controller's progress subject and the badge tables the app's settings loader keeps.
// Query: "tests=" and "matching=" the counters of passed tests and of visual tests;
// "settings=on" has the loader take a settings map without badge keys; "theme=dark".
import { createRoot } from "react-dom/client";
import "../../src/app/fonts.css";
import "../../src/app/shell.css";
import { browserHistory } from "../../src/app/navigation/historyPort";
import { NavigatorView } from "../../src/app/navigation/NavigatorView";
import { PageNavigator } from "../../src/app/navigation/pageNavigator";
import { setRootNavigator } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { ThemeShell } from "../../src/app/ThemeShell";
import { emptyProgressState } from "../../src/records/progressState";
import { BadgesCard } from "../../src/screens/progress/badges/BadgesCard";
import { replaceBadgeTables } from "../../src/screens/progress/badges/badgeTables";
import { installBadgeTableSink, settingsLoader } from "../../src/server/remoteSettings";

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const c = sharedController();
  const events: string[] = [];
  const record = c.recordEvent.bind(c);
  c.recordEvent = (name, data) => {
    events.push(name);
    return record(name, data);
  };
  Object.assign(window, { badgesPage: { events } });
  c.appTheme.add(query.get("theme") === "dark" ? "dark" : "light");
  installBadgeTableSink(replaceBadgeTables);
  if (query.get("settings") === "on") {
    await settingsLoader().loadServerSettings({ data: new Map([["_id", "test"]]), save: false });
  }
  c.currentProgress.add({
    ...emptyProgressState(),
    correctTestCount: Number(query.get("tests") ?? 0),
    correctMatchingCount: Number(query.get("matching") ?? 0),
  });
  const navigator = new PageNavigator(browserHistory());
  setRootNavigator(navigator);
  createRoot(document.getElementById("root")!).render(
    <ThemeShell controller={c}>
      <NavigatorView
        navigator={navigator}
        base={
          <div className="screen-frame" style={{ overflowY: "auto", paddingTop: 20 }}>
            <BadgesCard />
          </div>
        }
      />
    </ThemeShell>,
  );
  document.getElementById("state")!.textContent = "ready";
}

void start();
