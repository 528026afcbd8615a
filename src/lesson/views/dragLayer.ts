// Our drag layer on Pointer Events: one drag at a time, a floating copy that follows the
// pointer, drop targets found by the pointer's position, an accept rule per target and a
// callback for a release outside every accepting target. Works for touch, pen and mouse.

export interface DropTarget<P = unknown> {
  element: HTMLElement;
  accepts(payload: P): boolean;
  onDrop(payload: P): void;
  /** The pointer with an accepted payload entered (true) or left (false) the target. */
  onHover?(over: boolean, payload: P): void;
}

export interface DragHandlers<P> {
  /** Dropped onto an accepting target. */
  onDrop?(target: DropTarget<P>): void;
  /** Released where no accepting target is, or the browser took the pointer away. */
  onReleaseOutside?(): void;
  onMove?(x: number, y: number): void;
}

interface ActiveDrag {
  pointerId: number;
  source: HTMLElement;
  copy: HTMLElement | null;
  startX: number;
  startY: number;
  payload: unknown;
  handlers: DragHandlers<unknown>;
  hovered: DropTarget | null;
  stopListening: () => void;
}

export class DragLayer {
  private readonly targets: DropTarget[] = [];
  private active: ActiveDrag | null = null;

  constructor(private readonly doc: Document = document) {}

  get dragging(): boolean {
    return this.active !== null;
  }

  /** Registers a target; the returned function removes it. */
  addTarget<P>(target: DropTarget<P>): () => void {
    const entry = target as DropTarget;
    this.targets.push(entry);
    return () => {
      const at = this.targets.indexOf(entry);
      if (at >= 0) this.targets.splice(at, 1);
      if (this.active?.hovered === entry) this.active.hovered = null;
    };
  }

  /** The accepting target under a point; the last registered wins where targets overlap. */
  targetAt(x: number, y: number, payload: unknown): DropTarget | null {
    for (let i = this.targets.length - 1; i >= 0; i -= 1) {
      const target = this.targets[i] as DropTarget;
      const r = target.element.getBoundingClientRect();
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom && target.accepts(payload)) return target;
    }
    return null;
  }

  /** Starts a drag from a pointer-down on `source`; false while another drag runs. */
  begin<P>(event: PointerEvent, source: HTMLElement, payload: P, handlers: DragHandlers<P> = {}): boolean {
    if (this.active) return false;
    if (event.pointerType === "mouse" && event.button !== 0) return false;
    try {
      source.setPointerCapture(event.pointerId);
    } catch {
      // a synthetic or finished pointer cannot be captured; the drag still follows it
    }
    const move = (e: PointerEvent) => e.pointerId === event.pointerId && this.move(e);
    const up = (e: PointerEvent) => e.pointerId === event.pointerId && this.finish(e.clientX, e.clientY, true);
    const cancel = (e: PointerEvent) => e.pointerId === event.pointerId && this.finish(0, 0, false);
    source.addEventListener("pointermove", move);
    source.addEventListener("pointerup", up);
    source.addEventListener("pointercancel", cancel);
    source.addEventListener("lostpointercapture", cancel);
    this.active = {
      pointerId: event.pointerId,
      source,
      copy: this.floatingCopy(source),
      startX: event.clientX,
      startY: event.clientY,
      payload,
      handlers: handlers as DragHandlers<unknown>,
      hovered: null,
      stopListening: () => {
        source.removeEventListener("pointermove", move);
        source.removeEventListener("pointerup", up);
        source.removeEventListener("pointercancel", cancel);
        source.removeEventListener("lostpointercapture", cancel);
      },
    };
    source.dataset.dragging = "true";
    return true;
  }

  /** Ends a running drag as released outside (its view went away); only the drag of `source` when given. */
  cancel(source?: HTMLElement | null): void {
    if (this.active && (source === undefined || this.active.source === source)) this.finish(0, 0, false);
  }

  private floatingCopy(source: HTMLElement): HTMLElement | null {
    const rect = source.getBoundingClientRect();
    const copy = source.cloneNode(true) as HTMLElement;
    copy.removeAttribute("id");
    copy.dataset.dragCopy = "true";
    Object.assign(copy.style, {
      position: "fixed",
      left: `${rect.left}px`,
      top: `${rect.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      margin: "0",
      pointerEvents: "none",
      zIndex: "1000",
      transform: "translate(0px, 0px)",
      // A layer of its own: each move then only shifts it, with nothing painted again.
      willChange: "transform",
    });
    this.doc.body.appendChild(copy);
    source.style.visibility = "hidden";
    return copy;
  }

  private move(e: PointerEvent): void {
    const drag = this.active;
    if (!drag) return;
    // The targets' boxes are read before the copy moves: read after it, they would make the
    // browser work out the page's style again in the middle of the move.
    const over = this.targetAt(e.clientX, e.clientY, drag.payload);
    if (drag.copy) drag.copy.style.transform = `translate(${e.clientX - drag.startX}px, ${e.clientY - drag.startY}px)`;
    drag.handlers.onMove?.(e.clientX, e.clientY);
    if (over !== drag.hovered) {
      drag.hovered?.onHover?.(false, drag.payload);
      over?.onHover?.(true, drag.payload);
      drag.hovered = over;
    }
  }

  private finish(x: number, y: number, released: boolean): void {
    const drag = this.active;
    if (!drag) return;
    this.active = null;
    // Found before the copy goes: the targets' boxes are then read from the layout on screen,
    // not from one laid out again for the removal.
    const target = released ? this.targetAt(x, y, drag.payload) : null;
    drag.stopListening();
    drag.copy?.remove();
    drag.source.style.visibility = "";
    delete drag.source.dataset.dragging;
    try {
      drag.source.releasePointerCapture(drag.pointerId);
    } catch {
      // already released
    }
    drag.hovered?.onHover?.(false, drag.payload);
    if (target) {
      target.onDrop(drag.payload);
      drag.handlers.onDrop?.(target);
    } else {
      drag.handlers.onReleaseOutside?.();
    }
  }
}

let shared: DragLayer | null = null;

/** The app's one drag layer, so that only one drag runs at a time across views. */
export function sharedDragLayer(): DragLayer {
  shared ??= new DragLayer();
  return shared;
}
