// The controller's ways out of the app: any allowed address, the support contacts, and the
// in-app web page.
import { createElement } from "react";
import { supportEmail, supportTelegramUrl } from "../base/buildSettings";
import { openExternal, browserOpener, type ExternalOpener } from "../platform/openExternal";
import { safeDownloadUrl } from "../platform/settingAddresses";
import { createAppPageRoute } from "./navigation/appPageRoute";
import { findNavigator, type ViewContext } from "./navigation/viewContext";
import { InAppWebPage } from "./dialogs/InAppWebPage";
import type { ScreenKey } from "../state/screenKey";

let opener: ExternalOpener = browserOpener;

/** Tests put a recorder in place of the browser. */
export function installExternalOpener(next: ExternalOpener): void {
  opener = next;
}

export function openUrl(url: string): Promise<boolean> {
  return Promise.resolve(openExternal(url, opener));
}

export function openSupportTelegram(): Promise<boolean> {
  return openUrl(supportTelegramUrl);
}

/** The subject stays as written, Persian letters and spaces included. */
export function supportMailUrl(address: string = supportEmail): string {
  return "mailto:" + address + "?subject=پیام به پشتیبانی از برنامه";
}

export function openSupportMail(): Promise<boolean> {
  return openUrl(supportMailUrl());
}

/** The in-app page shows only https pages (and this machine's, for the local server). */
export async function openWebPage(
  context: ViewContext,
  url: string,
  title: string,
  rememberScreenKey: (key: ScreenKey) => void,
): Promise<boolean> {
  const navigator = findNavigator(context);
  const safe = safeDownloadUrl(url);
  if (safe === null || navigator === null) return false;
  void navigator.push(createAppPageRoute(() => createElement(InAppWebPage, { title, url: safe, rememberScreenKey }), "InAppWebPage"));
  return true;
}
