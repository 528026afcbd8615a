// Fernet tokens over WebCrypto: version 0x80, 8-byte time, 16-byte IV, AES-128-CBC cipher text,
// HMAC-SHA256 over all of it; the whole token in URL-safe Base64. No time-to-live check.
import { replyKey } from "../base/buildSettings";

type Bytes = Uint8Array<ArrayBuffer>;

/** A token that is not Base64, too short, of another version or signed with another key. */
export class ReplyCipherError extends Error {
  constructor(what: string) {
    super(`unreadable protected reply: ${what}`);
    this.name = "ReplyCipherError";
  }
}

function fromBase64Url(text: string, what: string): Bytes {
  const clean = text.trim();
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(clean) || clean.replace(/=+$/, "").length % 4 === 1) {
    throw new ReplyCipherError(what);
  }
  const normal = clean.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
  const binary = atob(normal + "=".repeat((4 - (normal.length % 4)) % 4));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}

export class ReplyCipher {
  private keys: Promise<{ sign: CryptoKey; encrypt: CryptoKey }> | null = null;

  /** `keyText` is the Fernet key as text: 32 bytes in URL-safe Base64. */
  constructor(private readonly keyText: string = replyKeyText()) {}

  private cryptoKeys(): Promise<{ sign: CryptoKey; encrypt: CryptoKey }> {
    this.keys ??= (async () => {
      const raw = fromBase64Url(this.keyText, "key");
      if (raw.length !== 32) throw new ReplyCipherError("key");
      const subtle = globalThis.crypto.subtle;
      return {
        sign: await subtle.importKey("raw", raw.slice(0, 16), { name: "HMAC", hash: "SHA-256" }, false, [
          "sign",
          "verify",
        ]),
        encrypt: await subtle.importKey("raw", raw.slice(16, 32), { name: "AES-CBC" }, false, [
          "encrypt",
          "decrypt",
        ]),
      };
    })();
    return this.keys;
  }

  /** Deciphers a token into its UTF-8 text. */
  async decryptReply(token: string): Promise<string> {
    const data = fromBase64Url(token, "token");
    if (data.length < 73 || (data.length - 57) % 16 !== 0) throw new ReplyCipherError("length");
    if (data[0] !== 0x80) throw new ReplyCipherError("version");
    const { sign, encrypt } = await this.cryptoKeys();
    const signed = data.slice(0, data.length - 32);
    const mac = data.slice(data.length - 32);
    if (!(await crypto.subtle.verify("HMAC", sign, mac, signed))) throw new ReplyCipherError("signature");
    const iv = data.slice(9, 25);
    try {
      const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, encrypt, data.slice(25, data.length - 32));
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      throw new ReplyCipherError("cipher text");
    }
  }

  /** Enciphers a text; `iv` and `timeSeconds` are given only by tests that check known tokens. */
  async encryptText(text: string, fixed?: { iv: Uint8Array; timeSeconds: number }): Promise<string> {
    const { sign, encrypt } = await this.cryptoKeys();
    const iv = new Uint8Array(16);
    if (fixed) iv.set(fixed.iv);
    else crypto.getRandomValues(iv);
    const seconds = fixed?.timeSeconds ?? Math.floor(Date.now() / 1000);
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-CBC", iv }, encrypt, new TextEncoder().encode(text)),
    );
    const head = new Uint8Array(25 + cipher.length);
    head[0] = 0x80;
    new DataView(head.buffer).setBigUint64(1, BigInt(seconds));
    head.set(iv, 9);
    head.set(cipher, 25);
    const mac = new Uint8Array(await crypto.subtle.sign("HMAC", sign, head));
    const token = new Uint8Array(head.length + 32);
    token.set(head);
    token.set(mac, head.length);
    return toBase64Url(token);
  }
}

/** The reply key of this build (a build setting). */
export function replyKeyText(): string {
  return replyKey;
}
