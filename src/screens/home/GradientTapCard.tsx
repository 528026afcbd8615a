import type { CSSProperties, ReactNode } from "react";

export interface GradientTapCardProps {
  children: ReactNode;
  /** A CSS gradient running diagonally across the card. */
  gradient: string;
  onTap: () => void;
  padding?: CSSProperties["padding"];
  /** 20 on every side when absent. */
  margin?: CSSProperties["margin"];
}

/** A raised card with rounded corners, a gradient background and one tap action. */
export function GradientTapCard({ children, gradient, onTap, padding, margin = 20 }: GradientTapCardProps) {
  return (
    <div className="gradient-card" style={{ margin }}>
      <button type="button" className="gradient-card-button" style={{ background: gradient, padding }} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}
