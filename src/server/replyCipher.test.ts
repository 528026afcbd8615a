/*
 * Checks `ReplyCipher` in both directions: against a known token, by a round trip, and with
 * damaged or foreign tokens that must fail with `ReplyCipherError`.
 */
import { describe, expect, it } from "vitest";
import { ReplyCipher, ReplyCipherError } from "./replyCipher";

// The Fernet specification's published test vector.
const vector = {
  secret: "cw_1w061TsT-eiPC2bQ8o_wHnMSafEefCuKzHvmH0y1=",
  token: "gAAAAAAdwJ6wAAECAwQFBgcICQoLDA0ODy021cpGVWKZ_eEwCGM4BLLF_5CV9dOPmrhuVUPgJobwOz7JcbmrR64jVmpU4IwqDA==",
  timeSeconds: 499162800, // 1985-10-26T01:20:00-07:00
  iv: Uint8Array.from({ length: 16 }, (_, i) => i),
  src: "hello",
};

// Made with Python's cryptography package: Fernet(key).encrypt("سلام {\"ok\": true}".encode()).
const pythonKey = "2XQSVjw-gV4AYIhGRSLaBqTGd1WsG3V2Lc7BSB1_BMw=";

describe("ReplyCipher", () => {
  it("deciphers and makes the Fernet format's published test vector", async () => {
    const cipher = new ReplyCipher(vector.secret);
    expect(await cipher.decryptReply(vector.token)).toBe(vector.src);
    expect(await cipher.encryptText(vector.src, { iv: vector.iv, timeSeconds: vector.timeSeconds })).toBe(vector.token);
  });

  it("round-trips Persian text with a random IV", async () => {
    const cipher = new ReplyCipher(pythonKey);
    const token = await cipher.encryptText('{"message": "سلام"}');
    expect(await cipher.decryptReply(token)).toBe('{"message": "سلام"}');
  });

  // Flips the lowest bit of one decoded byte. The token has 73 bytes: version at 0, time from 1,
  // IV from 9, cipher text from 25 to 40 and signature from 41 to 72, so the offsets 0, 30 and 72
  // used below hit three different parts.
  const tampered = (at: number) => {
    const bytes = Buffer.from(vector.token, "base64url");
    bytes[at] = (bytes[at] ?? 0) ^ 1;
    return bytes.toString("base64url");
  };
  // The rows stop at different checks: "{}" has characters outside the Base64 alphabet, the empty
  // text decodes to zero bytes, and 60 characters give 45 bytes, under the minimum of 73.
  it.each([
    ["the empty text", ""],
    ["{}", "{}"],
    ["text that is not Base64", "not a token!"],
    ["a token cut short", vector.token.slice(0, 60)],
    ["another version byte", tampered(0)],
    ["a changed cipher text", tampered(30)],
    ["a changed signature", tampered(72)],
  ])("refuses %s with its own error", async (_name, token) => {
    await expect(new ReplyCipher(vector.secret).decryptReply(token)).rejects.toBeInstanceOf(ReplyCipherError);
  });

  // The key is well formed, so the refusal comes from the signature check, before any deciphering.
  it("refuses a token made with another key", async () => {
    await expect(new ReplyCipher(pythonKey).decryptReply(vector.token)).rejects.toThrow(ReplyCipherError);
  });
});
