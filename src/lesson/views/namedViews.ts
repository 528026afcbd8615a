// Views moved and animated by name. Names are keys of a map, never CSS selectors: they often
// hold word texts, which may contain any character.
import { createContext, useContext } from "react";

export class NamedViews {
  private readonly elements = new Map<string, HTMLElement>();
  private readonly refs = new Map<string, (element: HTMLElement | null) => void>();

  /** A ref callback that registers the element under the name while it is mounted. */
  ref(name: string): (element: HTMLElement | null) => void {
    let ref = this.refs.get(name);
    if (!ref) {
      ref = (element) => {
        if (element) this.elements.set(name, element);
        else this.elements.delete(name);
      };
      this.refs.set(name, ref);
    }
    return ref;
  }

  get(name: string): HTMLElement | null {
    return this.elements.get(name) ?? null;
  }

  names(): string[] {
    return [...this.elements.keys()];
  }

  rectOf(name: string): DOMRect | null {
    return this.get(name)?.getBoundingClientRect() ?? null;
  }

  /** Runs a Web Animations API animation on the named view; none when it is not mounted. */
  animate(name: string, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
    const element = this.get(name);
    if (!element || typeof element.animate !== "function") return null;
    return element.animate(keyframes, options);
  }

  /** Moves the named view from where it is to the named target, and resolves when it has arrived. */
  async moveOnto(name: string, target: string, durationMs: number): Promise<void> {
    const from = this.rectOf(name);
    const to = this.rectOf(target);
    if (!from || !to) return;
    const dx = to.left + to.width / 2 - (from.left + from.width / 2);
    const dy = to.top + to.height / 2 - (from.top + from.height / 2);
    const animation = this.animate(
      name,
      [{ transform: "translate(0, 0)" }, { transform: `translate(${dx}px, ${dy}px)` }],
      { duration: durationMs, easing: "ease-out", fill: "forwards" },
    );
    await animation?.finished.catch(() => undefined);
  }
}

/** Each test view makes its own registry and provides it to its parts. */
export const NamedViewsContext = createContext<NamedViews | null>(null);

export function useNamedViews(): NamedViews | null {
  return useContext(NamedViewsContext);
}
