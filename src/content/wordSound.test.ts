/*
 * Runs playWordSound against hand-made dependencies that note played addresses, events, logs and
 * sleeps in arrays, so no real sound or delay is needed. A test picks its situation through the
 * options of the fake, makes one call and compares the arrays. Together the cases walk the order
 * of sources: the packaged sound, then the downloaded file, then the server's copy. The language
 * data added before each test lives in the shared controller, not in the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../app/stateController";
import { defaultLanguageData } from "../records/languageData";
import type { PlaybackOutcome } from "../platform/audioPlayer";
import { Word } from "./word";
import { networkSoundAddress, playWordSound, type WordSoundDeps } from "./wordSound";

interface Fake {
  deps: WordSoundDeps;
  played: string[];
  events: string[];
  logs: string[];
  slept: number[];
}

/** `fails` lists the address parts whose playback fails. */
function fake(options: { fails?: string[]; soundOn?: boolean; file?: string | null; downloaded?: boolean } = {}): Fake {
  // The closures below write into this object, so it must exist first; `deps` is filled in
  // straight after.
  const f: Fake = { played: [], events: [], logs: [], slept: [], deps: undefined as never };
  f.deps = {
    audio: {
      play: async (address): Promise<PlaybackOutcome> => {
        // Noted before the outcome is chosen, so failed attempts appear in `played` too.
        f.played.push(address);
        return (options.fails ?? []).some((part) => address.includes(part))
          ? { started: false, error: new Error("failed") }
          : { started: true };
      },
    },
    files: {
      fileAddress: async () => options.file ?? null,
      isPackDownloaded: () => options.downloaded ?? false,
    },
    soundOn: () => options.soundOn ?? true,
    recordEvent: (name) => f.events.push(name),
    log: (text) => f.logs.push(text),
    sleep: async (ms) => {
      f.slept.push(ms);
    },
    serverHost: "content.example",
  };
  return f;
}

const server = (name: string) => `https://content.example/sounds/${name}`;

beforeEach(() => {
  sharedController().currentLanguageData.add(defaultLanguageData("de"));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("playing a word's sound", () => {
  it("waits 500 ms and plays nothing with sounds off", async () => {
    const f = fake({ soundOn: false });
    await playWordSound(new Word(10), "de", f.deps);
    // The fake sleep only notes the 500, so the test itself does not wait.
    expect(f.slept).toEqual([500]);
    expect(f.played).toEqual([]);
  });

  it("plays the packaged sound of a word in the packaged ranges, else the server's", async () => {
    const ok = fake();
    // 121 is the first id of the range 121 to 138, and 888832 below is the last of 888801 to
    // 888832, so both inclusive ends are covered.
    await playWordSound(new Word(121), "de", ok.deps);
    expect(ok.played).toHaveLength(1);
    expect(ok.played[0]).toMatch(/\/sounds\/de_121\.mp3$/);

    // Counts on the packaged address containing "localhost"; otherwise the first play would start
    // and no server address would follow.
    const missing = fake({ fails: ["localhost"] });
    await playWordSound(new Word(888832), "de", missing.deps);
    expect(missing.played.slice(1)).toEqual([server("de_888832.mp3")]);
    expect(missing.logs).toEqual(["cant play packaged word sound: "]);
  });

  it("plays the downloaded file when it is there", async () => {
    // Word 10 lies outside the packaged ranges, so the file lookup decides.
    const f = fake({ file: "blob:de_10" });
    await playWordSound(new Word(10), "de", f.deps);
    expect(f.played).toEqual(["blob:de_10"]);
  });

  it("falls back to the server over https when the file is missing", async () => {
    const f = fake();
    await playWordSound(new Word(10), "de", f.deps);
    expect(f.played).toEqual([server("de_10.mp3")]);
    expect(f.events).toEqual([]);
  });

  it("records a missing file of a downloaded pack", async () => {
    const f = fake({ downloaded: true });
    await playWordSound(new Word(10), "de", f.deps);
    expect(f.events).toEqual(["sound_not_found_de_10.mp3"]);
    expect(f.played).toEqual([server("de_10.mp3")]);
  });

  it("falls back to the server when the file fails, and logs every failure without throwing", async () => {
    const f = fake({ file: "blob:de_10", fails: ["blob:", "content.example"] });
    await expect(playWordSound(new Word(10), "de", f.deps)).resolves.toBeUndefined();
    expect(f.played).toEqual(["blob:de_10", server("de_10.mp3")]);
    // The file fails first but is logged last, because its error is held until the server attempt
    // is over.
    expect(f.logs).toEqual(["cant play network word sound: ", "cant play word sound file: "]);
  });

  it("draws the voice anew for both voices of Azerbaijani", async () => {
    sharedController().currentLanguageData.add({ ...defaultLanguageData("az"), audio: "mf" });
    // With two equally likely voices, 40 draws would miss one with a chance of 2 × 0.5^40, about
    // two in a trillion.
    const names = new Set(Array.from({ length: 40 }, () => new Word(10).soundFileName("az").slice(0, 4)));
    expect([...names].sort()).toEqual(["az_f", "az_m"]);
  });

  it("never uses the plain web scheme", () => {
    expect(networkSoundAddress("en_1.mp3", "content.example")).toBe("https://content.example/sounds/en_1.mp3");
  });
});
