// What the settings panel shows, as plain values: the texts of its rows, which entries it holds
// and in which order. The views in this folder only draw them.
import { settingBool } from "../../server/remoteSettings";
import type { StateController } from "../../app/stateController";
import type { StateSubject } from "../../base/subjects";

/**
 * The last line is the catch-all: "dark" has no test of its own, so an unknown theme text also
 * reads as "تاریک".
 */
export function themeValueText(theme: string): string {
  if (theme === "system") return "مبتنی بر سیستم عامل";
  if (theme === "light") return "روشن";
  return "تاریک";
}

/** Minute first: in the right-to-left row the hour then shows on the left of the colon. */
export function reminderTimeText(hour: number, minute: number): string {
  // Only the minute is padded: 9 and 5 give "05 : 9 هرروز", while 7 and 30 give "30 : 7 هرروز".
  return String(minute).padStart(2, "0") + " : " + String(hour) + " هرروز";
}

/** A card's slot is on only for the boolean true. */
export function linkSlotShown(place: string): boolean {
  // The place is pasted into the settings key, so "khafan" reads
  // dynamic_link_section_khafan_isActive. A misspelt place raises no error; its card just stays
  // away.
  return settingBool(`dynamic_link_section_${place}_isActive`, false);
}

export interface SwitchRowSpec {
  title: string;
  /**
   * Both subjects are reached through a function, so this table can be built when the module
   * loads, before any controller is at hand.
   */
  effective: (c: StateController) => StateSubject<boolean>;
  /**
   * The wish is kept apart from the effective position: a tap goes here, and the switch moves only
   * once the effective subject follows.
   */
  request: (c: StateController) => StateSubject<boolean>;
  /** The position while the effective subject has no value. */
  fallback: boolean;
  /**
   * A tap on the row and a flip of the switch itself are told apart by these two event names; one
   * action records one of them.
   */
  tapEvent: string;
  switchEvent: string;
  kind: "sound" | "effects" | "music" | "vibration" | "translation";
}

/**
 * The array order is the display order, since sectionEntries filters and maps it without sorting.
 */
export const switchRows: readonly SwitchRowSpec[] = [
  {
    kind: "sound",
    title: "صدای کلمات",
    effective: (c) => c.soundOn,
    request: (c) => c.soundRequests,
    fallback: true,
    tapEvent: "press_sound_setting_btn",
    switchEvent: "press_sound_setting_switch",
  },
  {
    kind: "effects",
    title: "صدای افکتها",
    effective: (c) => c.soundEffectsOn,
    request: (c) => c.soundEffectsRequests,
    fallback: true,
    tapEvent: "press_sound_effects_setting_btn",
    switchEvent: "press_sound_effects_setting_switch",
  },
  {
    kind: "music",
    title: "موزیک پس زمینه",
    effective: (c) => c.backgroundMusicOn,
    request: (c) => c.backgroundMusicRequests,
    fallback: true,
    tapEvent: "press_background_sound_setting_btn",
    switchEvent: "press_background_sound_setting_switch",
  },
  {
    kind: "vibration",
    title: "ویبره",
    effective: (c) => c.vibrationOn,
    request: (c) => c.vibrationRequests,
    fallback: true,
    tapEvent: "press_vibration_setting_btn",
    switchEvent: "press_vibration_setting_switch",
  },
  {
    kind: "translation",
    title: "نشان دادن ترجمه",
    effective: (c) => c.translationOn,
    request: (c) => c.translationRequests,
    fallback: false,
    tapEvent: "press_show_translation_setting_btn",
    switchEvent: "press_show_translation_setting_switch",
  },
];

/** A tap on the row asks for the other position; with no value yet, for on. */
export function rowTapValue(current: boolean | undefined): boolean {
  // The missing value is not replaced by the row's fallback first. For music, whose fallback is
  // true, negating the fallback would ask for off; this asks for on.
  return current === undefined ? true : !current;
}

/** "ویبره" only where the browser can vibrate (no iOS browser can). */
export function canVibrate(nav: { vibrate?: unknown } | undefined = globalThis.navigator): boolean {
  // The optional chaining covers a runtime without a navigator object: typeof then yields
  // "undefined" and the answer is false.
  return typeof nav?.vibrate === "function";
}

/** The settings section's entries whose presence is decided when it is built, in order. */
export type SectionEntry =
  | { kind: "heading" }
  | { kind: "card"; place: string; topSpacing: number; separator: boolean }
  | { kind: "name" | "language" | "voiceDownload" | "theme" | "reminder" | "script" | "voice" | "logout" }
  | { kind: "switch"; spec: SwitchRowSpec };

export interface SectionConditions {
  scriptChooser: boolean;
  voiceChooser: boolean;
  vibration: boolean;
  signedIn: boolean;
}

/**
 * The entries are a snapshot of the conditions and the remote settings at the time of the call; a
 * later change shows only after another call. The name entry is listed even for a guest, so hiding
 * that row is left to whoever draws it.
 */
