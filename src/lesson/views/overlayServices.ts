// What the overlays use of sound, vibration and time; tests give their own.
import { createContext, useContext } from "react";
import { playFailEffect, playNewWordEffect } from "./effectSounds";
import { vibrateFeedback } from "./vibrationFeedback";

export interface OverlayServices {
  playSuccessEffect(): void;
  playFailEffect(): void;
  vibrateFeedback(): void;
  /** Completes when the word's sound has played; never fails. */
  playWordSound(word: { playSound(): Promise<void> }): Promise<void>;
  sleep(ms: number): Promise<void>;
}

export const appOverlayServices: OverlayServices = {
  playSuccessEffect: () => void playNewWordEffect(),
  playFailEffect: () => void playFailEffect(),
  vibrateFeedback: () => void vibrateFeedback(),
  playWordSound: (word) => word.playSound().catch(() => undefined),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const OverlayServicesContext = createContext<OverlayServices>(appOverlayServices);

export function useOverlayServices(): OverlayServices {
  return useContext(OverlayServicesContext);
}
