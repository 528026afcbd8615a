import type { Topic } from "./topic";

/** One section of the topic page. */
export interface TopicGroup {
  id: number;
  name: string;
  topics: Topic[];
}
