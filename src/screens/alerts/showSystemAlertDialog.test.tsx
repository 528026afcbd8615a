// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { showSystemAlertDialog } from "./showSystemAlertDialog";

/**
 * The smallest base the dialog can open over. The dialog finds its navigator through the frame
 * that the controller's screen key points to, so the remembered key has to be handed to a
 * `ScreenFrame`.
 */
function Screen() {
  const key = useRememberScreenKey();
  return <ScreenFrame screenKey={key}>screen</ScreenFrame>;
}

/**
 * The content holds tags so that a test can tell plain text from rendered markup.
 */
const options = { aspectRatio: 2, content: "<b>متن</b>", height: 250, image: "", title: "عنوان" };

/**
 * Gives back the fake history, on which a test can press the back key.
 */
function mounted() {
  const history = fakeHistory();
  render(<NavigatorView navigator={new PageNavigator(history.port)} base={<Screen />} />);
  return history;
}

/** Opens the dialog and gives what it resolves with, once it has. */
async function opened(picture = "") {
  // null means "still open"; the dialog itself resolves with a boolean, so waiting cannot be
  // mistaken for a result.
  let result: boolean | null = null;
  await act(async () => {
    // Not awaited: the promise settles only when the dialog closes, and waiting for it here would
    // hang the test.
    void showSystemAlertDialog({ ...options, image: picture }).then((r) => (result = r));
  });
  // A getter, because `result` is assigned after this function has returned.
  return () => result;
}

afterEach(() => cleanup());

describe("showSystemAlertDialog", () => {
  it("gives false at once when no screen is mounted", async () => {
    // Remembers a key without mounting a frame for it, so no navigator is found and nothing is
    // pushed.
    sharedController().rememberScreenKey();
    await expect(showSystemAlertDialog(options)).resolves.toBe(false);
  });

  it.each<[string, (history: ReturnType<typeof fakeHistory>) => void]>([
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "بستن" }))],
    ["the back key", (history) => history.back()],
    ["a tap outside it", () => fireEvent.click(document.querySelector(".dialog-barrier")!)],
  ])("shows the texts as plain text over the screen and gives true once closed by %s", async (_name, close) => {
    const history = mounted();
    const result = await opened();
    const dialog = screen.getByRole("dialog", { name: "عنوان" });
    expect(dialog.textContent).toContain("<b>متن</b>");
    expect(dialog.querySelector("b")).toBeNull();
    expect(dialog.style.height).toBe("250px");
    expect(dialog.querySelector("img")).toBeNull();
    expect(result()).toBeNull();
    // The awaited `act` lets the pop and the promise that hangs on it settle before the checks.
    await act(async () => close(history));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(result()).toBe(true);
  });

  it("shows the picture without a referrer at its aspect ratio", async () => {
    mounted();
    await opened("https://x.example/p.png");
    const img = screen.getByRole("dialog").querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://x.example/p.png");
    expect(img.getAttribute("referrerpolicy")).toBe("no-referrer");
    // The number 2 reads back in its full ratio form, width over height.
    expect(img.style.aspectRatio).toBe("2 / 1");
  });
});
