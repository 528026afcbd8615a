// A raised card with rounded corners, a diagonal gradient and one tap action.
import type { CSSProperties, ReactNode } from "react";

export interface GradientTapCardProps {
  children: ReactNode;
  /** The gradient's two colours. */
  gradient: readonly [string, string];
  onTap: () => void;
  padding?: CSSProperties["padding"];
  /** 20 on every side when absent. */
  margin?: CSSProperties["margin"];
  style?: CSSProperties;
}

export function GradientTapCard({ children, gradient, onTap, padding, margin, style }: GradientTapCardProps) {
  return (
    <div
      className="gradient-tap-card"
      style={{
        margin: margin ?? 20,
        borderRadius: 12,
        boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
        background: `linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})`,
        ...style,
      }}
    >
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          padding: padding ?? 0,
          border: 0,
          borderRadius: 12,
          background: "transparent",
          font: "inherit",
          color: "inherit",
          cursor: "pointer",
        }}
      >
        {children}
      </button>
    </div>
  );
}
