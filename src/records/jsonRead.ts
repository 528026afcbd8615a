// Readers for JSON maps. A key with a default takes it when absent or null; any other
// key must have the right type or the whole read fails. Errors name the key, never the value
// (a payload may hold a token).

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(what: string) {
    super(`unreadable value: ${what}`);
    this.name = "JsonReadError";
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what);
  return value;
}

function present(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isInt(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}

/** Reads a required value of a given kind. */
function required<T>(map: JsonMap, key: string, ok: (v: unknown) => v is T): T {
  const v = present(map, key);
  if (!ok(v)) throw new JsonReadError(key);
  return v;
}

/** Reads a value with a default for absent or null. */
function withDefault<T>(map: JsonMap, key: string, ok: (v: unknown) => v is T, fallback: T): T {
  const v = present(map, key);
  if (v === undefined || v === null) return fallback;
  if (!ok(v)) throw new JsonReadError(key);
  return v;
}

/** Reads a value that may be absent or null (a nullable cast). */
function nullable<T>(map: JsonMap, key: string, ok: (v: unknown) => v is T): T | null {
  const v = present(map, key);
  if (v === undefined || v === null) return null;
  if (!ok(v)) throw new JsonReadError(key);
  return v;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readString = (m: JsonMap, k: string) => required(m, k, isString);
export const readStringOr = (m: JsonMap, k: string, d: string) => withDefault(m, k, isString, d);
export const readOptString = (m: JsonMap, k: string) => nullable(m, k, isString);

export const readInt = (m: JsonMap, k: string) => required(m, k, isInt);
export const readIntOr = (m: JsonMap, k: string, d: number) => withDefault(m, k, isInt, d);
export const readOptInt = (m: JsonMap, k: string) => nullable(m, k, isInt);

export const readNumber = (m: JsonMap, k: string) => required(m, k, isNumber);
export const readNumberOr = (m: JsonMap, k: string, d: number) => withDefault(m, k, isNumber, d);
export const readOptNumber = (m: JsonMap, k: string) => nullable(m, k, isNumber);

export const readBool = (m: JsonMap, k: string) => required(m, k, isBool);
export const readBoolOr = (m: JsonMap, k: string, d: boolean) => withDefault(m, k, isBool, d);
export const readOptBool = (m: JsonMap, k: string) => nullable(m, k, isBool);

export const readList = (m: JsonMap, k: string) => required(m, k, isList);
export const readListOr = (m: JsonMap, k: string, d: unknown[]) => withDefault(m, k, isList, d);
export const readOptList = (m: JsonMap, k: string) => nullable(m, k, isList);

export const readMap = (m: JsonMap, k: string) => required(m, k, isJsonMap);
export const readMapOr = (m: JsonMap, k: string, d: JsonMap) => withDefault(m, k, isJsonMap, d);
export const readOptMap = (m: JsonMap, k: string) => nullable(m, k, isJsonMap);

/** Parses JSON text with a fixed error text: the text itself may hold a secret. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError(what);
  }
}

/** A list whose every element is an integer; anything else fails with `what`. */
export function asIntList(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || !value.every(isInt)) throw new JsonReadError(what);
  return [...value];
}

/** A JSON object whose every value is an integer, as a Map in the object's key order. */
export function asIntMap(value: unknown, what: string): Map<string, number> {
  return asTypedMap(value, what, isInt);
}

/** A JSON object whose every value is a boolean, as a Map in the object's key order. */
export function asBoolMap(value: unknown, what: string): Map<string, boolean> {
  return asTypedMap(value, what, isBool);
}

function asTypedMap<T>(value: unknown, what: string, ok: (v: unknown) => v is T): Map<string, T> {
  const map = asMap(value, what);
  const out = new Map<string, T>();
  for (const [k, v] of Object.entries(map)) {
    if (!ok(v)) throw new JsonReadError(what);
    out.set(k, v);
  }
  return out;
}

/** Any JSON object as a Map, keeping its values as they are. */
export function asValueMap(value: unknown, what: string): Map<string, unknown> {
  return new Map(Object.entries(asMap(value, what)));
}

/** A list of JSON objects under a key, empty when absent or null; a non-object element fails the read. */
export function readMapListOr(m: JsonMap, k: string): JsonMap[] {
  return readListOr(m, k, []).map((e) => asMap(e, k));
}

/** The JSON object of a Map, in the Map's order. */
export function mapToJson<T>(map: ReadonlyMap<string, T>): Record<string, T> {
  return Object.fromEntries(map) as Record<string, T>;
}
