/*
 * Exercises the DevTools connection without a browser, with two in-memory streams standing in for
 * its pipe. Requests the connection writes are parsed into a list, and each test writes the
 * browser's replies and events by hand as NUL-ended JSON. Ids count from 1 on each new connection,
 * so the hand-written replies can name them in advance.
 */
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { pipeConnection } from "./quietBrowser.mjs";

/** A connection whose browser side is two streams: what the page sent, and what it is answered. */
function connected() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: { id: number; method: string; sessionId?: string }[] = [];
  toBrowser.setEncoding("utf8");
  // Each message ends in a NUL, so the split leaves an empty last piece, which must be dropped
  // before parsing.
  toBrowser.on("data", (text: string) => {
    for (const message of text.split("\0").filter(Boolean)) sent.push(JSON.parse(message));
  });
  return {
    cdp: pipeConnection(toBrowser, fromBrowser),
    sent,
    answer: (text: string) => fromBrowser.write(text),
    close: () => fromBrowser.destroy(),
  };
}

/**
 * Stream data arrives after the writing code has returned, so a test lets one turn of the event
 * loop pass before it reads what was sent.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe("the quiet browser's pipe", () => {
  it("matches replies to their requests however the browser's text is cut", async () => {
    const { cdp, sent, answer } = connected();
    const first = cdp.send("Page.enable", {}, "S1");
    const second = cdp.send("Target.createTarget", { url: "about:blank" });
    await tick();
    expect(sent.map((m) => [m.id, m.method, m.sessionId])).toEqual([
      [1, "Page.enable", "S1"],
      [2, "Target.createTarget", undefined],
    ]);
    // The second reply first, the first split over two writes with an event between.
    answer(`{"id":2,"result":{"targetId":"T"}}\0{"id":1,"res`);
    // Completes reply 1, whose start waited in the buffer. The event after it has no id and no
    // listener, so it settles nothing.
    answer(`ult":{}}\0{"method":"Fetch.requestPaused","sessionId":"S1","params":{"requestId":"R"}}\0`);
    await expect(second).resolves.toEqual({ targetId: "T" });
    await expect(first).resolves.toEqual({});
  });

  it("hands an event to the first waiter it fits, and rejects a failed request and a wait that ran out", async () => {
    const { cdp, answer } = connected();
    // The frameResized event comes first and fails this test, so the wait goes on to the next
    // message.
    const paused = cdp.next((m: { method?: string }) => m.method === "Fetch.requestPaused", 1000, "the signal");
    const never = cdp.next(() => false, 10, "nothing");
    // Gets id 1, as waiting for events uses up no ids.
    const failing = cdp.send("Fetch.fulfillRequest", { requestId: "gone" });
    answer(`{"method":"Page.frameResized","params":{}}\0{"method":"Fetch.requestPaused","params":{"requestId":"R"}}\0`);
    answer(`{"id":1,"error":{"code":-32000,"message":"Invalid InterceptionId."}}\0`);
    // A wait resolves with the whole message, whereas a request resolves with its result alone.
    await expect(paused).resolves.toMatchObject({ params: { requestId: "R" } });
    await expect(failing).rejects.toThrow("Fetch.fulfillRequest: Invalid InterceptionId.");
    await expect(never).rejects.toThrow("no nothing within 10 ms");
  });

  it("fails what is still asked once the browser's side has closed, and what is asked after", async () => {
    const { cdp, close } = connected();
    const waiting = cdp.send("Page.navigate", { url: "about:blank" });
    // No reply was written, so only the stream's close event can settle the request.
    close();
    await expect(waiting).rejects.toThrow("Page.navigate: the browser's pipe closed");
    await expect(cdp.send("Browser.close")).rejects.toThrow("Browser.close: the browser's pipe closed");
  });
});
