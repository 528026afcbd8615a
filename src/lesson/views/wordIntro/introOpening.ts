// The timed opening of the word introduction card and its help loop, as plain steps over an
// injected sleep, so that the order and the times can be checked with fake timers.

export interface IntroReveal {
  labelSettled?: boolean;
  pictureShown?: boolean;
  translationShown?: boolean;
  captionsShown?: boolean;
  targetsShown?: boolean;
}

/** The pause after the picture appears, before the translation. */
export const pictureToTranslationMs = 700;
/** How long the translation stays once the targets are up, before the captions. */
export const translationHoldMs = 1500;

/**
 * The five reveal steps and the pause before each, from the opening's start. The targets come
 * with the translation still on, so the learner may drag as soon as the word is fully shown.
 */
export const revealSteps: readonly { waitMs: number; change: IntroReveal }[] = [
  { waitMs: 2200, change: { labelSettled: true } },
  { waitMs: 500, change: { pictureShown: true } },
  { waitMs: pictureToTranslationMs, change: { translationShown: true } },
  { waitMs: 500, change: { targetsShown: true } },
  { waitMs: translationHoldMs, change: { translationShown: false, captionsShown: true } },
];

export interface OpeningDeps {
  sleep(ms: number): Promise<void>;
  /** False once the card is gone or shows another word. */
  isShown(): boolean;
  reveal(change: IntroReveal): void;
  showWord(): void;
  vibrateTwice(): Promise<void> | void;
  /** Plays "success.mp3" (or waits when effect sounds are off); never throws. */
  playSuccessSound(): Promise<void>;
  playWordSound(): Promise<void> | void;
}

/**
 * The sound job: it runs to its end even when the card was left. The vibration is not waited
 * for: its second pulse would hold the chime back by half a second.
 */
async function openingSounds(deps: OpeningDeps): Promise<void> {
  await deps.sleep(850);
  void deps.vibrateTwice();
  await deps.playSuccessSound();
  await deps.sleep(1300);
  await deps.playWordSound();
}

export async function playIntroOpening(deps: OpeningDeps): Promise<void> {
  await deps.sleep(500);
  void deps.sleep(900).then(() => {
    if (deps.isShown()) deps.showWord();
  });
  void openingSounds(deps);
  // The first reveal stands 2.2 s after the start: 500 ms are gone already.
  const [first, ...rest] = revealSteps;
  if (!first) return;
  await deps.sleep(first.waitMs - 500);
  if (deps.isShown()) deps.reveal(first.change);
  for (const step of rest) {
    await deps.sleep(step.waitMs);
    if (deps.isShown()) deps.reveal(step.change);
  }
}

export interface HelpLoopDeps {
  sleep(ms: number): Promise<void>;
  /** The card is shown and the learner has not declared the word known. */
  active(): boolean;
  setHand(visible: boolean, removed: boolean): void;
  /** Moves the word down to the mouth in 700 ms; resolves when the move ends. */
  moveWordDown(): Promise<void>;
  /** Floats the word back home slowly (1500 ms); not waited for. */
  floatWordHome(): void;
}

export async function playHelpLoop(deps: HelpLoopDeps): Promise<void> {
  while (deps.active()) {
    deps.setHand(false, false);
    await deps.sleep(5000);
    await deps.sleep(900);
    if (!deps.active()) return;
    const moving = deps.moveWordDown();
    deps.setHand(true, false);
    await moving;
    if (!deps.active()) return;
    deps.setHand(false, true);
    await deps.sleep(400);
    if (!deps.active()) return;
    deps.floatWordHome();
    await deps.sleep(3000);
  }
}
