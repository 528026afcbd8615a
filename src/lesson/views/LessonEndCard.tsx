// Shown when the topic has no test left at the start of a visit.
import { useEffect, type ReactNode } from "react";
import { LessonBackground } from "./TestSwitch";

export interface LessonEndCardProps {
  onShown(): void;
  /** "بریم!": on to the next topic and the home screen. */
  onGoOn(): void;
  /** The topic's restart button, when the app has one. */
  restartButton?: ReactNode;
}

export function LessonEndCard({ onShown, onGoOn, restartButton }: LessonEndCardProps) {
  useEffect(() => onShown(), [onShown]);
  return (
    <LessonBackground gradient="red">
      <div className="lesson-end-card" data-testid="lesson-end-card">
        <p className="end-card-text">{"همه کلمات این موضوع رو بلدی!\nبریم موضوع بعدی!"}</p>
        <button type="button" className="end-card-button" onClick={onGoOn}>
          بریم!
        </button>
        {restartButton}
      </div>
    </LessonBackground>
  );
}
