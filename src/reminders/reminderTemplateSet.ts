// The process-wide set of reminder templates: the built-in ones until a stored or a server copy
// replaces the map whole, and the preference "notiftemplatesall" that keeps that copy.
import { reportCrash, reportError, stackOf } from "../base/errorReporter";
import { isJsonMap, parseJson, type JsonMap } from "../records/jsonRead";
import { readReminderTemplate, reminderTemplateToJson, type ReminderTemplate } from "./reminderTemplate";

export const reminderTemplatesKey = "notiftemplatesall";

/** The part of the preferences that the set uses. */
export interface TemplatePreferences {
  readPreferenceString(key: string): string | null;
  writePreferenceString(key: string, text: string): void;
}

const t = (Name: string, NotifType: string, Weight: number, Title: string, Body: string): ReminderTemplate => ({
  Name,
  Title,
  Body,
  Weight,
  NotifType,
});

/** The templates the app ships with, in the order of the set. */
export function builtInReminderTemplates(): Map<string, ReminderTemplate> {
  const list = [
    t("daily_reminder", "normal", 3, "وقته تمرین وسک رسیده!", "بیا تو وسک تا تمرین امروزتو انجام بدی 💪"),
    t("daily_reminder2", "normal", 3, "برای اینکه زبانتو تقویت کنی، لازمه حسابی واسش وقت بذاری!", "همین الان وقت یادگیری زبان رسیده 🍒"),
    t("daily_reminder3", "normal", 3, "اگه گفتی الان وقت چیه ؟ 🤔", "آفرین وقت یاد گرفتن زبان با وسکئه، برنامه رو باز کن"),
    t("daily_word", "oldword", 3, "کلمه %WORD% رو یادت میاد؟ 🤔", "کلمه ها منتظرت هستن تا مثل 🍒 برن تو گلو"),
    t("daily_unknown_word", "newword", 3, "معنی کلمه %WORD% رو میدونی؟ 🤔", "وسک رو باز کن و دنیایی از کلمات جدید رو یاد بگیر"),
    t("daily_streak1", "streak", 3, "امروز روز %N%ام یادگیری زبانت هست", "آفرین به این اراده 👍 یادگیری امروز فراموش نشه!"),
    t("daily_streak2", "streak", 3, "آفرین! %N% روز یادگیری پشت سرهم 👌", "نمونه آدم با اراده باید تو رو مثال زد، تمرین امروزت رو شروع کن"),
    t("daily_streak3", "streak", 3, "آفرین! %N% روز یادگیری پشت سرهم 👌", "وسک خیلی به داشتن کاربرانی مثل تو افتخار میکنه، وقت تمرین امروزه"),
    t("daily_topics", "normal", 1, "تو چه موضوعی میخوای زبانت رو تقویت کنی 😎؟", "میدونستی تو وسک 140 موضوع متنوع برای هر زبان وجود داره 🤔!؟"),
    t("daily_motivate", "mustbetomorrow", 1, "دیروز با وسک خوشگذشت؟", "بیا دوباره تکرارش کنیم 💪"),
  ];
  return new Map(list.map((template) => [template.Name, template]));
}

export class ReminderTemplateSet {
  /** Template name to template, in insertion order. */
  templates: Map<string, ReminderTemplate> = builtInReminderTemplates();

  /** Puts a new map in place of the whole set; built-in templates are never merged with it. */
  replaceTemplates(next: Map<string, ReminderTemplate>): void {
    this.templates = next;
  }
}

let shared: ReminderTemplateSet | null = null;

/** The one set of the process, made on first use. */
export function reminderTemplates(): ReminderTemplateSet {
  shared ??= new ReminderTemplateSet();
  return shared;
}

/** Starts over with the built-in templates (tests). */
export function resetReminderTemplates(): ReminderTemplateSet {
  shared = new ReminderTemplateSet();
  return shared;
}

/** Stores the list as "notiftemplatesall"; never fails. */
export async function saveReminderTemplates(list: readonly ReminderTemplate[], prefs: TemplatePreferences): Promise<void> {
  try {
    prefs.writePreferenceString(reminderTemplatesKey, JSON.stringify(list.map(reminderTemplateToJson)));
  } catch (e) {
    reportError(e, stackOf(e));
    console.warn("saving notificationremplates error " + String(e));
  }
}

/**
 * Reads the stored set into `set` when it holds at least one readable template. False when the
 * stored text cannot be read; an unreadable template alone is reported and skipped.
 */
export async function loadReminderTemplates(
  prefs: TemplatePreferences,
  set: ReminderTemplateSet = reminderTemplates(),
): Promise<boolean> {
  let list: unknown[];
  try {
    const text = prefs.readPreferenceString(reminderTemplatesKey);
    if (text === null || text === "") return true;
    const decoded = parseJson(text, reminderTemplatesKey);
    if (!Array.isArray(decoded)) throw new TypeError("stored reminder templates are not a list");
    list = decoded;
  } catch (e) {
    reportError(e, stackOf(e));
    console.warn("loading notification templates from local storage error " + String(e));
    return false;
  }
  const next = new Map<string, ReminderTemplate>();
  for (const element of list) {
    try {
      if (!isJsonMap(element)) throw new TypeError("stored reminder template is not an object");
      const template = readReminderTemplate(element);
      next.set(template.Name, template);
    } catch (e) {
      void reportCrash(e, stackOf(e));
    }
  }
  if (next.size > 0) set.replaceTemplates(next);
  return true;
}

/**
 * The server's templates object as a new map: an entry whose value is not an object is skipped
 * quietly, one that cannot be read is reported and skipped.
 */
export function templatesFromServer(entries: ReadonlyMap<string, unknown>): Map<string, ReminderTemplate> {
  const next = new Map<string, ReminderTemplate>();
  for (const [name, value] of entries) {
    if (!isJsonMap(value)) continue;
    try {
      next.set(name, readReminderTemplate(value as JsonMap));
    } catch (e) {
      void reportCrash(e, stackOf(e));
    }
  }
  return next;
}
