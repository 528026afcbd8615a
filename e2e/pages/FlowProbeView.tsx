// A stand-in test view for the lesson flow page: it answers at once, without an overlay, so a
// test can play a whole topic quickly. "بلدم" is the word card's known-word choice.
import type { TestViewProps } from "../../src/lesson/views/testViewProps";

export function FlowProbeView(props: TestViewProps) {
  return (
    <div
      data-testid="flow-probe"
      data-kind={props.test.testType}
      data-word={props.word.id}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={() => {
          props.onAnswer(true);
          props.onPassedDone();
        }}
      >
        درست
      </button>
      <button
        type="button"
        onClick={() => {
          props.onAnswer(false);
          props.onFailedDone();
        }}
      >
        غلط
      </button>
      <button type="button" onClick={() => props.onKnownDone()}>
        بلدم
      </button>
    </div>
  );
}
