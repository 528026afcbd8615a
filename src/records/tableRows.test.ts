/*
 * Verifies the JSON form of learned words, crowns and challenge days by sending maps through the
 * paired readers and writers. Round trips fix the key order and spelling. The remaining cases
 * cover what happens to missing, null and badly typed columns.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, type JsonMap } from "./jsonRead";
import {
  challengeRowFromJson,
  challengeRowToJson,
  crownRowFromJson,
  crownRowToJson,
  learnedWordFromJson,
  learnedWordToJson,
} from "./tableRows";

/**
 * Each entry holds a label, a read-then-write function and the JSON text that is both input and
 * expected output. The values avoid the readers' defaults, such as isSkipped true and crown id 3,
 * so a dropped field would show. The creation time is createdAt for learned words but created_at
 * for the other two.
 */
const roundTrips: [string, (m: JsonMap) => JsonMap, string][] = [
  [
    "learned word",
    (m) => learnedWordToJson(learnedWordFromJson(m)),
    '{"id":4,"wordID":501,"lang":"fr","wordtext":"chat","fatime":"Jalali(1404,1,1)","isSkipped":true,"createdAt":1742500800000}',
  ],
  [
    "crown",
    (m) => crownRowToJson(crownRowFromJson(m)),
    '{"id":3,"count":2,"why":"mastered","topicID":12,"topicName":"حیوانات","fatime":"Jalali(1403,12,30)","created_at":1742400000000}',
  ],
  [
    "challenge day",
    (m) => challengeRowToJson(challengeRowFromJson(m)),
    '{"id":1,"type":"daily","lang":"en","fatime":"Jalali(1404,1,2)","created_at":1742600000000}',
  ],
];

describe("table rows", () => {
  it.each(roundTrips)("a %s row reads and writes back in the same key order", (_, trip, text) => {
    expect(JSON.stringify(trip(JSON.parse(text) as JsonMap))).toBe(text);
  });

  // The row lists lang after wordtext, yet the output has it before: the writer sets the order,
  // not the input.
  it("a learned word from a table row (no isSkipped column) is not skipped and writes isSkipped false", () => {
    const row = { id: 0, wordID: 9, wordtext: "dog", lang: "en", fatime: "Jalali(1404,1,1)", createdAt: 5 };
    const json = learnedWordToJson(learnedWordFromJson(row));
    expect(json.isSkipped).toBe(false);
    expect(Object.keys(json)).toEqual(["id", "wordID", "lang", "wordtext", "fatime", "isSkipped", "createdAt"]);
  });

  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [7, 7],
  ])("a crown row with id %j reads id %j", (id, expected) => {
    // For undefined the id key is left out altogether, which separates an absent column from a
    // null one. Both read as 0.
    const row = crownRowFromJson(id === undefined ? { count: 1 } : { id, count: 1 });
    expect([row.id, row.count]).toEqual([expected, 1]);
  });

  // The crown id is the exception: it defaults to 0, while the other columns stay null.
  it("keys absent from a row read without a value and are written as null", () => {
    expect(crownRowToJson(crownRowFromJson({}))).toEqual({
      id: 0,
      count: null,
      why: null,
      topicID: null,
      topicName: null,
      fatime: null,
      created_at: null,
    });
  });

  // Nothing is coerced: 0 does not pass for false, "501" is not parsed, and 1.5 is neither rounded
  // nor cut to an integer.
  it.each<[string, (m: JsonMap) => unknown, JsonMap]>([
    ["learned word wordID", learnedWordFromJson, { wordID: "501" }],
    ["learned word isSkipped", learnedWordFromJson, { isSkipped: 0 }],
    ["learned word createdAt", learnedWordFromJson, { createdAt: 1.5 }],
    ["crown id", crownRowFromJson, { id: "3" }],
    ["crown topicName", crownRowFromJson, { topicName: 12 }],
    ["challenge type", challengeRowFromJson, { type: false }],
  ])("a wrongly typed %s fails the read", (_, read, map) => {
    expect(() => read(map)).toThrow(JsonReadError);
  });
});
