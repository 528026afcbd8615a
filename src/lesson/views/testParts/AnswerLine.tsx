// The line of characters the spelling views fill in, laid in a right-to-left row.
import { answerLineOrder } from "../wordBuilding/wordPieces";

export interface AnswerLineProps {
  chars: readonly string[];
  rightToLeft: boolean;
  fontSize: number;
  font: string;
  /** The language of the characters. */
  lang?: string;
  bouncing: readonly number[];
  /** Missing characters stand higher ("up", word building) or lower ("down", dictation). */
  missingLift: "up" | "down";
  box?: { width: number; height: number };
}

export function AnswerLine(props: AnswerLineProps) {
  const { chars, rightToLeft, fontSize, font, lang, bouncing, missingLift, box } = props;
  const entries = answerLineOrder(
    chars.map((c, i) => ({ c, i })),
    rightToLeft,
  );
  const side = missingLift === "up" ? "paddingBottom" : "paddingTop";
  return (
    <div
      className="answer-line"
      data-testid="answer-line"
      data-answer={chars.join("")}
      lang={lang}
      style={box ? { width: box.width, height: box.height } : undefined}
    >
      {entries.map(({ c, i }) => {
        const lift = bouncing.includes(i) ? 50 : c === "_" ? 10 : 0;
        return (
          <span
            key={i}
            className="answer-char"
            style={{
              fontFamily: font,
              fontSize,
              opacity: c === "_" ? 0.4 : 1,
              [side]: lift,
              transition: bouncing.length > 0 ? "none" : "opacity 500ms, padding 100ms",
              whiteSpace: "pre",
            }}
          >
            {c}
          </span>
        );
      })}
    </div>
  );
}
