// The lesson's gradient background, on its own: the page under a lesson shows it before the lesson screen's code is in.
import type { CSSProperties, ReactNode } from "react";
import { cssColour, diagonalAngle, lessonGradients, type GradientName } from "./testSwitch";
import { useScreenSize } from "./useScreenSize";
import "./lessonBackground.css";

/**
 * The background every lesson view stands on, from the top-left to the bottom-right corner. Its
 * colours are registered custom properties, so a change of gradient fades over 500 ms.
 */
export function LessonBackground({ gradient, children }: { gradient: GradientName; children?: ReactNode }) {
  const { width, height } = useScreenSize();
  const [from, to] = lessonGradients[gradient];
  const colours = {
    "--lesson-from": cssColour(from),
    "--lesson-to": cssColour(to),
    "--lesson-angle": `${diagonalAngle(width, height)}deg`,
  } as CSSProperties;
  return (
    <div className="lesson-background" data-gradient={gradient} style={colours}>
      {children}
    </div>
  );
}
