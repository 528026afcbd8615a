import type { CSSProperties, ReactNode } from "react";
import { onActivationKey } from "../../app/keyActivation";

export interface GradientTapCardProps {
  children: ReactNode;
  /** A CSS gradient running diagonally across the card. */
  gradient: string;
  /** None: the card answers no tap. */
  onTap: (() => void) | null;
  padding?: CSSProperties["padding"];
  /** 20 on every side when absent. */
  margin?: CSSProperties["margin"];
  /** Extra style of the card itself (its height, say). */
  style?: CSSProperties;
  /**
   * The card holds buttons of its own: a button inside a button is invalid, so the tap surface is
   * a separate layer under the content, and taps on the content's text fall through to it.
   */
  holdsControls?: boolean;
  /** The tap surface's name for a screen reader, where the content is not inside it. */
  label?: string;
}

/** A raised card with rounded corners, a gradient background and one tap action. */
export function GradientTapCard(props: GradientTapCardProps) {
  const { children, gradient, onTap, padding, margin = 20, style, holdsControls = false, label } = props;
  const tap = onTap;
  if (tap === null || holdsControls) {
    return (
      <div className="gradient-card gradient-card-layered" style={{ margin, background: gradient, ...style }}>
        {tap !== null ? (
          <div
            role="button"
            tabIndex={0}
            aria-label={label}
            className="gradient-card-surface"
            onClick={(e) => {
              e.stopPropagation();
              tap();
            }}
            onKeyDown={onActivationKey(tap)}
          />
        ) : null}
        <div className={tap !== null ? "gradient-card-content" : undefined} style={{ padding }}>
          {children}
        </div>
      </div>
    );
  }
  return (
    <div className="gradient-card" style={{ margin, ...style }}>
      <button
        type="button"
        className="gradient-card-button"
        style={{ background: gradient, padding }}
        onClick={(e) => {
          // A card can sit on an area with a tap of its own; the card's tap is the only one.
          e.stopPropagation();
          tap();
        }}
      >
        {children}
      </button>
    </div>
  );
}
