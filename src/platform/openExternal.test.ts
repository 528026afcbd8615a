/*
 * Checks which addresses openExternal hands on and by which route: https opens a window, tel: and
 * mailto: navigate, and a refused value, null included, gives false.
 */
import { describe, expect, it } from "vitest";
import { openExternal, type ExternalOpener } from "./openExternal";

function recorder() {
  const calls: string[] = [];
  const opener: ExternalOpener = {
    openWindow: (url) => void calls.push("window " + url),
    navigate: (url) => void calls.push("navigate " + url),
  };
  return { calls, opener };
}

describe("openExternal", () => {
  it.each([
    ["https://t.me/vesk_support", true, ["window https://t.me/vesk_support"]],
    ["tel:+982100000000", true, ["navigate tel:+982100000000"]],
    ["mailto:a@b.ir?subject=پیام به پشتیبانی از برنامه", true, ["navigate mailto:a@b.ir?subject=پیام به پشتیبانی از برنامه"]],
    ["javascript:alert(1)", false, []],
    ["data:text/html,<script>alert(1)</script>", false, []],
    ["http://example.org/", false, []],
    ["", false, []],
    [null, false, []],
  ])("%s: opened %s", (url, opened, calls) => {
    const r = recorder();
    expect(openExternal(url, r.opener)).toBe(opened);
    // The whole call list is compared, so an address sent down both routes, or a refused one that
    // still reached the opener, fails here.
    expect(r.calls).toEqual(calls);
  });
});
