// The one place that reaches RxJS: the controller's replaying subjects.
import { BehaviorSubject, ReplaySubject, type Observable, type Subscription } from "rxjs";

export type { Observable };
export type Unsubscribe = () => void;

/**
 * A stream that remembers its latest value and replays it to each new listener.
 * Every listener runs inside `add`, so a writer sees the listeners' effects when
 * `add` returns. An add after `close` is a logged no-op.
 */
export class StateSubject<T> {
  private readonly inner: BehaviorSubject<T> | ReplaySubject<T>;
  private current: T | undefined;
  private seeded: boolean;
  /** Counts emissions, so a view re-renders even when the same object is added again. */
  private emissions = 0;

  constructor(
    readonly name: string,
    seed: { value: T } | null,
  ) {
    if (seed) {
      this.inner = new BehaviorSubject<T>(seed.value);
      this.current = seed.value;
      this.seeded = true;
    } else {
      this.inner = new ReplaySubject<T>(1);
      this.seeded = false;
    }
  }

  add(value: T): void {
    if (this.inner.closed || this.isClosed) {
      console.warn(`add to closed subject ${this.name}`);
      return;
    }
    this.current = value;
    this.seeded = true;
    this.emissions += 1;
    this.inner.next(value);
  }

  /** The latest value, or undefined when nothing was ever added. */
  get value(): T | undefined {
    return this.current;
  }

  get hasValue(): boolean {
    return this.seeded;
  }

  get version(): number {
    return this.emissions;
  }

  /** Listens to every value, the replayed one first; returns the way to stop. */
  listen(listener: (value: T) => void): Unsubscribe {
    const subscription: Subscription = this.inner.subscribe({ next: listener });
    return () => subscription.unsubscribe();
  }

  /** Runs `handler` for each value in order, one at a time, each finished before the next. */
  loop(handler: (value: T) => Promise<void> | void, onError?: (error: unknown) => "stop" | "continue"): Unsubscribe {
    const queue: T[] = [];
    let running = false;
    let stopped = false;
    const drain = async () => {
      running = true;
      while (queue.length > 0 && !stopped) {
        const value = queue.shift() as T;
        try {
          await handler(value);
        } catch (error) {
          if ((onError?.(error) ?? "continue") === "stop") stopped = true;
        }
      }
      running = false;
    };
    const unsubscribe = this.listen((value) => {
      if (stopped) return;
      queue.push(value);
      if (!running) void drain();
    });
    return () => {
      stopped = true;
      unsubscribe();
    };
  }

  asObservable(): Observable<T> {
    return this.inner.asObservable();
  }

  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.inner.complete();
  }
}

/** A subject that replays its first value from the start. */
export function seededSubject<T>(name: string, first: T): StateSubject<T> {
  return new StateSubject<T>(name, { value: first });
}

/** A subject with no value until the first add. */
export function unseededSubject<T>(name: string): StateSubject<T> {
  return new StateSubject<T>(name, null);
}
