// One reminder notification text and its JSON form (stored in the preferences, sent by the server).
import { readIntOr, readStringOr, type JsonMap } from "../records/jsonRead";

export interface ReminderTemplate {
  Name: string;
  Title: string;
  Body: string;
  /** Tickets in the draw; 0 or less is never drawn. */
  Weight: number;
  NotifType: string;
}

/** Missing texts are empty and a missing weight is 0; a value of the wrong kind fails the read. */
export function readReminderTemplate(map: JsonMap): ReminderTemplate {
  return {
    Name: readStringOr(map, "Name", ""),
    Title: readStringOr(map, "Title", ""),
    Body: readStringOr(map, "Body", ""),
    Weight: readIntOr(map, "Weight", 0),
    NotifType: readStringOr(map, "NotifType", ""),
  };
}

export function reminderTemplateToJson(t: ReminderTemplate): JsonMap {
  return { Name: t.Name, Weight: t.Weight, Title: t.Title, Body: t.Body, NotifType: t.NotifType };
}
