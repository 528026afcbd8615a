// The harness's drag check: one draggable word and two targets, one of which refuses it.
import { useRef, useState } from "react";
import { useDraggable, useDropTarget } from "../dragHooks";

/**
 * What the source hands to a target when dropped; the accepting target writes `word` into its
 * recorded line.
 */
type Payload = { word: string };

function Target({ name, accepts, onDrop }: { name: string; accepts: boolean; onDrop(p: Payload): void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [over, setOver] = useState(false);
  // The hook asks a function, so the fixed flag is wrapped in one; hover changes go straight into
  // `over`, which `data-over` shows.
  useDropTarget<Payload>(ref, { accepts: () => accepts, onDrop, onHover: setOver });
  return (
    <div ref={ref} className="drag-probe-target" data-testid={`target-${name}`} data-over={over}>
      {name}
    </div>
  );
}

export function DragProbe({ record }: { record(line: string): void }) {
  const [dropped, setDropped] = useState<string | null>(null);
  const onPointerDown = useDraggable<Payload>(
    { word: "apple" },
    {
      // Source and targets record different lines, so the calls show which side was told of a
      // drop.
      onDrop: () => record("drag onDrop"),
      onReleaseOutside: () => record("drag released outside"),
    },
  );
  // Only the accepting target sets `dropped`, so `data-dropped` stays empty until its onDrop runs;
  // a drop reported by the refusing target appears only as a recorded line.
  return (
    <div className="drag-probe" data-dropped={dropped ?? ""}>
      <div
        className="drag-probe-source"
        data-testid="drag-source"
        style={{ touchAction: "none" }}
        onPointerDown={onPointerDown}
      >
        apple
      </div>
      <Target
        name="accepting"
        accepts
        onDrop={(p) => (setDropped("accepting"), record(`dropped ${p.word} on accepting`))}
      />
      <Target name="refusing" accepts={false} onDrop={() => record("dropped on refusing")} />
    </div>
  );
}
