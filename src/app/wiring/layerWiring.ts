// What lower layers reach through installed services: the server copy of reports and events,
// the learning language the level events are named with, and the server client's silent mode.
import { installServerReports } from "../../base/serverReports";
import { installLanguageSource } from "../../platform/platformBridge";
import { apiClient } from "../../server/apiClient";
import { apiClientReports } from "../../server/apiClientReports";
import { sharedState } from "../../state/controllerState";
import { installSilentModeSwitch } from "../../storage/serverSilence";

export function installLayerServices(): void {
  installServerReports(apiClientReports);
  installLanguageSource(() => sharedState().chosenLanguageCode.value ?? "");
  installSilentModeSwitch(() => apiClient());
}
