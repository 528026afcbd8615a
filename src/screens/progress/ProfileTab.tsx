// The profile tab: the cards the remote settings let it show, top to bottom. The flags are read
// on every build, so a change of the settings shows when the learner comes back to the tab.
import { settingBool } from "../../server/remoteSettings";
import { SettingsPanel } from "../settings/SettingsPanel";
import { BadgesCard } from "./badges/BadgesCard";
import { UserProgressCard } from "./UserProgressCard";
import "./progress.css";

export interface ProfileTabParts {
  progressCard: boolean;
  badgesCard: boolean;
}

export function profileTabParts(): ProfileTabParts {
  return {
    progressCard: settingBool("can_show_userprogresscard_onprofile", true),
    badgesCard: settingBool("can_show_badgescard_onprofile", false) && settingBool("is_badges_active", false),
  };
}

export function ProfileTab() {
  const parts = profileTabParts();
  return (
    <div className="profile-tab" data-testid="profile-tab" data-badges={parts.badgesCard}>
      {parts.progressCard ? <UserProgressCard summaryMode /> : null}
      {parts.badgesCard ? <BadgesCard /> : null}
      <div style={{ height: 20, flex: "none" }} />
      <SettingsPanel />
    </div>
  );
}
