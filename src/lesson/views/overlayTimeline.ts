// The timeline of the success and failure overlays: the effect, the word card while the word's
// sound plays, then the end. Steps after the first waits run only while the overlay is shown.

export type OverlayKind = "success" | "failure";

export interface OverlayTimelineSteps {
  effect(): void;
  vibrate(): void;
  sleep(ms: number): Promise<void>;
  /** Starts the word's sound; the returned promise completes when it has played. */
  playWordSound(): Promise<void>;
  isShown(): boolean;
  showWordCard(): void;
  endWordCard(): void;
  done(): void;
}

/** The pacing animation, then the time the effect stays: the failure's 100 ms longer. */
const effectWaits: Record<OverlayKind, readonly [number, number]> = {
  success: [200, 700],
  failure: [200, 800],
};

export async function runOverlayTimeline(kind: OverlayKind, steps: OverlayTimelineSteps): Promise<void> {
  const guard = <T>(work: () => T): T | undefined => {
    try {
      return work();
    } catch {
      return undefined; // a failing sound or vibration never stops the timeline
    }
  };
  guard(steps.effect);
  guard(steps.vibrate);
  const [pacing, effectStays] = effectWaits[kind];
  await steps.sleep(pacing);
  if (steps.isShown()) await steps.sleep(effectStays);
  // The word's sound starts even when the overlay has just gone.
  const sound = Promise.resolve(guard(steps.playWordSound)).catch(() => undefined);
  if (!steps.isShown()) return;
  steps.showWordCard();
  await steps.sleep(900);
  if (!steps.isShown()) return;
  steps.endWordCard();
  await sound;
  if (!steps.isShown()) return;
  await steps.sleep(300);
  if (!steps.isShown()) return;
  steps.done();
}
