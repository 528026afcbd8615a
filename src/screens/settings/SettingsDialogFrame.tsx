// The frame of the settings dialogs: it keeps the dialog above the on-screen keyboard, whose room
// the visual viewport gives, moving with it over 300 ms.
import { useEffect, useState, type ReactNode } from "react";

function bottomInset(): number {
  const vv = typeof window !== "undefined" ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

export function SettingsDialogFrame({ label, children }: { label: string; children: ReactNode }) {
  const [inset, setInset] = useState(bottomInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(bottomInset());
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return (
    <div className="settings-dialog-frame" style={{ paddingBottom: inset }}>
      <div className="settings-dialog" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** A function to create the frame around a dialog. */
export function createSettingsDialogFrame(label: string, dialog: ReactNode) {
  return <SettingsDialogFrame label={label}>{dialog}</SettingsDialogFrame>;
}
