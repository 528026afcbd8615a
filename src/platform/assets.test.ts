/*
 * Checks how paths of shipped files become addresses and that the answer's status decides between
 * its text and an AssetLoadError.
 */
import { describe, expect, it } from "vitest";
import { AssetLoadError, assetAddress, fetchAssetText } from "./assets";

describe("shipped files", () => {
  it("resolves paths against the app's base address", () => {
    expect(assetAddress("jsons/en.json", "https://app.example/vesk/")).toBe("https://app.example/vesk/jsons/en.json");
  });

  it("returns the body of a 2xx answer", async () => {
    const text = await fetchAssetText("jsons/en.json", async () => new Response('{"words":{}}', { status: 200 }));
    expect(text).toBe('{"words":{}}');
  });

  it.each([404, 500, 304])("never reads a %i answer as content", async (status) => {
    // The Response constructor throws if a 304 is given a body, so that row passes null; the
    // others carry valid JSON that must still be refused.
    const body = status === 304 ? null : '{"words":{}}';
    await expect(fetchAssetText("jsons/en.json", async () => new Response(body, { status }))).rejects.toBeInstanceOf(
      AssetLoadError,
    );
  });
});
