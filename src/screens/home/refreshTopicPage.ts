import { reportCrash, stackOf } from "../../base/errorReporter";
import { homeServices, type HomeServices } from "./homeServices";

const channelSettleMs = 2000;

/** Pull to refresh: the basic data over the channel, else the settings over HTTPS; never fails. */
export async function refreshTopicPage(
  services: HomeServices = homeServices(),
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<boolean> {
  try {
    if (await services.requestBasicData()) {
      void services.uploadSyncData().catch((e: unknown) => void reportCrash(e, stackOf(e)));
      await wait(channelSettleMs);
      return true;
    }
    services.loadServerSettings();
    void services.uploadSyncData().catch((e: unknown) => void reportCrash(e, stackOf(e)));
  } catch (error) {
    void reportCrash(error, stackOf(error));
  }
  return true;
}
