// The background music: one looping track per learning language, quiet (volume 0.3), started on
// request and stopped when a lesson opens or the app leaves the foreground.
import type { MusicPlayer, MusicPlayerFactory } from "../platform/musicPlayer";

export const musicVolume = 0.3;

/** The packaged track of a language; names as shipped. */
export function backgroundTrackFor(code: string | undefined): string {
  if (code === "az") return "turkish_background_sound.mp3";
  if (code === "glk") return "gilaki_background_music.mpt3";
  return "background.mp3";
}

export interface MusicDeps {
  dataLoaded(): boolean;
  musicOn(): boolean;
  lessonOpen(): boolean;
  chosenCode(): string | undefined;
  createPlayer: MusicPlayerFactory;
  trackAddress(track: string): string;
  /** Waits for the user's first gesture; returns the way to stop waiting. */
  onFirstGesture(run: () => void): () => void;
}

export class BackgroundMusic {
  private player: MusicPlayer | null = null;
  private currentTrack = "";
  private busy = false;
  private cancelGestureWait: (() => void) | null = null;

  constructor(private readonly deps: MusicDeps) {}

  get track(): string {
    return this.currentTrack;
  }

  async playBackgroundMusic(force = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.mayPlay(force)) return;
      const track = backgroundTrackFor(this.deps.chosenCode());
      const player = this.player;
      if (player && this.currentTrack === track) {
        if (player.state !== "playing") await this.start(player, force);
        return;
      }
      player?.stop();
      this.currentTrack = track;
      const fresh = this.deps.createPlayer(this.deps.trackAddress(track));
      this.player = fresh;
      await this.start(fresh, force);
    } finally {
      this.busy = false;
    }
  }

  /** Stops the track; nothing restarts it but a later request. */
  async stopBackgroundMusic(): Promise<void> {
    this.cancelGestureWait?.();
    this.cancelGestureWait = null;
    if (this.player?.state === "playing") this.player.stop();
  }

  private mayPlay(force: boolean): boolean {
    return this.deps.dataLoaded() && this.deps.musicOn() && (!this.deps.lessonOpen() || force);
  }

  private async start(player: MusicPlayer, force: boolean): Promise<void> {
    player.setVolume(musicVolume);
    const result = await player.start();
    if (result !== "blocked" || this.cancelGestureWait) return;
    this.cancelGestureWait = this.deps.onFirstGesture(() => {
      this.cancelGestureWait = null;
      // Only when the same track is still wanted: a stop or a change since then wins.
      if (this.player === player && this.mayPlay(force)) void player.start();
    });
  }
}
