// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { DragLayer } from "./dragLayer";

/** An element laid out at the given box (jsdom lays nothing out). */
function box(left: number, top: number, size = 50): HTMLElement {
  const element = document.createElement("div");
  // The position is fixed: box(200, 100) covers x 200 to 250 and y 100 to 150, so the point 225,
  // 125 is its middle.
  element.getBoundingClientRect = () => new DOMRect(left, top, size, size);
  // The layer calls both capture methods on the source; these let begin and finish go through
  // without their catch branches.
  element.setPointerCapture = () => undefined;
  element.releasePointerCapture = () => undefined;
  document.body.appendChild(element);
  return element;
}

/**
 * Built on MouseEvent, which carries the coordinates and the button, with the pointer fields the
 * layer reads added. The event does not bubble, so it has to be dispatched on the element that
 * listens.
 */
function pointer(type: string, x: number, y: number, pointerId = 1, button = 0): PointerEvent {
  return Object.assign(new MouseEvent(type, { clientX: x, clientY: y, button }), {
    pointerId,
    pointerType: "touch",
  }) as unknown as PointerEvent;
}

/**
 * Starts a drag at 10, 10 by calling begin directly. Moves and releases go to the source, where
 * begin puts its listeners, whatever point they name; the layer finds the target from the
 * coordinates alone.
 */
function dragFrom(layer: DragLayer, source: HTMLElement, payload: string, pointerId = 1) {
  const handlers = { onDrop: vi.fn(), onReleaseOutside: vi.fn() };
  const began = layer.begin(pointer("pointerdown", 10, 10, pointerId), source, payload, handlers);
  const move = (x: number, y: number) => source.dispatchEvent(pointer("pointermove", x, y, pointerId));
  const release = (x: number, y: number) => source.dispatchEvent(pointer("pointerup", x, y, pointerId));
  return { began, handlers, move, release };
}

afterEach(() => {
  // Each test makes its own layer, but they share the document, so boxes and floating copies left
  // in it would reach the next test's queries.
  document.body.innerHTML = "";
});

describe("the drag layer", () => {
  it("drops on the accepting target under the pointer, with a floating copy meanwhile", () => {
    const layer = new DragLayer(document);
    const source = box(0, 0);
    const refusing = { element: box(100, 100), accepts: () => false, onDrop: vi.fn() };
    const accepting = {
      element: box(200, 100),
      accepts: (p: string) => p === "apple",
      onDrop: vi.fn(),
      onHover: vi.fn(),
    };
    layer.addTarget(refusing);
    layer.addTarget(accepting);
    const drag = dragFrom(layer, source, "apple");
    expect(drag.began).toBe(true);
    expect(document.querySelectorAll("[data-drag-copy]")).toHaveLength(1);
    expect(source.style.visibility).toBe("hidden");
    // The hover callback runs only when the target under the pointer changes, so this first move
    // into the box reports true.
    drag.move(225, 125);
    expect(accepting.onHover).toHaveBeenLastCalledWith(true, "apple");
    drag.release(225, 125);
    expect(accepting.onDrop).toHaveBeenCalledWith("apple");
    expect(drag.handlers.onDrop).toHaveBeenCalledTimes(1);
    // The layer ends the hover before it calls the target's onDrop, so a target is no longer
    // marked when it takes the payload.
    expect(accepting.onHover).toHaveBeenLastCalledWith(false, "apple");
    expect(document.querySelectorAll("[data-drag-copy]")).toHaveLength(0);
    expect(source.style.visibility).toBe("");
    expect(layer.dragging).toBe(false);
  });

  // With y at 125, x 125 falls inside the refusing box, which spans 100 to 150, and x 400 falls
  // outside it; both must end the same way.
  it.each([
    ["on a refusing target", 125],
    ["where no target is", 400],
  ])("a release %s calls the release-outside callback only", (_name, x) => {
    const layer = new DragLayer(document);
    const refusing = { element: box(100, 100), accepts: () => false, onDrop: vi.fn() };
    layer.addTarget(refusing);
    const drag = dragFrom(layer, box(0, 0), "apple");
    drag.release(x, 125);
    expect(refusing.onDrop).not.toHaveBeenCalled();
    expect(drag.handlers.onDrop).not.toHaveBeenCalled();
    expect(drag.handlers.onReleaseOutside).toHaveBeenCalledTimes(1);
  });

  it("runs one drag at a time: a second pointer cannot start one, nor move or end the first", () => {
    const layer = new DragLayer(document);
    const target = { element: box(100, 100), accepts: () => true, onDrop: vi.fn() };
    layer.addTarget(target);
    const source = box(0, 0);
    const first = dragFrom(layer, source, "first", 1);
    const second = dragFrom(layer, box(300, 0), "second", 2);
    expect(second.began).toBe(false);
    // Sent to the first drag's own source, so only the comparison of pointer ids keeps it from
    // ending that drag.
    source.dispatchEvent(pointer("pointerup", 125, 125, 2));
    expect(target.onDrop).not.toHaveBeenCalled();
    first.release(125, 125);
    expect(target.onDrop).toHaveBeenCalledWith("first");
    // Finishing clears the active drag, so the same source can start another, here with a new
    // pointer id.
    expect(dragFrom(layer, source, "again", 3).began).toBe(true);
  });

  it("a cancelled pointer, or a view gone mid-drag, ends the drag as released outside", () => {
    const layer = new DragLayer(document);
    const target = { element: box(100, 100), accepts: () => true, onDrop: vi.fn() };
    const remove = layer.addTarget(target);
    const source = box(0, 0);
    const cancelled = dragFrom(layer, source, "apple");
    // The point lies on an accepting target, yet nothing drops: a cancelled pointer ends the drag
    // without looking for a target.
    source.dispatchEvent(pointer("pointercancel", 125, 125));
    expect(cancelled.handlers.onReleaseOutside).toHaveBeenCalledTimes(1);
    const gone = dragFrom(layer, source, "apple");
    // Passing the source limits the call to its own drag; useDraggable does the same when its view
    // unmounts.
    layer.cancel(source);
    expect(gone.handlers.onReleaseOutside).toHaveBeenCalledTimes(1);
    // A target that went away takes no drop.
    remove();
    const late = dragFrom(layer, source, "apple");
    late.release(125, 125);
    expect(target.onDrop).not.toHaveBeenCalled();
    expect(late.handlers.onReleaseOutside).toHaveBeenCalledTimes(1);
  });

  it("ignores a mouse button other than the main one", () => {
    const layer = new DragLayer(document);
    // The helper marks its events as touch, and the button is checked for a mouse only, so the
    // type has to be changed for button 2 to be refused.
    const event = Object.assign(pointer("pointerdown", 10, 10, 1, 2), { pointerType: "mouse" });
    expect(layer.begin(event, box(0, 0), "apple")).toBe(false);
    expect(layer.dragging).toBe(false);
  });
});
