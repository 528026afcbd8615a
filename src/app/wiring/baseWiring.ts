// What the base layer reaches through installed services: the server copy of reports and
// events, and the learning language the level events are named with.
import { installServerReports } from "../../base/serverReports";
import { installLanguageSource } from "../../platform/platformBridge";
import { apiClientReports } from "../../server/apiClientReports";
import { sharedState } from "../../state/controllerState";

export function installBaseServices(): void {
  installServerReports(apiClientReports);
  installLanguageSource(() => sharedState().chosenLanguageCode.value ?? "");
}
