import type { ReactNode } from "react";

/**
 * The frame of the app's own dialogs: an inset of 20 across and 24 up and down (plus the
 * keyboard's, which the browser's visual viewport already takes), a centred surface at least
 * 280 wide with the dialog elevation and the given corner radius.
 */
export function DialogFrame({
  radius = 12,
  label,
  children,
}: {
  radius?: number;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className="dialog-frame">
      <div
        className="dialog-surface"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{ borderRadius: radius }}
      >
        {children}
      </div>
    </div>
  );
}
