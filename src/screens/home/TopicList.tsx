import type { Topic } from "../../content/topic";
import type { TopicGroup } from "../../content/topicGroup";
import { TopicCard } from "./TopicCard";

/** One group: its name and a sideways row of its topics in display order. */
export function TopicList({ group, onTopicTap }: { group: TopicGroup; onTopicTap: (topic: Topic) => void }) {
  return (
    <section className="topic-list" data-group={group.id} aria-label={group.name}>
      <h2 className="topic-list-name">{group.name}</h2>
      <div className="topic-row">
        {group.displayTopics.map((topic, index) => (
          <TopicCard key={topic.id} topic={topic} index={index} onTopicTap={onTopicTap} />
        ))}
      </div>
    </section>
  );
}
