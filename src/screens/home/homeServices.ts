// What the home screen calls of other parts of the app, as one small registry. The owners of
// the lesson start, the topic reset, the versions and the settings install theirs at the entry
// point; until then the stand-ins of interimHomeServices.ts keep the screen usable.
import type { HomeServices } from "./homeServiceTypes";
import { interimHomeServices } from "./interimHomeServices";

export type { HomeServices } from "./homeServiceTypes";

const installed: HomeServices = { ...interimHomeServices };

export function homeServices(): HomeServices {
  return installed;
}

export function installHomeServices(parts: Partial<HomeServices>): void {
  Object.assign(installed, parts);
}
