/*
 * Combines the language code and topic groups from the shared controller into the home page's
 * scrolling content. Both are subscribed to, so a language switch or newly loaded groups redraw
 * the page, and a tap on any card ends in the lesson service.
 */
import { useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import type { Topic } from "../../content/topic";
import { pageOrderOfGroups } from "../../content/topicGroupOrder";
import { homeServices } from "./homeServices";
import { PullToRefresh } from "./PullToRefresh";
import { refreshTopicPage } from "./refreshTopicPage";
import { Spinner } from "./Spinner";
import { TopicList } from "./TopicList";
import { TopicProgressCard } from "./TopicProgressCard";

/** The scrolling page of the chosen language: the progress card, then one row per group. */
export function TopicPage() {
  const c = sharedController();
  const context = useViewContext();
  const code = useSubject(c.chosenLanguageCode) ?? "";
  const groups = useSubject(c.topicGroups) ?? [];
  // Groups not yet loaded and an empty list look the same here: a spinner without the pull
  // gesture. The hooks must stay above this return so their order never changes between renders.
  if (groups.length === 0) {
    return (
      <div className="topic-page-waiting">
        <div className="spinner-box">
          <Spinner size={40} stroke={4} />
        </div>
      </div>
    );
  }
  // One handler serves every row; the tapped topic arrives as its argument.
  const onTopicTap = (topic: Topic) => void homeServices().startLesson(topic, context);
  return (
    <PullToRefresh className="topic-page" onRefresh={() => refreshTopicPage()}>
      <div style={{ height: 5 }} />
      <TopicProgressCard />
      {pageOrderOfGroups(groups, code).map((group) => (
        <TopicList key={group.id} group={group} onTopicTap={onTopicTap} />
      ))}
      <div style={{ height: 20 }} />
    </PullToRefresh>
  );
}
