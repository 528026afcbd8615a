// A stand-in test view for the harness: two buttons answer right or wrong, then the overlay
// runs and hands back to the lesson, as every real view does.
import { useState } from "react";
import { FailureOverlay, SuccessOverlay } from "../AnswerOverlay";
import { testKey } from "../testKeys";
import type { TestViewProps } from "../testViewProps";

export function ProbeTestView(props: TestViewProps) {
  const [answer, setAnswer] = useState<"passed" | "failed" | null>(null);
  const colour = props.testColour ?? "rgb(0, 78, 146)";
  const reply = (right: boolean) => {
    props.onAnswer(right);
    setAnswer(right ? "passed" : "failed");
  };
  if (answer === "passed") return <SuccessOverlay onDone={props.onPassedDone} word={props.word} testColour={colour} />;
  if (answer === "failed")
    return <FailureOverlay onDone={() => props.onFailedDone()} word={props.word} testColour={colour} />;
  return (
    <div
      className="probe-test-view"
      data-testid="probe-test-view"
      data-kind={props.test.testType}
      data-test={testKey(props.test)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <p data-testid="probe-word">{props.word.displayText()}</p>
      <button type="button" onClick={() => reply(true)}>
        درست
      </button>
      <button type="button" onClick={() => reply(false)}>
        غلط
      </button>
    </div>
  );
}
