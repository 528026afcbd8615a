/*
 * Checks which base addresses for sound packs are accepted from the remote settings and which fall
 * back to the content root, then how that root itself is built from host and scheme.
 */
import { describe, expect, it, vi } from "vitest";
import { contentRootAddress, packBase } from "./packAddress";

const root = "https://content.test/";

describe("the sound pack's base address", () => {
  it.each([
    ["https://bucket.test/packs/", "https://bucket.test/packs/"],
    ["http://127.0.0.1:8787/", "http://127.0.0.1:8787/"],
    ["http://localhost:8787/", "http://localhost:8787/"],
    ["http://bucket.test/packs/", root],
    ["https://bucket.test/packs", root],
    ["ftp://bucket.test/", root],
    ["https://user:pw@bucket.test/", root],
    ["not an address", root],
    ["", root],
    [42, root],
  ])("setting %j gives %j", (setting, expected) => {
    // Refused text settings log a warning, which is silenced here.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(packBase(new Map([["cdn_zip_download_url_en", setting]]), "en", root)).toBe(expected);
  });

  it("falls back to the content root when the setting is absent", () => {
    expect(packBase(new Map(), "en", root)).toBe(root);
    expect(packBase(undefined, "en", root)).toBe(root);
  });

  it("reaches the content server over https, or http only on this machine", () => {
    expect(contentRootAddress("content.test", "https")).toBe("https://content.test/");
    // For a host that is not loopback the requested http is raised to https.
    expect(contentRootAddress("content.test", "http")).toBe("https://content.test/");
    expect(contentRootAddress("127.0.0.1:8787", "http")).toBe("http://127.0.0.1:8787/");
  });
});
