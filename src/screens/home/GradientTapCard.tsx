import type { CSSProperties, ReactNode } from "react";

export interface GradientTapCardProps {
  children: ReactNode;
  /** A CSS gradient running diagonally across the card. */
  gradient: string;
  onTap: () => void;
  padding?: CSSProperties["padding"];
  /** 20 on every side when absent. */
  margin?: CSSProperties["margin"];
  /** Extra style of the card itself (its height, say). */
  style?: CSSProperties;
}

/** A raised card with rounded corners, a gradient background and one tap action. */
export function GradientTapCard({ children, gradient, onTap, padding, margin = 20, style }: GradientTapCardProps) {
  return (
    <div className="gradient-card" style={{ margin, ...style }}>
      <button
        type="button"
        className="gradient-card-button"
        style={{ background: gradient, padding }}
        onClick={(e) => {
          // A card can sit on an area with a tap of its own; the card's tap is the only one.
          e.stopPropagation();
          onTap();
        }}
      >
        {children}
      </button>
    </div>
  );
}
