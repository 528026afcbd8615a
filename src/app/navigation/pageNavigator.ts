// Our own page-stack navigator. The first screen is the base; pushed routes lie over it,
// each with a history entry, so that the back action pops the top one.
import { seededSubject, type StateSubject, type Unsubscribe } from "../../base/subjects";
import type { AppRoute } from "./appPageRoute";
import type { HistoryPort } from "./historyPort";

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute;
  /** Set by a page that refuses the back action while it is shown (the wait page). */
  refusesBack: boolean;
  /** Set by a page that handles the back action itself (a lesson opens its leave path). */
  onBack?: (() => void) | null;
  readonly finish: (result: unknown) => void;
}

export class PageNavigator {
  /** The pushed routes, bottom first. */
  readonly stack: StateSubject<readonly RouteEntry[]> = seededSubject<readonly RouteEntry[]>("navigatorStack", []);
  /** A route that replaced the whole stack, first screen included; none until then. */
  readonly replacedBase: StateSubject<RouteEntry | null> = seededSubject<RouteEntry | null>("navigatorBase", null);
  private nextId = 1;
  private readonly stopListening: Unsubscribe;

  constructor(private readonly history: HistoryPort) {
    this.stopListening = history.onBack(() => this.onBackAction());
  }

  /** Shows the route on top; completes with the value it is popped with. */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entry(route, resolve as (r: unknown) => void);
      this.stack.add([...this.entries, entry]);
      this.history.pushEntry();
    });
  }

  /** Closes the top pushed route; false when only the base is left. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this.history.dropEntries(1);
    return true;
  }

  /**
   * Closes the entry of this route wherever it lies on the stack, so that a caller closes its
   * own dialog even when another one was opened over it; false when it is no longer there.
   */
  closeRoute(route: AppRoute, result?: unknown): boolean {
    const entries = this.entries;
    const at = entries.findIndex((entry) => entry.route === route);
    if (at < 0) return false;
    const entry = entries[at]!;
    this.stack.add([...entries.slice(0, at), ...entries.slice(at + 1)]);
    entry.finish(result);
    this.history.dropEntries(1);
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Puts the route in place of the whole stack; every open dialog and page closes. */
  replaceAll(route: AppRoute): void {
    const closed = this.entries;
    this.stack.add([]);
    for (const entry of [...closed].reverse()) entry.finish(undefined);
    this.replacedBase.value?.finish(undefined);
    this.replacedBase.add(this.entry(route, () => {}));
    this.history.dropEntries(closed.length);
  }

  dispose(): void {
    this.stopListening();
  }

  get entries(): readonly RouteEntry[] {
    return this.stack.value ?? [];
  }

  private entry(route: AppRoute, finish: (r: unknown) => void): RouteEntry {
    return { id: this.nextId++, route, refusesBack: false, finish };
  }

  private removeTop(result: unknown): boolean {
    const entries = this.entries;
    const top = entries.at(-1);
    if (!top) return false;
    this.stack.add(entries.slice(0, -1));
    top.finish(result);
    return true;
  }

  /** The history entry is already gone: pop without dropping another, or put it back when refused. */
  private onBackAction(): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (top.refusesBack) {
      this.history.pushEntry();
      return;
    }
    if (top.onBack) {
      this.history.pushEntry();
      top.onBack();
      return;
    }
    this.removeTop(undefined);
  }
}
