// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { PlaybackOutcome } from "../../platform/audioPlayer";
import { playFailEffect, playNewWordEffect, type EffectSoundDeps } from "./effectSounds";

/**
 * Records what is played and logged. The switch is read through a closure, so switchTo takes
 * effect on the next sound, and whenPainted is left out, so no sound waits for a frame.
 */
function deps(outcome: PlaybackOutcome | "throws") {
  let effectsOn: boolean | undefined = true;
  const played: string[] = [];
  const logged: string[] = [];
  const value: EffectSoundDeps = {
    soundEffectsOn: () => effectsOn,
    audio: {
      play: async (address) => {
        // Only the path is kept, so the expectations do not depend on the host in the address.
        played.push(new URL(address).pathname);
        if (outcome === "throws") throw new Error("no audio");
        return outcome;
      },
    },
    log: (text) => void logged.push(text),
  };
  return { value, played, logged, switchTo: (on: boolean | undefined) => (effectsOn = on) };
}

describe("effect sounds", () => {
  it("read the switch before every sound", async () => {
    const d = deps({ started: true });
    expect(await playNewWordEffect(d.value)).toBe(true);
    d.switchTo(false);
    expect(await playFailEffect(d.value)).toBe(false);
    // Undefined counts as off, since only true lets a sound play.
    d.switchTo(undefined);
    expect(await playFailEffect(d.value)).toBe(false);
    d.switchTo(true);
    expect(await playFailEffect(d.value)).toBe(true);
    expect(d.played).toEqual(["/sounds/newword.mp3", "/sounds/fail.mp3"]);
  });

  it.each([
    ["refused", { started: false, error: new Error("blocked") } as PlaybackOutcome],
    ["throwing", "throws" as const],
  ])("a %s player is logged and never fails the caller", async (_name, outcome) => {
    // A refusal is reported in the outcome and a throw lands in the catch; both log the same text
    // and give false.
    const d = deps(outcome);
    expect(await playNewWordEffect(d.value)).toBe(false);
    expect(d.logged).toEqual(["cant play effect sound: "]);
  });

  it("starts once the frame being made is on screen", async () => {
    const d = deps({ started: true });
    let paint = () => {};
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const playing = playNewWordEffect({ ...d.value, whenPainted: () => painted });
    // Lets pending promise callbacks run, so a sound that did not wait for the frame would have a
    // chance to show up in the list.
    await Promise.resolve();
    expect(d.played).toEqual([]);
    paint();
    expect(await playing).toBe(true);
    expect(d.played).toEqual(["/sounds/newword.mp3"]);
  });
});
