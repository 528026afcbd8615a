import { useSubject } from "../../app/useSubject";
import { sharedController } from "../../app/stateController";
import type { Topic } from "../../content/topic";
import { topicTitleLayout } from "./topicTitleLayout";

/** The title block of a topic card, 100 wide, in the group's main colour. */
export function TopicTitle({ topic, color }: { topic: Topic; color: string }) {
  const code = useSubject(sharedController().chosenLanguageCode) ?? "";
  const layout = topicTitleLayout({ id: topic.id, title: topic.topicTitle(), hasPicture: !topic.hasNoPicture() }, code);
  if (layout.kind === "split") {
    return (
      <div className="topic-title" style={{ color }}>
        <div style={{ fontSize: layout.firstLineSize }}>{layout.firstLine}</div>
        <div className="topic-title-letters">{layout.secondLine}</div>
      </div>
    );
  }
  // A fitted title wraps to two lines and then shrinks, never below 12 pt.
  const fitted = layout.kind === "fitted" && layout.text.length > 22;
  return (
    <div
      className={layout.kind === "plain" ? "topic-title topic-title-plain" : "topic-title"}
      style={{ color, fontSize: fitted ? 12 : 14 }}
    >
      {layout.text}
    </div>
  );
}
