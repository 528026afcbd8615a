/** A turning circular progress indicator. */
export function Spinner({ size, stroke }: { size: number; stroke: number }) {
  // Half the stroke lies outside the radius, so it is taken off: size 28 and stroke 2 give 13, and
  // the outer edge reaches 14, exactly the box.
  const r = (size - stroke) / 2;
  return (
    <svg
      className="spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="در حال بارگذاری"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
