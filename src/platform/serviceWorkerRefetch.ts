// Files a page fetched before the service worker took it over went past the worker's caches. Fetched again once it
// serves the page, the worker caches those of them that it caches on use.

/** On a page the service worker does not serve yet: once it does, fetches again what `matches` names. */
export function refetchThroughServiceWorker(matches: (url: string) => boolean): void {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator) || navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener(
    "controllerchange",
    () => {
      for (const entry of performance.getEntriesByType("resource")) {
        if (matches(entry.name)) void fetch(entry.name).catch(() => undefined);
      }
    },
    { once: true },
  );
}
