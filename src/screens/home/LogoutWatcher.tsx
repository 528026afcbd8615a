import { useEffect } from "react";
import { useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";

export const forcedLogoutDelayMs = 200;

/**
 * Logs out when the server orders it. Several home screens may each hold a watcher: the timer
 * logs out only while the order still stands, and logout withdraws it, so one order is one logout.
 */
export function LogoutWatcher() {
  const context = useViewContext();
  useEffect(() => {
    const c = sharedController();
    // A timer already running outlives the watcher: the order must be carried out even when
    // its home screen was replaced in the meantime.
    return c.forcedLogout.listen((forced) => {
      if (forced !== true) return;
      setTimeout(() => {
        if (c.forcedLogout.value === true) void c.logout(context);
      }, forcedLogoutDelayMs);
    });
    // The context's navigator and frame stay for the watcher's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
