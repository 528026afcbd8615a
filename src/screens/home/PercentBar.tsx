/** A thin bar filled from the start side to `value` (0 to 1); `label` names it for screen readers. */
export function PercentBar(props: {
  value: number;
  label: string;
  width: number | string;
  height: number;
  color: string;
  track: string;
  round?: boolean;
}) {
  const { value, label, width, height, color, track, round = true } = props;
  const share = Math.max(0, Math.min(1, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className="percent-bar"
      // Drawn whole here: a screen without the home styles shows it too.
      style={{
        position: "relative",
        overflow: "hidden",
        width,
        height,
        background: track,
        borderRadius: round ? height / 2 : 0,
      }}
    >
      <div
        className="percent-bar-fill"
        style={{ width: `${share * 100}%`, height: "100%", background: color, borderRadius: round ? height / 2 : 0 }}
      />
    </div>
  );
}
