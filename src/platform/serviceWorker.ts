// Registers the service worker that precaches the app and the shipped content, so the
// next start works offline. A new version takes over at once (the worker skips waiting).
import { registerSW } from "virtual:pwa-register";

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.warn("service worker registration error ", error),
  });
}
