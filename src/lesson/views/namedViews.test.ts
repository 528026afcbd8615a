// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { NamedViews } from "./namedViews";

describe("views by name", () => {
  // The names hold quotes, brackets, a hash and Persian letters, which would break or change a CSS
  // selector but are ordinary map keys.
  it("finds views by any name, word texts with selector characters included, while they are mounted", () => {
    const views = new NamedViews();
    const names = ['a"] , b', "#id.class", "کتاب", "l'école"];
    const elements = names.map(() => document.createElement("div"));
    // The ref callbacks are called by hand the way React calls them: with the element on mounting
    // and, further down, with null on unmounting.
    names.forEach((name, i) => views.ref(name)(elements[i] ?? null));
    names.forEach((name, i) => expect(views.get(name)).toBe(elements[i]));
    // The same ref callback for a name on every build, so a redraw does not re-register.
    expect(views.ref(names[0] ?? "")).toBe(views.ref(names[0] ?? ""));
    views.ref("کتاب")(null);
    expect(views.get("کتاب")).toBeNull();
    expect(views.names()).not.toContain("کتاب");
  });

  it("animates a mounted view with the Web Animations API and nothing for a missing one", async () => {
    const views = new NamedViews();
    const element = document.createElement("div");
    const finished = Promise.resolve();
    // The fake animation has already finished, so moveOnto resolves without any real time passing.
    const animate = vi.fn(() => ({ finished }) as unknown as Animation);
    element.animate = animate;
    // jsdom does no layout and would report empty rectangles, so both views are given fixed ones.
    element.getBoundingClientRect = () => new DOMRect(0, 0, 10, 10);
    const target = document.createElement("div");
    target.getBoundingClientRect = () => new DOMRect(100, 50, 30, 30);
    views.ref("piece")(element);
    views.ref("slot")(target);
    await views.moveOnto("piece", "slot", 300);
    // The move goes from centre to centre: the target's is (100 + 15, 50 + 15) = (115, 65) and the
    // piece's is (5, 5), which leaves 110px and 60px.
    expect(animate).toHaveBeenCalledWith(
      [{ transform: "translate(0, 0)" }, { transform: "translate(110px, 60px)" }],
      expect.objectContaining({ duration: 300, fill: "forwards" }),
    );
    // A missing view gives null from animate, and moveOnto resolves quietly, so callers need not
    // check first that a view is mounted.
    expect(views.animate("absent", [], { duration: 1 })).toBeNull();
    await expect(views.moveOnto("absent", "slot", 300)).resolves.toBeUndefined();
  });
});
