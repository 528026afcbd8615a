// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import type { Topic } from "../../content/topic";
import type { TopicLessonEngine } from "../../content/topicEngine";
import { fakeLessonServices } from "../../lesson/engine/fakeLessonServices";
import { LessonEngine } from "../../lesson/engine/lessonEngine";
import { WordState } from "../../lesson/engine/wordState";
import { DictionaryScreen } from "./DictionaryTab";
import { englishWord, topicWith } from "./dictionaryTestKit";

/**
 * The very controller the screen reads, so values added here reach the rendered components, and
 * they outlive a single test.
 */
const c = sharedController();
const plain = { view: false, percent: false };
const admin = { view: true, percent: true };

// Show-all mode and the saved progress live in shared objects and would leak into the next test.
// The topic groups need no reset, since `show` sets them before each render.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  c.dictionaryShowAll.add(false);
  contentLibrary().progressMap.clear();
});

/**
 * The screen takes its topics from the controller's groups, not from props, so the groups are
 * published before rendering. A topic without a group would not be listed.
 */
function show(topics: Topic[], given = plain) {
  c.topicGroups.add(topics.flatMap((t) => (t.group ? [t.group] : [])));
  return render(<DictionaryScreen admin={given} />);
}

/** A topic whose English lesson engine holds one real word state. */
function topicInEngine() {
  const word = englishWord(30, "apple", "سیب");
  const topic = topicWith(1, []);
  const fake = fakeLessonServices([{ id: 1, wordIds: [30] }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const state = new WordState(word);
  state.addPassedTest(0);
  state.updateWordProgress();
  engine.states.set(30, state);
  // The state was put straight into the map; adding the map to the subject publishes it to whoever
  // listens.
  engine.wordStates.add(engine.states);
  topic.engines.set("en", engine as unknown as TopicLessonEngine);
  // Saving and playing are stubbed, so the test stores and plays nothing, yet the calls can still
  // be counted. `recordEvent` is only watched: its real code still runs.
  const save = vi.spyOn(engine, "saveEngine").mockResolvedValue(undefined);
  const sound = vi.spyOn(word, "playSound").mockResolvedValue(undefined);
  const event = vi.spyOn(c, "recordEvent");
  return { topic, state, save, sound, event };
}

describe("the dictionary", () => {
  it.each([
    ["outside the admin view, without the search field", plain, 0],
    ["in the admin view, with the search field", admin, 1],
  ])("with no word state shows the two empty texts, %s", (_name, given, fields) => {
    // No topics give the empty texts in both views. The search field differs because the screen
    // shows it when there are word states or when the admin view is on.
    show([], given);
    expect(screen.getByText("هنوز کلمه ای رو ندیدی 😢")).toBeTruthy();
    expect(screen.getByText(/در این قسمت می توانید دوباره مرور کنید/)).toBeTruthy();
    expect(screen.queryAllByRole("searchbox")).toHaveLength(fields);
  });

  it("the eye fades the row and drops its bar, saves the engine once, with no sound or event", () => {
    const { topic, state, save, sound, event } = topicInEngine();
    show([topic]);
    fireEvent.click(screen.getByRole("button", { name: topic.topicTitle() }));
    // A function, so that each check queries the document as it stands at that moment.
    const row = () => document.querySelector('.dictionary-row[data-word="30"]');
    expect(row()?.getAttribute("data-hidden")).toBe("false");
    expect(screen.getByRole("progressbar", { name: "پیشرفت سیب" })).toBeTruthy();
    // The button's label names what a press will do, so after this press the same button is found
    // under the other label.
    fireEvent.click(screen.getByRole("button", { name: "پنهان کردن از درس‌ها" }));
    expect(row()?.getAttribute("data-hidden")).toBe("true");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(state.isSkipped).toBe(true);
    // The bar is missing because the word is hidden, not because of its progress, which is 1 at
    // this point.
    expect(state.progress).toBe(1);
    expect(save).toHaveBeenCalledOnce();
    expect(sound).not.toHaveBeenCalled();
    expect(event).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "نشان دادن در درس‌ها" }));
    expect(row()?.getAttribute("data-hidden")).toBe("false");
    expect(state.isSkipped).toBe(false);
  });

  it("a tap on a row records its event and plays the word outside the admin view", () => {
    const { topic, sound, event } = topicInEngine();
    show([topic]);
    fireEvent.click(screen.getByRole("button", { name: topic.topicTitle() }));
    // The click lands on the text and bubbles up to the row's tappable area, which holds the
    // handler.
    fireEvent.click(screen.getByText("apple"));
    expect(event).toHaveBeenCalledWith("press_wordslearned_word_30_apple", {});
    expect(sound).toHaveBeenCalledOnce();
  });

  // The percent is cut, not rounded: 0.999 gives 99, so an unfinished topic does not read as 100.
  // The other case guards against cutting the bare product: 0.29 * 100 is 28.999999999999996 in
  // floating point, which would give 28 instead of the expected 29.
  it.each([
    [0.29, "29 درصد"],
    [0.999, "99 درصد"],
  ])("the admin view shows a saved progress of %s as %s", (progress, text) => {
    const { topic } = topicInEngine();
    // Progress is saved under the topic's id and the language, here topic 1 in "en".
    contentLibrary().progressMap.set("1_en", { progress });
    show([topic], admin);
    expect(screen.getByTestId("admin-percent").textContent).toBe(text);
  });

  it("the admin view shows exactly 1 as the check circle; only the admin build shows a percent", () => {
    const { topic } = topicInEngine();
    contentLibrary().progressMap.set("1_en", { progress: 1 });
    show([topic], admin);
    expect(document.querySelector('[data-icon="check-circle"]')).toBeTruthy();
    // Removes the first render; otherwise its check circle would still be in the document and the
    // last check would fail.
    cleanup();
    show([topic], { view: true, percent: false });
    expect(document.querySelector('[data-icon="check-circle"]')).toBeNull();
  });

  it("the admin switch flips the show-all mode, which lists words not met yet", () => {
    const { topic } = topicInEngine();
    topic.words = [englishWord(30, "apple", "سیب"), englishWord(31, "plum", "آلو")];
    // The topic now has two words, but only word 30 has a state in the engine, so "plum" can be
    // listed only through show-all mode.
    vi.spyOn(topic, "topicWords").mockReturnValue(topic.words);
    show([topic], admin);
    const toggle = screen.getByRole("switch", { name: "نمایش همه کلمات - مخصوص ادمینها" });
    fireEvent.click(toggle);
    expect(c.dictionaryShowAll.value).toBe(true);
    // A section starts closed, and its words are not rendered until its header is pressed.
    fireEvent.click(screen.getByRole("button", { name: /موضوع 1/ }));
    expect(screen.getByText("plum")).toBeTruthy();
    expect(screen.getByText("کد: 31")).toBeTruthy();
    fireEvent.click(toggle);
    expect(c.dictionaryShowAll.value).toBe(false);
  });

  it("records every change of the search text and lists the matches", () => {
    const { topic, event } = topicInEngine();
    show([topic], admin);
    // The event keeps the text as typed, while the match ignores case, so "APP" still finds
    // "apple". The row appears without any section being opened.
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجو" }), { target: { value: "APP" } });
    expect(event).toHaveBeenCalledWith("search_word_APP", {});
    expect(document.querySelectorAll(".dictionary-row")).toHaveLength(1);
  });
});
