/** Which list "/topic" leaves out of its reply, if any. */
export interface TopicState {
  absent: "ad_list" | "topic_list" | null;
}

export function freshTopicState(): TopicState {
  return { absent: null };
}
