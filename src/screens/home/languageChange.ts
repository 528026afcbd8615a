// The controller's language change as the choosers call it. The controller's learning
// operations install theirs at start-up; until one is installed a choice only publishes
// the language (the choosers have done that already) and nothing opens.
import type { ViewContext } from "../../app/navigation/viewContext";

export type ChangeLanguage = (context: ViewContext, code: string, noDownloadWait?: boolean) => Promise<void>;

let installed: ChangeLanguage | null = null;

export function installChangeLanguage(change: ChangeLanguage | null): void {
  installed = change;
}

export function changeLanguage(context: ViewContext, code: string): Promise<void> {
  if (installed === null) {
    console.warn("change language: not installed");
    return Promise.resolve();
  }
  return installed(context, code, false);
}
