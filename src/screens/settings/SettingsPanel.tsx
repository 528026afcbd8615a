// The panel that closes the profile tab: the settings, then the support section.
import { SettingsSection } from "./SettingsSection";
import { SupportSection } from "./SupportSection";
import "./settings.css";

export function SettingsPanel() {
  return (
    <div className="settings-panel" data-testid="settings-panel">
      <SettingsSection />
      <SupportSection />
    </div>
  );
}

export const createSettingsPanel = () => <SettingsPanel />;
