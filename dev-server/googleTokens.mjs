// The test form of a Google identity token: "testgoogle." + Base64url(JSON identity) + "." +
// HMAC-SHA256 of that part under the server's secret. The identity is taken only from a token
// that verifies; the names and e-mail sent beside it are not trusted.
import { createHmac, timingSafeEqual } from "node:crypto";

export function makeGoogleTestToken(secret, identity) {
  const body = Buffer.from(JSON.stringify(identity)).toString("base64url");
  const mac = createHmac("sha256", secret).update(body).digest("base64url");
  return `testgoogle.${body}.${mac}`;
}

/** The identity ({ sub, email, name }) of a valid token, else null. */
export function verifyGoogleTestToken(secret, token) {
  if (typeof token !== "string") return null;
  const [prefix, body, mac, ...rest] = token.split(".");
  if (prefix !== "testgoogle" || !body || !mac || rest.length > 0) return null;
  const expected = createHmac("sha256", secret).update(body).digest();
  const given = Buffer.from(mac, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const identity = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    return typeof identity?.sub === "string" && identity.sub !== "" ? identity : null;
  } catch {
    return null;
  }
}
