// The support section: contacts, the remote cards, the new version, and three status lines.
import type { ReactNode } from "react";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { adminMode, adminViewBuild, appVersion, isIosBuild, storeLabel } from "../../base/buildSettings";
import { settingText } from "../../server/remoteSettings";
import { homeServices } from "../home/homeServices";
import { LinkCard } from "./LinkCard";
import { TapRow } from "./SettingsSection";
import { connectionLine, lastSaveLine, supportEntries, versionLine, type SupportEntry } from "./settingsModel";

/**
 * Passed to settingText beside the matching remote keys. The label shown and the link dialled are
 * separate texts, so a new number has to be entered in both.
 */
const phoneDefaults = {
  title: "تماس با ما",
  label: "۰۲۱-۰۰۰۰۰۰۰۰",
  subtitle: "پاسخگویی همه روزه به جز روزهای تعطیل از ساعت ۹ الی ۱۷",
  link: "tel:+982100000000",
};

function PhoneBlock() {
  const c = sharedController();
  // Read during render, so a tap opens the link that belongs to the label currently on screen.
  const link = settingText("support_phone_section_value_link", phoneDefaults.link);
  return (
    <TapRow
      title={settingText("support_phone_section_title", phoneDefaults.title)}
      value={
        <span className="support-phone" dir="ltr">
          {settingText("support_phone_section_value_label", phoneDefaults.label)}
        </span>
      }
      testId="support-phone"
      // Only an allowed address opens; any other does nothing.
      onTap={() => void c.openUrl(link)}
      subtitle={settingText("support_phone_section_subtitle", phoneDefaults.subtitle)}
    />
  );
}

function NewVersionRow() {
  const versions = useSubject(sharedController().serverVersions);
  // The entry list includes this row whether or not there is a new version; it stays invisible
  // until the subject holds one.
  if (versions === undefined || versions === null) return null;
  return <TapRow title="نصب ورژن جدید وسک" testId="new-version-row" onTap={() => void homeServices().openStorePage()} />;
}

function ConnectionLine() {
  // Before the first value this is undefined, which connectionLine words the same way as a lost
  // connection.
  const connected = useSubject(sharedController().socketConnected);
  return (
    <div className="support-connection" data-testid="connection-line">
      {connectionLine(connected)}
    </div>
  );
}

function ClosingBlock() {
  const c = sharedController();
  // The value is dropped on purpose: the subscription renders the block again after a save, and
  // the text itself comes from lastSaveText.
  useSubject(c.lastSaveTime);
  return (
    <div className="support-closing">
      <div className="support-closing-text" data-testid="last-save">
        {lastSaveLine(c.lastSaveText)}
      </div>
      <div className="support-closing-text" data-testid="version-line">
        {versionLine({ versionName: appVersion, ios: isIosBuild, admin: adminMode, adminView: adminViewBuild, storeLabel })}
      </div>
    </div>
  );
}

/**
 * Like the settings entries, each kind maps to one view, and a new kind needs its own case.
 */
function supportView(entry: SupportEntry): ReactNode {
  const c = sharedController();
  switch (entry.kind) {
    case "heading":
      return <h2 className="settings-heading">پشتیبانی</h2>;
    case "card":
      return <LinkCard place={entry.place} topSpacing={entry.topSpacing} />;
    case "telegram":
      // strong is what gives this row and the e-mail row the support style. The phone row gets the
      // same style through its subtitle, and the new version row has neither, so it looks like an
      // ordinary settings row.
      return <TapRow title="ارتباط با تلگرام پشتیبانی" strong onTap={() => void c.openSupportTelegram()} />;
    case "email":
      return <TapRow title="ارسال ایمیل به پشتیبانی" strong onTap={() => void c.openSupportMail()} />;
    case "phone":
      return <PhoneBlock />;
    case "newVersion":
      return <NewVersionRow />;
    case "connection":
      return <ConnectionLine />;
    case "closing":
      return <ClosingBlock />;
  }
}

export function SupportSection() {
  // Built on every render, not kept in state as in SettingsSection, so a change in the remote
  // settings is picked up at the next render. The keys follow the same pattern, with the place
  // added for cards.
  const entries = supportEntries();
  return (
    <section className="support-section" data-testid="support-section" aria-label="پشتیبانی">
      {entries.map((entry) => (
        <div key={entry.kind === "card" ? "card-" + entry.place : entry.kind} className="settings-entry" data-entry={entry.kind === "card" ? "card-" + entry.place : entry.kind}>
          {supportView(entry)}
        </div>
      ))}
    </section>
  );
}
