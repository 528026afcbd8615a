// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { defaultLanguageData } from "../../records/languageData";
import { newVersionShown } from "./checkNewVersion";
import { HomeScreen } from "./HomeScreen";
import { homeServices, installHomeServices, type HomeServices } from "./homeServices";

/**
 * One history port serves the whole file, while each test builds a fresh navigator on it.
 */
const history = fakeHistory().port;
let saved: HomeServices;
let navigator: PageNavigator;

const dialogs = () => document.querySelectorAll(".new-version-dialog").length;
/** Past the home screen's delay before it checks for a new version. */
const afterTheCheck = () =>
  act(async () => {
    // The async form also lets promises settle between timers, which the check needs because it
    // runs through awaits before it pushes the dialog.
    await vi.advanceTimersByTimeAsync(1500);
  });

beforeEach(() => {
  // Fake timers go in before the render, so that the home screen's delay is already counted on the
  // fake clock.
  vi.useFakeTimers();
  // A copy is needed because homeServices() hands out the one registry object that
  // installHomeServices writes into; a kept reference would change along with it and restore
  // nothing.
  saved = { ...homeServices() };
  // The channel is open and the versions are known: the check only decides where to show.
  installHomeServices({
    requestBasicData: async () => true,
    hasOpenChannel: () => true,
    loadVersions: async () => true,
    presentAlerts: null,
    saveUser: async () => {},
  });
  const c = sharedController();
  // The map must not be empty, since the check returns early without versions.
  c.serverVersions.add(new Map<string, unknown>([["cafebazaar", 99]]));
  c.currentLanguageData.add(defaultLanguageData("en"));
  // The mark lives in the module and outlasts a test: left true by the first test, it would break
  // the later ones that expect false.
  newVersionShown.add(false);
  navigator = new PageNavigator(history);
  render(
    <ScreenFrame>
      <NavigatorView navigator={navigator} base={<HomeScreen />} />
    </ScreenFrame>,
  );
});
afterEach(() => {
  cleanup();
  installHomeServices(saved);
  vi.useRealTimers();
});

const otherPage = () => createAppPageRoute(() => <div className="other-page" />);

describe("the new-version dialog", () => {
  it("shows once over the home screen that asked while it is on top", async () => {
    await afterTheCheck();
    expect(dialogs()).toBe(1);
    expect(newVersionShown.value).toBe(true);
    // A second home screen later in the run shows none.
    act(() => void navigator.push(createAppPageRoute(() => <HomeScreen />)));
    // The second check stops at the mark, so the count over the whole document stays 1 instead of
    // 2.
    await afterTheCheck();
    expect(dialogs()).toBe(1);
  });

  it("does not show while another page lies over the home screen, and leaves the mark for the next one", async () => {
    act(() => void navigator.push(otherPage()));
    await afterTheCheck();
    expect(dialogs()).toBe(0);
    // The check returned before setting the mark, which is why a later home screen can still show
    // the dialog.
    expect(newVersionShown.value).toBe(false);
    // The next home screen, on top, shows it.
    act(() => void navigator.push(createAppPageRoute(() => <HomeScreen />)));
    await afterTheCheck();
    expect(dialogs()).toBe(1);
    expect(newVersionShown.value).toBe(true);
  });

  it("does not show once the home screen has gone", async () => {
    // Unmounts before the delay has run out, so the check's time passes with no home screen left.
    cleanup();
    await afterTheCheck();
    expect(dialogs()).toBe(0);
    expect(newVersionShown.value).toBe(false);
  });
});
