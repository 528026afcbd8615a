/*
 * Drives BackgroundMusic with fake players, a fake gesture source and switches that a test flips
 * midway. Playing asks the switches for permission, picks the track from the language code, and
 * then reuses the current player or creates another. The fakes record each player and each waiting
 * gesture callback, so the tests can tell reuse from replacement and a cancelled wait from a
 * pending one.
 */
import { describe, expect, it } from "vitest";
import type { MusicPlayer, MusicState, StartResult } from "../platform/musicPlayer";
import { BackgroundMusic, backgroundTrackFor, type MusicDeps } from "./backgroundMusic";

function setUp(options: { blocked?: boolean } = {}) {
  const players: (MusicPlayer & { address: string; volume: number })[] = [];
  const gestures: (() => void)[] = [];
  // The dependencies read these on each call, so a change made after setUp counts from the next
  // request on.
  const flags = { dataLoaded: true, musicOn: true, lessonOpen: false, code: "en", blocked: options.blocked ?? false };
  const deps: MusicDeps = {
    dataLoaded: () => flags.dataLoaded,
    musicOn: () => flags.musicOn,
    lessonOpen: () => flags.lessonOpen,
    chosenCode: () => flags.code,
    trackAddress: (track) => "sounds/" + track,
    onFirstGesture: (run) => {
      gestures.push(run);
      // Only this cancel function takes a callback off the list; running the callback leaves it
      // there.
      return () => gestures.splice(gestures.indexOf(run), 1);
    },
    createPlayer: (address) => {
      let state: MusicState = "stopped";
      const player = {
        address,
        volume: 1,
        get state() {
          return state;
        },
        async start(): Promise<StartResult> {
          // A refused start leaves the state as it was, "stopped" for a new player.
          if (flags.blocked) return "blocked";
          state = "playing";
          return "playing";
        },
        pause: () => void (state = "paused"),
        stop: () => void (state = "stopped"),
        setVolume: (v: number) => void (player.volume = v),
      };
      players.push(player);
      return player;
    },
  };
  return { music: new BackgroundMusic(deps), players, gestures, flags };
}

describe("background music", () => {
  it.each([
    ["az", "turkish_background_sound.mp3"],
    ["glk", "gilaki_background_music.mpt3"],
    ["en", "background.mp3"],
    [undefined, "background.mp3"],
  ])("the track of %s is %s", (code, track) => {
    expect(backgroundTrackFor(code)).toBe(track);
  });

  it("plays the language's track at volume 0.3, reuses the player and makes a new one on a track change", async () => {
    const t = setUp();
    await t.music.playBackgroundMusic();
    await t.music.playBackgroundMusic();
    // The second request finds the same track already playing, so it neither creates nor restarts
    // a player.
    expect(t.players.map((p) => [p.address, p.state, p.volume])).toEqual([["sounds/background.mp3", "playing", 0.3]]);
    await t.music.stopBackgroundMusic();
    // Stopping keeps the player and its track name, so this request starts the same player again.
    await t.music.playBackgroundMusic();
    expect(t.players).toHaveLength(1);
    expect(t.players[0]?.state).toBe("playing");
    t.flags.code = "glk";
    // The code now maps to another track: the old player is stopped and stays in the list, and a
    // second one is created.
    await t.music.playBackgroundMusic();
    expect(t.players.map((p) => [p.address, p.state])).toEqual([
      ["sounds/background.mp3", "stopped"],
      ["sounds/gilaki_background_music.mpt3", "playing"],
    ]);
  });

  // The last column is both the force argument and the expected outcome: force overrides an open
  // lesson, and only that row plays.
  it.each([
    ["music switched off", { musicOn: false }, false],
    ["data not loaded", { dataLoaded: false }, false],
    ["a lesson open", { lessonOpen: true }, false],
    ["a lesson open, forced", { lessonOpen: true }, true],
  ])("with %s it plays: %s", async (_, flags, force) => {
    const t = setUp();
    Object.assign(t.flags, flags);
    await t.music.playBackgroundMusic(force);
    expect(t.players.some((p) => p.state === "playing")).toBe(force);
  });

  it("a start the browser refuses waits for the first gesture, and a stop before it cancels the wait", async () => {
    const t = setUp({ blocked: true });
    await t.music.playBackgroundMusic();
    expect(t.gestures).toHaveLength(1);
    t.flags.blocked = false;
    // Stands for the user's gesture: the callback checks that this player is still current and
    // music still allowed, then starts it again, now unblocked.
    t.gestures[0]?.();
    await Promise.resolve();
    expect(t.players[0]?.state).toBe("playing");

    const u = setUp({ blocked: true });
    await u.music.playBackgroundMusic();
    await u.music.stopBackgroundMusic();
    expect(u.gestures).toHaveLength(0);
    // The blocked start never reached "playing", so the stop had only the gesture wait to cancel.
    expect(u.players[0]?.state).toBe("stopped");
  });
});
