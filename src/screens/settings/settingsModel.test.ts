/*
 * Checks the settings model without rendering: first the functions that turn values into texts or
 * switch states, then the two functions that list the rows of each section. The lists depend on
 * the remote settings, which are shared state, so the list tests install their own settings before
 * asking for entries, and the original ones are put back after each test. Entries are flattened to
 * short strings, so one comparison covers presence, order and card spacing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { remoteSettings, replaceRemoteSettings } from "../../server/remoteSettings";
import { defaultRemoteConfig } from "../../server/defaultRemoteConfig";
import {
  canVibrate,
  connectionLine,
  deliveryLine,
  lastSaveLine,
  reminderTimeText,
  rowTapValue,
  sectionEntries,
  supportEntries,
  themeValueText,
  versionLine,
  type SectionEntry,
  type SupportEntry,
} from "./settingsModel";

/**
 * Taken while the module loads, before a test can replace the settings, so there is a known state
 * to return to.
 */
const saved = remoteSettings();
afterEach(() => replaceRemoteSettings(saved));

/**
 * Starts from the shipped settings and lays the given keys over them, so a test names just what
 * differs. It must run before the entries are built, because they read the settings at that
 * moment.
 */
function withSettings(extra: Record<string, unknown>) {
  const map = defaultRemoteConfig();
  for (const [k, v] of Object.entries(extra)) map.set(k, v);
  replaceRemoteSettings(map);
}

/**
 * A card becomes its place and spacing, as in "card:gama@20"; a switch goes by the kind in its
 * spec, such as "sound"; other entries go by their own kind.
 */
const names = (entries: (SectionEntry | SupportEntry)[]) =>
  entries.map((e) => (e.kind === "card" ? `card:${e.place}@${e.topSpacing}` : e.kind === "switch" ? e.spec.kind : e.kind));

/**
 * Every optional row enabled; tests that need fewer pass their own object.
 */
const all = { scriptChooser: true, voiceChooser: true, vibration: true, signedIn: true };

describe("the settings texts", () => {
  it.each([
    [9, 5, "05 : 9 هرروز"],
    [18, 30, "30 : 18 هرروز"],
    [0, 0, "00 : 0 هرروز"],
  ])("a reminder at %i:%i reads %s", (hour, minute, text) => {
    // The minute comes first and is padded to two digits, while the hour is not: 9 and 5 give "05
    // : 9", and midnight gives "00 : 0".
    expect(reminderTimeText(hour, minute)).toBe(text);
  });

  it.each([
    ["system", "مبتنی بر سیستم عامل"],
    ["light", "روشن"],
    ["dark", "تاریک"],
    ["sepia", "تاریک"],
  ])("the theme %s shows %s", (theme, text) => {
    // A theme name the model does not know, here "sepia", is worded as dark.
    expect(themeValueText(theme)).toBe(text);
  });

  it.each([
    ["-", "آخرین بروزرسانی با سرور : -"],
    ["14:05 1402/07/11", "آخرین بروزرسانی با سرور : \n14:05 1402/07/11"],
  ])("the last save %s", (text, line) => {
    // The placeholder "-" stays on the line of the caption, while a real time moves to a line of
    // its own.
    expect(lastSaveLine(text)).toBe(line);
  });

  it.each([
    [{ ios: true, admin: false, adminView: false }, "ورژن برنامه : 1.2.0 \nIOS"],
    [{ ios: false, admin: true, adminView: false }, "ورژن برنامه : 1.2.0 \nکافه بازار"],
    [{ ios: false, admin: false, adminView: true }, "ورژن برنامه : 1.2.0 \nکافه بازار"],
    [{ ios: false, admin: false, adminView: false }, "ورژن برنامه : 1.2.0 \n دانلود شده ازکافه بازار "],
  ])("the version line of %o", (flags, line) => {
    // Either admin flag alone gives the bare store label; with no flag set, the label is wrapped
    // in the phrase saying where the app was downloaded.
    expect(versionLine({ versionName: "1.2.0", storeLabel: "کافه بازار", ...flags })).toBe(line);
  });

  it.each([
    [undefined, "وضعیت اتصال به سرور : قطع"],
    [false, "وضعیت اتصال به سرور : قطع"],
    [true, "وضعیت اتصال به سرور : وصل"],
  ])("connected %s", (connected, line) => {
    // A connection state that is not known yet reads as disconnected.
    expect(connectionLine(connected)).toBe(line);
  });

  it.each([
    [undefined, true],
    [true, false],
    [false, true],
  ])("a row tap on a switch at %s asks for %s", (current, next) => {
    // Tapping the row inverts the current value, and a switch without a value is treated as off,
    // so the first tap asks for true.
    expect(rowTapValue(current)).toBe(next);
  });

  it.each([
    [{ vibrate: () => true }, true],
    [{}, false],
    [undefined, false],
  ])("vibration on %o: %s", (nav, shown) => {
    // The presence of a vibrate function decides; an object without one counts as unable.
    expect(canVibrate(nav)).toBe(shown);
  });
});

