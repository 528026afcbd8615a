// The app's link to its host over the method channel "backworkschannel".
// Callers fire these calls without waiting. A failure the host reports (a PlatformError) is
// reported and the call goes on with its fallback; the analytics calls and the store page
// fail their future on any other error.
import { v5 as uuidV5 } from "uuid";
import { isIosBuild, productSiteHost, storeName } from "../base/buildSettings";
import { reportError, stackOf } from "../base/errorReporter";
import { errorText } from "../base/errorText";
import { sendEventCopy } from "../base/serverReports";
import { PlatformError, type ChannelArgs, type MethodChannel } from "./methodChannel";
import { storePageMethod } from "./storePages";
import { webHostChannel } from "./webHost";

let channel: MethodChannel | null = null;

function hostChannel(): MethodChannel {
  channel ??= webHostChannel();
  return channel;
}

/** Puts another host behind the bridge (tests); null goes back to the web host. */
export function installChannel(next: MethodChannel | null): void {
  channel = next;
}

function reportPlatformError(method: string, error: PlatformError, report: boolean): void {
  if (report) reportError(error, stackOf(error));
  console.debug(`platform error on ${method} `, errorText(error));
}

/** Calls a method whose platform error is reported and swallowed; other errors fail the call. */
async function callReportingPlatformErrors(method: string, args: ChannelArgs): Promise<void> {
  try {
    await hostChannel().invoke(method, args);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    reportPlatformError(method, error, true);
  }
}

/** Calls a method that never fails: the host's answer, or undefined on any failure. */
async function callWithFallback(method: string, args: ChannelArgs, reportFailure = true): Promise<unknown> {
  try {
    return await hostChannel().invoke(method, args);
  } catch (error) {
    if (error instanceof PlatformError) reportPlatformError(method, error, reportFailure);
    return undefined;
  }
}

function sendServerEvent(method: string, args: ChannelArgs): void {
  sendEventCopy(method, { ...args });
}

/** The analytics call, then (also after a platform error) its server copy. */
async function callThenSendEvent(method: string, args: ChannelArgs): Promise<void> {
  await callReportingPlatformErrors(method, args);
  sendServerEvent(method, args);
}

let readLanguage: () => string = () => "";

/** Installs where the level events read the learning language (the controller's chosen language). */
export function installLanguageSource(read: () => string): void {
  readLanguage = read;
}

/** The learning language at the moment of the call, "" when none is chosen. */
function currentLanguage(): string {
  return readLanguage();
}

/** What the level events need of a topic. */
export interface TitledTopic {
  topicTitle(): string;
}

const levelName = (topic: TitledTopic) => `${topic.topicTitle()}_${currentLanguage()}`;

export function logEvent(name: string): Promise<void> {
  return callReportingPlatformErrors("logEvent", { name });
}

export function logTestDoneEvent(testName: string, wordName: string): Promise<void> {
  return callThenSendEvent("logTestDoneEvent", { testName, lang: currentLanguage(), wordName });
}

export function logTestFailedEvent(testName: string, wordName: string): Promise<void> {
  return callThenSendEvent("logTestFailedEvent", { testName, lang: currentLanguage(), wordName });
}

export function logTestSeenEvent(testName: string, wordName: string): Promise<void> {
  return callReportingPlatformErrors("logTestSeenEvent", { testName, lang: currentLanguage(), wordName });
}

export async function logLevelStartEvent(topic: TitledTopic | null | undefined): Promise<void> {
  if (!topic) return;
  await callThenSendEvent("logLevelStartEvent", { levelName: levelName(topic) });
}

export async function logLevelEndEvent(topic: TitledTopic, score?: number | null): Promise<void> {
  await callThenSendEvent("logLevelEndEvent", { levelName: levelName(topic), levelScore: score ?? 0 });
}

/**
 * The name-based id of the iOS build. It depends only on two constants, so every iOS
 * installation gets the same value: kept for that build only, never used by this one.
 */
export function iosDeviceId(siteHost: string): string {
  return uuidV5(siteHost, uuidV5.URL);
}

export interface DeviceIdOptions {
  /** False inside a crash report, whose own device-id lookup must not report again. */
  reportFailure?: boolean;
}

/** The device id, "" on any failure; never fails. */
export async function fetchDeviceId(options: DeviceIdOptions = {}): Promise<string> {
  if (isIosBuild) return iosDeviceId(productSiteHost);
  const answer = await callWithFallback("getDeviceID", {}, options.reportFailure ?? true);
  return typeof answer === "string" ? answer : "";
}

/** Tells the host the theme ("system" when none is given); false on any failure. */
export async function setAppTheme(mode: string | null | undefined): Promise<boolean> {
  return (await callWithFallback("setAppTheme", { appThemeMode: mode ?? "system" })) === true;
}

/** A short message on the host's toast; false on any failure. */
export async function showToastMessage(message: string | null | undefined): Promise<boolean> {
  return (await callWithFallback("showToastMessage", { message: message ?? "" })) === true;
}

let markSplashGone: () => void = () => {};
const splashGone = new Promise<void>((resolve) => (markSplashGone = resolve));

export async function closeSplashScreen(): Promise<boolean> {
  try {
    return (await callWithFallback("closeSplashScreen", {})) === true;
  } finally {
    markSplashGone();
  }
}

let drawn: Promise<void> | null = null;

/**
 * Resolves once the splash screen has closed and the first screen under it has been drawn; at
 * once after that. The task after the frame is an ordinary one (work waiting on it is not to be
 * starved behind background work); a hidden page draws no frames, so not longer than a moment.
 */
export function firstScreenDrawn(): Promise<void> {
  drawn ??= splashGone.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestAnimationFrame !== "function") return void setTimeout(resolve, 0);
        requestAnimationFrame(() => setTimeout(resolve, 0));
        setTimeout(resolve, 100);
      }),
  );
  return drawn;
}

/** Opens the app's page in the store this build is made for. */
export function openStorePage(): Promise<void> {
  return callReportingPlatformErrors(storePageMethod(storeName), {});
}

/** Turns ASCII digits into Persian ones; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** Turns Persian and Arabic-Indic digits into ASCII ones (a Persian keyboard types them); everything else stays. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0x0f));
}
