// Stands in for the lesson screen until it exists: an empty page with the topic's title.
import { useEffect } from "react";
import { createAppPageRoute } from "../app/navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../app/navigation/viewContext";
import type { Topic } from "./topic";

function LessonPlaceholderPage({ title, onGone }: { title: string; onGone: () => void }) {
  useEffect(() => onGone, [onGone]);
  return (
    <div className="named-page" data-screen="LessonScreen">
      {title}
    </div>
  );
}

export function showLessonPlaceholder(topic: Topic, context: ViewContext, onGone: () => void): void {
  findNavigator(context)?.replaceAll(
    createAppPageRoute(() => <LessonPlaceholderPage title={topic.topicTitle()} onGone={onGone} />),
  );
}
