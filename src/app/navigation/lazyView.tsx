// Views whose code is fetched when they are first shown, so that the first screen does not wait for it.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";

/** A view loaded by `load` on its first showing; `fallback` stands in until its code is there. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((view) => ({ default: view })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
