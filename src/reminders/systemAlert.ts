// A server-sent system alert and the reader of the server's alert list.
import { reportCrash, stackOf } from "../base/errorReporter";
import { asMap, readIntOr, readNumberOr, readStringOr } from "../records/jsonRead";
import { safePictureUrl } from "../platform/settingAddresses";

export interface SystemAlert {
  id: string;
  title: string;
  content: string;
  /** Picture address; "" for none (also for an address whose scheme is not allowed). */
  image: string;
  /** The picture's width over its height. */
  aspectRatio: number;
  /** The dialog's height. */
  height: number;
  /** 0 is the plain alert; every kind is shown alike. */
  alertType: number;
}

export const defaultAspectRatio = 1.7777777777777777;
export const defaultHeight = 200;

function readAlert(value: unknown): SystemAlert {
  const map = asMap(value, "systemAlert");
  const aspectRatio = readNumberOr(map, "aspectRatio", defaultAspectRatio);
  const height = readNumberOr(map, "height", defaultHeight);
  return {
    id: readStringOr(map, "id", ""),
    title: readStringOr(map, "title", ""),
    content: readStringOr(map, "content", ""),
    image: safePictureUrl(readStringOr(map, "image", "")) ?? "",
    aspectRatio: aspectRatio === 0 ? defaultAspectRatio : aspectRatio,
    height: height === 0 ? defaultHeight : height,
    alertType: readIntOr(map, "alertType", 0),
  };
}

/**
 * The alerts of the server's "systemAlerts" value. Absent gives none; a value that is not a list,
 * or any alert that cannot be read, is reported and gives none at all.
 */
export function readSystemAlerts(value: unknown): SystemAlert[] {
  if (value === undefined || value === null) return [];
  try {
    if (!Array.isArray(value)) throw new TypeError("system alerts are not a list");
    return value.map(readAlert);
  } catch (e) {
    void reportCrash(e, stackOf(e));
    return [];
  }
}

// The subject table holds this type without importing it.
declare module "../state/modelTypes" {
  interface ModelTypes {
    systemAlert: SystemAlert;
  }
}
