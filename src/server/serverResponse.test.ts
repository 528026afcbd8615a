/*
 * Checks how a reply body becomes an envelope, without any server. Texts go through
 * `textServerResponse`, which parses what looks like a JSON object and hands the rest to the
 * cipher; decoded values go straight to `decodedServerResponse`. Readable replies must log
 * nothing, and unreadable ones exactly one line.
 */
import { describe, expect, it } from "vitest";
import { ReplyCipher } from "./replyCipher";
import { decodedServerResponse, textServerResponse } from "./serverResponse";

const key = "cw_0x689RpI-jtRR7oE8h_eQsKImvJapLeSbXpwF4e4=";
const cipher = new ReplyCipher(key);

/**
 * Collects the log lines, which would otherwise go to the console.
 */
async function fromText(status: number, body: string | null) {
  const lines: string[] = [];
  const response = await textServerResponse(status, body, cipher, (l) => lines.push(l));
  return { response, lines };
}

// The rows fix the precedence: "error" wins over "message", `notAuthenticated` needs both the text
// and status 403, and a missing "ok" is undefined rather than a failure.
describe("the envelope of a reply text", () => {
  it.each([
    ['{"ok": true}', 200, { ok: true, noInternet: false, notAuthenticated: false, message: "" }],
    ['  {"ok": true}\n', 200, { ok: true, message: "" }],
    ['{"ok": false, "error": "not authenticated"}', 403, { ok: false, notAuthenticated: true, message: "not authenticated" }],
    ['{"ok": false, "error": "not authenticated"}', 500, { ok: false, notAuthenticated: false }],
    ['{"ok": false, "message": "پیام"}', 200, { ok: false, message: "پیام" }],
    ['{"ok": false, "error": "e", "message": "m"}', 200, { message: "e" }],
    ['{"ok": false, "noInternet": true}', 500, { noInternet: true, status: 500 }],
    ['{"data": {"token": "t"}}', 200, { ok: undefined, map: { data: { token: "t" } } }],
  ])("%s with status %i", async (body, status, expected) => {
    const { response, lines } = await fromText(status, body);
    expect(response).toMatchObject({ ...expected, status, decodeFailed: false });
    expect(lines).toEqual([]);
  });

  it("deciphers a body that is not a JSON object", async () => {
    // The token does not start with "{", so it takes the cipher path.
    const token = await cipher.encryptText('{"ok": true, "message": "رمز"}');
    expect((await fromText(200, token)).response).toMatchObject({ ok: true, message: "رمز", decodeFailed: false });
  });

  // Each is logged with a fixed text and comes back as an envelope, never as a failure.
  it.each([
    ["{} (too short, so it goes to the cipher)", "{}"],
    ["an object without its closing brace", '{"ok": true'],
    ["an unquoted key", "{ok: true}"],
    ["the empty body", ""],
    ["no body", null],
    ["a token under another key", "gAAAAAAdwJ6wAAECAwQFBgcICQoLDA0ODy021cpGVWKZ_eEwCGM4BLLF_5CV9dOPmrhuVUPgJobwOz7JcbmrR64jVmpU4IwqDA=="],
    ['an "ok" that is a number', '{"ok": 1}'],
    ['an "ok" that is a text', '{"ok": "true"}'],
    ['an "error" that is a map', '{"ok": false, "error": {"token": "secret"}}'],
    ['a "noInternet" that is a text', '{"noInternet": "yes"}'],
  ])("%s is a decode failure", async (_name, body) => {
    // Status 201 differs from the 200 and 500 used elsewhere, which shows that a decode failure
    // keeps the status it was given.
    const { response, lines } = await fromText(201, body);
    expect(response).toMatchObject({ ok: undefined, decodeFailed: true, status: 201, noInternet: false, message: "" });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^decoding response error: .* , status code: 201$/);
    // The error may name the offending field but not repeat its value.
    expect(lines[0]).not.toContain("secret");
  });

  it("a deciphered text that is a list is a decode failure", async () => {
    // Deciphering and parsing both succeed here; the list is refused later, by the map check.
    const token = await new ReplyCipher(key).encryptText("[1, 2]");
    expect((await fromText(200, token)).response.decodeFailed).toBe(true);
  });
});

describe("the envelope of a decoded answer", () => {
  // Each row is an argument list, so `[[1]]` passes the list `[1]`.
  it.each([[null], [[1]], ["text"], [42]])("%j is a decode failure", (value) => {
    expect(decodedServerResponse(200, value, () => {}).decodeFailed).toBe(true);
  });

  it("keeps the map unchanged", () => {
    const map = { ok: true, data: { codeLength: 5 } };
    // `toBe` compares identity: the envelope holds the caller's own object, not a copy.
    expect(decodedServerResponse(200, map).map).toBe(map);
  });
});
