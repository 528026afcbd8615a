import { useState } from "react";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { activeUser } from "../../records/userProfile";
import { HomeHeader } from "./HomeHeader";
import { homeServices } from "./homeServices";
import { TopicPage } from "./TopicPage";

/** Marks the intro as seen, once per new home screen, while it is not yet. */
function markFirstShow(): void {
  const user = activeUser();
  if (user.seenIntro === true) return;
  const services = homeServices();
  services.writePreferenceBool("isFirstScreenShown", true);
  user.seenIntro = true;
  void services.saveUser(user);
}

/** The first tab: the header over the topic page. */
export function TopicTab() {
  useState(markFirstShow);
  const groups = useSubject(sharedController().topicGroups);
  return (
    <div className="topic-tab">
      <TopicPage />
      {groups !== undefined ? <HomeHeader /> : null}
    </div>
  );
}