export function sectionEntries(when: SectionConditions): SectionEntry[] {
  // Returns an array of one or none, so that spreading an inactive slot adds nothing and leaves no
  // empty place in the list.
  const card = (place: string, topSpacing = 0, separator = false): SectionEntry[] =>
    linkSlotShown(place) ? [{ kind: "card", place, topSpacing, separator }] : [];
  // With no active slot and the four conditions false, ten entries remain: the heading, name,
  // language, voice download, theme and reminder, then four switches without vibration.
  return [
    { kind: "heading" },
    ...card("toptop"),
    { kind: "name" },
    ...card("khafan"),
    { kind: "language" },
    ...card("eagle"),
    { kind: "voiceDownload" },
    ...card("phoenix"),
    { kind: "theme" },
    ...card("petra"),
    { kind: "reminder" },
    ...card("ultra"),
    ...(when.scriptChooser ? [{ kind: "script" } as const] : []),
    ...(when.voiceChooser ? [{ kind: "voice" } as const] : []),
    ...switchRows
      .filter((spec) => spec.kind !== "vibration" || when.vibration)
      .map((spec) => ({ kind: "switch", spec }) as const),
    ...card("gama", 20),
    ...card("teta", 20, true),
    ...(when.signedIn ? [{ kind: "logout" } as const] : []),
    ...card("beta", 20, true),
  ];
}

export type SupportEntry =
  | { kind: "heading" | "telegram" | "email" | "phone" | "newVersion" | "connection" | "closing" }
  | { kind: "card"; place: string; topSpacing: number };

export function supportEntries(): SupportEntry[] {
  // filter also hands over the index and the array. linkSlotShown takes one parameter and ignores
  // them; a second parameter added there would receive the index.
  const alphas = ["alpha1", "alpha2", "alpha3"].filter(linkSlotShown);
  const entries: SupportEntry[] = [{ kind: "heading" }];
  for (const place of alphas) entries.push({ kind: "card", place, topSpacing: 20 });
  // The spacing depends on what stands above: alone, "alpha" gets 20; with, say, "alpha2" active
  // before it, it gets 0 and joins that group.
  if (linkSlotShown("alpha")) entries.push({ kind: "card", place: "alpha", topSpacing: alphas.length > 0 ? 0 : 20 });
  entries.push({ kind: "telegram" });
  if (settingBool("is_support_email_section_active")) entries.push({ kind: "email" });
  if (settingBool("is_support_phone_section_active")) entries.push({ kind: "phone" });
  for (const place of ["downup1", "downup2", "downup3", "downup4"].filter(linkSlotShown)) {
    entries.push({ kind: "card", place, topSpacing: 0 });
  }
  // This entry is present whether or not the server's versions are known; its row stays undrawn
  // until they arrive.
  entries.push({ kind: "newVersion" });
  if (linkSlotShown("down")) entries.push({ kind: "card", place: "down", topSpacing: 20 });
  entries.push({ kind: "connection" }, { kind: "closing" });
  return entries;
}

export function lastSaveLine(text: string): string {
  // A text of up to five characters, such as "12:30", stays on the label's line; from six on it
  // moves to a line of its own.
  return "آخرین بروزرسانی با سرور : " + (text.length < 6 ? text : "\n" + text);
}

export interface VersionBuild {
  versionName: string;
  ios: boolean;
  admin: boolean;
  adminView: boolean;
  storeLabel: string;
}

export function versionLine(b: VersionBuild): string {
  // The order of the tests matters: ios wins even for an admin build. Otherwise admin or adminView
  // shows the bare store label, and the remaining builds get it with the "downloaded from" wording
  // around it.
  const ending = b.ios ? "IOS" : b.admin || b.adminView ? b.storeLabel : " دانلود شده از" + b.storeLabel + " ";
  return "ورژن برنامه : " + b.versionName + " \n" + ending;
}

export function connectionLine(connected: boolean | undefined): string {
  // No value yet counts as disconnected, so the line claims a connection only after a real true.
  return "وضعیت اتصال به سرور : " + (connected === true ? "وصل" : "قطع");
}

/** Whether this browser can show the reminder's notification. */
export type DeliveryState = "unsupported" | "notAsked" | "refused" | "allowed";

/**
 * The Record type makes a new DeliveryState without a text a compile error.
 */
export const deliveryTexts: Record<DeliveryState, string> = {
  unsupported: "این مرورگر اعلان نشان نمی‌دهد",
  notAsked: "برای دریافت یادآور، اجازه نمایش اعلان را بده",
  refused: "نمایش اعلان برای وسک در تنظیمات مرورگر بسته است",
  allowed: "یادآور فقط وقتی سر وقت می‌رسد که وسک باز باشد",
};

/** The line under the reminder rows: none while the reminder is off. */
export function deliveryLine(reminderOn: boolean, state: DeliveryState): { text: string; asks: boolean } | null {
  if (!reminderOn) return null;
  // Only "notAsked" makes the line a button, because a permission prompt can still change that
  // state.
  return { text: deliveryTexts[state], asks: state === "notAsked" };
}