describe("the reminder's delivery line", () => {
  it.each([
    ["unsupported", "این مرورگر اعلان نشان نمی‌دهد", false],
    ["notAsked", "برای دریافت یادآور، اجازه نمایش اعلان را بده", true],
    ["refused", "نمایش اعلان برای وسک در تنظیمات مرورگر بسته است", false],
    ["allowed", "یادآور فقط وقتی سر وقت می‌رسد که وسک باز باشد", false],
  ] as const)("%s reads %s (asks: %s), and nothing while the reminder is off", (state, text, asks) => {
    // Of the four states, only notAsked sets asks, which the reminder rows use to show a button in
    // place of plain text.
    expect(deliveryLine(true, state)).toEqual({ text, asks });
    // Switched off, the line is absent in all four states, whatever the permission.
    expect(deliveryLine(false, state)).toBeNull();
  });
});

describe("the settings section's entries", () => {
  it("with the shipped settings: no card, every row, in order", () => {
    replaceRemoteSettings(defaultRemoteConfig());
    // The four switch rows between voice and logout appear under their spec kinds.
    expect(names(sectionEntries(all))).toEqual([
      "heading", "name", "language", "voiceDownload", "theme", "reminder", "script", "voice",
      "sound", "effects", "music", "vibration", "translation", "logout",
    ]);
  });

  it("without the choosers, vibration and an account the rest keep their order", () => {
    replaceRemoteSettings(defaultRemoteConfig());
    // The name row is still listed without an account, because it hides itself when it is drawn.
    expect(names(sectionEntries({ scriptChooser: false, voiceChooser: false, vibration: false, signedIn: false }))).toEqual([
      "heading", "name", "language", "voiceDownload", "theme", "reminder", "sound", "effects", "music", "translation",
    ]);
  });

  it("cards take their slots; a flag \"true\" as text hides its card; teta and beta come after a separator", () => {
    const places = ["toptop", "khafan", "eagle", "phoenix", "petra", "ultra", "gama", "teta", "beta"];
    // The expression p !== "eagle" || "true" yields the boolean true for eight places and the
    // string "true" for eagle, so a single map covers both kinds of flag.
    withSettings(Object.fromEntries(places.map((p) => [`dynamic_link_section_${p}_isActive`, p !== "eagle" || "true"])));
    const entries = sectionEntries(all);
    // eagle is missing here because its flag is text. The other eight cards show that each place
    // has its own slot, and that the last three carry a spacing of 20 where the earlier ones have
    // 0.
    expect(names(entries)).toEqual([
      "heading", "card:toptop@0", "name", "card:khafan@0", "language", "voiceDownload", "card:phoenix@0", "theme",
      "card:petra@0", "reminder", "card:ultra@0", "script", "voice", "sound", "effects", "music", "vibration",
      "translation", "card:gama@20", "card:teta@20", "logout", "card:beta@20",
    ]);
    // Collects the places of separated cards alone. The two sit on either side of the logout
    // entry.
    const separated = entries.flatMap((e) => (e.kind === "card" && e.separator ? [e.place] : []));
    expect(separated).toEqual(["teta", "beta"]);
  });
});

describe("the support section's entries", () => {
  it("with the shipped settings", () => {
    replaceRemoteSettings(defaultRemoteConfig());
    // The alpha card is on in the shipped settings, and as the first card under the heading it has
    // a spacing of 20.
    expect(names(supportEntries())).toEqual(["heading", "card:alpha@20", "telegram", "phone", "newVersion", "connection", "closing"]);
  });

  it("with \"alpha2\", the e-mail, the down-up cards and \"down\" on", () => {
    withSettings({
      dynamic_link_section_alpha2_isActive: true,
      is_support_email_section_active: true,
      dynamic_link_section_downup3_isActive: true,
      dynamic_link_section_down_isActive: true,
      is_support_phone_section_active: "true",
    });
    // With alpha2 in front, alpha drops from 20 to 0, so the gap below the heading is not
    // repeated. The phone entry is gone because its flag is the text "true" and not the boolean,
    // and downup3 takes a slot ahead of the new version row.
    expect(names(supportEntries())).toEqual([
      "heading", "card:alpha2@20", "card:alpha@0", "telegram", "email", "card:downup3@0", "newVersion", "card:down@20",
      "connection", "closing",
    ]);
  });
});
