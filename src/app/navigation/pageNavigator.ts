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

/** Told of every change of the shown route (the screen tracking). */
export interface NavigatorObserver {
  /** `route` was pushed over `previous` (none: the first screen). */
  didPush(route: AppRoute, previous: AppRoute | null): void;
  /** `route` was closed; `previous` is shown again (none: the first screen). */
  didPop(route: AppRoute, previous: AppRoute | null): void;
  /** `route` took the place of the whole stack. */
  didReplace(route: AppRoute): void;
}

export class PageNavigator {
  /** The pushed routes, bottom first. */
  readonly stack: StateSubject<readonly RouteEntry[]> = seededSubject<readonly RouteEntry[]>("navigatorStack", []);
  /** A route that replaced the whole stack, first screen included; none until then. */
  readonly replacedBase: StateSubject<RouteEntry | null> = seededSubject<RouteEntry | null>("navigatorBase", null);
  private nextId = 1;
  private readonly stopListening: Unsubscribe;
  private readonly observers = new Set<NavigatorObserver>();
  /** What the back action does on the base page once no pushed route is left (the home screen's guard). */
  private baseBack: (() => void) | null = null;
  /** One history entry is held under the pushed routes, so that a back on the base page stays in the app. */
  private guarded = false;

  constructor(private readonly history: HistoryPort) {
    this.stopListening = history.onBack(() => this.onBackAction());
  }

  /** Shows the route on top; completes with the value it is popped with. */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entry(route, resolve as (r: unknown) => void);
      const previous = this.shownRoute();
      this.stack.add([...this.entries, entry]);
      this.history.pushEntry();
      this.tell((o) => o.didPush(route, previous));
    });
  }

  /** Adds an observer of the shown route until the returned function is called. */
  observe(observer: NavigatorObserver): Unsubscribe {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }

  /** Closes the top pushed route; false when only the base is left. */
  pop(result?: unknown): boolean {
    if (!this.removeTop(result)) return false;
    this.history.dropEntries(1);
    this.holdGuard();
    return true;
  }

  /**
   * While the base page is shown, the back action on it runs `onBack` instead of leaving the
   * app. Ends when the returned function is called; a back on the base page then goes on.
   */
  guardBase(onBack: () => void): Unsubscribe {
    this.baseBack = onBack;
    this.holdGuard();
    return () => {
      if (this.baseBack === onBack) this.baseBack = null;
    };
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
    if (at === entries.length - 1) this.tell((o) => o.didPop(route, this.shownRoute()));
    this.history.dropEntries(1);
    this.holdGuard();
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
    this.tell((o) => o.didReplace(route));
    this.holdGuard();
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
    this.tell((o) => o.didPop(top.route, this.shownRoute()));
    return true;
  }

  /** The route on top: the top pushed one, else the one that replaced the first screen. */
  private shownRoute(): AppRoute | null {
    return (this.entries.at(-1) ?? this.replacedBase.value)?.route ?? null;
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  /** The guard entry can only lie under every pushed route: it is taken when none is left. */
  private holdGuard(): void {
    if (this.baseBack === null || this.guarded || this.entries.length > 0) return;
    this.guarded = true;
    this.history.pushEntry();
  }

  /** The back action past every pushed route: the base page's own, or on out of the app. */
  private onBaseBack(): void {
    if (!this.guarded) return;
    this.guarded = false;
    const onBack = this.baseBack;
    if (onBack === null) {
      this.history.leave();
      return;
    }
    this.holdGuard();
    onBack();
  }

  /** The history entry is already gone: pop without dropping another, or put it back when refused. */
  private onBackAction(): void {
    const top = this.entries.at(-1);
    if (!top) {
      this.onBaseBack();
      return;
    }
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
    this.holdGuard();
  }
}
