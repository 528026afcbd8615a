// Our own host behind the channel "backworkschannel" in the browser: one handler per method.
import {
  cafebazaarPageUrl,
  charkhoonePageUrl,
  googlePlayPageUrl,
  myketPageUrl,
} from "../base/buildSettings";
import { analyticsSink } from "./analytics";
import { inProcessChannel, PlatformError, type ChannelArgs, type MethodChannel, type MethodHandler } from "./methodChannel";
import { installationId } from "./installationId";
import { closeSplash } from "./splashScreen";
import { storePageMethod, openStoreAddress } from "./storePages";
import { applyThemeMode } from "./themeMeta";
import { documentToast } from "./toast";

export const channelName = "backworkschannel";

/**
 * This list drives the registration loop in webHostHandlers: a name added here gets a handler that
 * forwards its arguments under the same name.
 */
export const analyticsMethods = [
  "logEvent",
  "logTestDoneEvent",
  "logTestFailedEvent",
  "logTestSeenEvent",
  "logLevelStartEvent",
  "logLevelEndEvent",
] as const;

export interface WebHostServices {
  /**
   * Null where there is no page; the toast, splash and theme handlers then answer false instead of
   * failing.
   */
  document: Document | null;
  /**
   * A function, because merely reading localStorage can throw. Deferring it keeps such a failure
   * inside the getDeviceID handler, so the other methods still work.
   */
  storage: () => Storage;
  openAddress: (url: string) => void;
  /** Our analytics layer: the events go to the debug log (their server copy is sent by the bridge). */
  analytics: (method: string, args: ChannelArgs) => void;
  /**
   * Keyed by channel method name; each entry becomes a handler, even when its address is empty.
   */
  storeAddresses: Readonly<Record<string, string>>;
}

export function browserServices(): WebHostServices {
  return {
    document: typeof document === "undefined" ? null : document,
    storage: () => localStorage,
    // With "noopener" the opened page gets no reference back to this window.
    openAddress: (url) => void window.open(url, "_blank", "noopener"),
    analytics: (method, args) => analyticsSink()(method, args),
    storeAddresses: {
      [storePageMethod("myket")]: myketPageUrl,
      [storePageMethod("googleplay")]: googlePlayPageUrl,
      [storePageMethod("charkhoone")]: charkhoonePageUrl,
      [storePageMethod("cafebazaar")]: cafebazaarPageUrl,
    },
  };
}

/**
 * A missing or non-string argument becomes "", which the toast refuses and the theme treats as
 * light.
 */
function textArg(args: ChannelArgs, key: string): string {
  const value = args[key];
  return typeof value === "string" ? value : "";
}

/**
 * Building the map already touches the page: the toast's live region is added here, ahead of any
 * message.
 */
export function webHostHandlers(services: WebHostServices): Map<string, MethodHandler> {
  const doc = services.document;
  const toast = doc ? documentToast(doc) : null;
  toast?.prepare();

  const handlers = new Map<string, MethodHandler>();
  for (const method of analyticsMethods) handlers.set(method, (args) => services.analytics(method, args));

  handlers.set("getDeviceID", () => {
    try {
      return installationId(services.storage());
    } catch {
      // Replaces whatever was thrown, so callers meet one error type whether the storage was
      // denied or the id could not be kept.
      throw new PlatformError("device-id", "the installation id cannot be read or kept");
    }
  });
  handlers.set("showToastMessage", (args) => toast?.show(textArg(args, "message")) ?? false);
  handlers.set("closeSplashScreen", () => (doc ? closeSplash(doc) : false));
  handlers.set("setAppTheme", (args) => (doc ? applyThemeMode(doc, textArg(args, "appThemeMode")) : false));
  for (const [method, address] of Object.entries(services.storeAddresses)) {
    // The boolean result is dropped, so the method answers undefined whether or not a tab was
    // opened.
    handlers.set(method, () => void openStoreAddress(address, services.openAddress));
  }
  return handlers;
}

/**
 * The default services are created anew on each call that passes none.
 */
export function webHostChannel(services: WebHostServices = browserServices()): MethodChannel {
  return inProcessChannel(channelName, webHostHandlers(services));
}
