// Views whose code is fetched when they are first shown, so that the first screen does not wait for it.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code (once); settles when it is there or failed. */
  load(): Promise<unknown>;
  /** Whether the code is there: a view shown from now on needs no fallback. */
  isLoaded(): boolean;
}

/** A view loaded by `load` on its first showing; `fallback` stands in until its code is there. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then((view) => {
      loaded = view;
      return view;
    }));
  const Loaded = lazy(() => start().then((view) => ({ default: view })));
  function LazyView(props: P) {
    // Chosen once per showing, so the view is never built again when its code arrives. Code that is
    // there already is shown at once: a fallback shown first would hold the view back for a while.
    const [ready] = useState(() => loaded);
    if (ready) {
      const View = ready;
      return <View {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyView.load = () => start().catch(() => {});
  LazyView.isLoaded = () => loaded !== null;
  return LazyView;
}
