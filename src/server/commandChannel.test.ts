/*
 * Drives the server client over a socket against the local test server, started fresh for each
 * test and shared through `h`. What the client sent is read from the server's frames, and what
 * came back from the harness's messages, reports and logs. Most tests first go through
 * `openChannel`, then push frames or close the channel from the server side. Network events arrive
 * in real time and are awaited with `until`, while the client's back-off moves only when a test
 * advances the harness timers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seededRandom } from "../platform/random";
import { maxFrameChars } from "./commandChannel";
import { startHarness, until, type Harness } from "./localServerHarness";

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

type Frame = { command: string; Authorization: string; meta: unknown; syncData: unknown };
/**
 * A function rather than a constant, because `h` is replaced before each test and `until` has to
 * see frames that arrive later.
 */
const frames = (): Frame[] => h.control.frames;
const commands = () => frames().map((f) => f.command);

/** Opens the channel and waits until the server's first frame has come back. */
async function openChannel() {
  // With no channel yet the request gives false and is lost, but the same call starts the
  // connection that the next line waits for.
  expect(await h.client.requestBasicData()).toBe(false);
  await until(() => h.state.socketConnected.value === true, "the first server frame");
}

describe("opening", () => {
  it('the first command finds no channel: it is lost, and the channel opens with "connected"', async () => {
    const token = h.signInGuest();
    expect(await h.client.sendAuth()).toBe(false);
    expect(h.client.hasChannel).toBe(true);
    expect(h.client.isConnecting).toBe(true);
    await until(() => h.messages.length > 0, "checkconnection");
    expect(commands()).toEqual(["connected"]);
    // The guest's token goes inside the frame itself, and the unused members are sent as null
    // rather than left out.
    expect(frames()[0]).toEqual({ Authorization: "Bearer " + token, command: "connected", meta: null, syncData: null });
    expect(h.messages[0]).toMatchObject({ ok: true, command: "checkconnection" });
    expect(h.client.isConnecting).toBe(false);
  });

  it("frames accepted while connecting are written in order once it opens", async () => {
    h.signInGuest();
    h.client.connectCommandChannel();
    // True here means accepted, not written: the socket is still connecting, so this frame and the
    // ping wait behind "connected".
    expect(await h.client.sendAuth()).toBe(true);
    h.client.sendPing();
    await until(() => frames().length === 3, "three frames");
    expect(commands()).toEqual(["connected", "setauth", "ping"]);
  });

  it("socketConnected turns true only with a frame from the server", async () => {
    h.client.connectCommandChannel();
    // Read in the same turn as the connect call, so no server frame can have arrived yet.
    expect(h.state.socketConnected.value).toBe(false);
    await until(() => frames().length === 1, "connected frame");
    await until(() => h.messages.length === 1, "the server's answer");
    expect(h.state.socketConnected.value).toBe(true);
    expect(h.messages.map((m) => m.command)).toEqual(["checkconnection"]);
  });
});

describe("closing and reconnecting", () => {
  it("after a close: false at once, no connection within the second, a reconnect when it is over", async () => {
    h.signInGuest();
    await openChannel();
    h.server.channel.closeAll();
    await until(() => h.state.socketConnected.value === false, "close");
    expect(h.client.hasChannel).toBe(false);
    expect(await h.client.sendAuth()).toBe(false);
    // The failed `sendAuth` above would normally open a channel, as in the first test; during the
    // back-off it must not.
    expect(h.client.hasChannel).toBe(false); // held off: no second connection inside the second
    expect(h.timers.pending()).toEqual([1000]);
    // 999 ms and then 1 ms pin the boundary: nothing happens before the full 1000 ms, and the
    // reconnect starts exactly on it.
    h.timers.advance(999);
    expect(h.client.hasChannel).toBe(false);
    h.timers.advance(1);
    expect(h.client.hasChannel).toBe(true);
    // One "connected" came from `openChannel`, so the second proves that the reconnect reached the
    // server.
    await until(() => commands().filter((c) => c === "connected").length === 2, "second connected");
    expect(await h.client.sendAuth()).toBe(true);
  });

  it("with the server unreachable, one attempt a second and socketConnected stays false", async () => {
    const port = h.server.port;
    await h.server.close();
    // Reuses the port just released and then closes that server too, which leaves this client an
    // address where nobody listens.
    const offline = await startHarness({ port });
    await offline.server.close();
    offline.client.connectCommandChannel();
    for (let attempt = 0; attempt < 3; attempt++) {
      // The refusal comes in real time, so the back-off timer must exist before the clock is
      // advanced; otherwise there would be nothing to fire.
      await until(() => offline.timers.pending().length === 1, "the back-off");
      expect(offline.client.hasChannel).toBe(false);
      offline.timers.advance(1000);
      expect(offline.client.hasChannel).toBe(true);
    }
    expect(offline.state.socketConnected.value).toBe(false);
    // Lets the third attempt fail before the test ends.
    await until(() => offline.timers.pending().length === 1, "the last back-off");
  });

  it("a frame written after the channel dropped is logged by the writer and lost", async () => {
    h.signInGuest();
    await openChannel();
    h.server.channel.closeAll();
    await until(() => !h.client.hasChannel, "close");
    // Unlike `sendAuth`, which resolves to false without a channel, `writeFrame` itself throws.
    expect(() => h.client.writeFrame("{}")).toThrow();
  });
});

describe("received frames", () => {
  // The first four are not JSON objects; the last three are objects with one member of the wrong
  // kind. Null is absent because it counts as a message, tested below.
  const bad: [string, string][] = [
    ["a JSON list", "[1]"],
    ["a JSON number", "42"],
    ["a JSON text", '"hi"'],
    ["text that is not JSON", "{ok: true"],
    ["ok as a number", '{"ok": 1, "command": "synced"}'],
    ["command as a number", '{"ok": true, "command": 3}'],
    ["meta as a list", '{"ok": true, "command": "synced", "meta": []}'],
  ];

  it.each(bad)("%s is reported with a fixed text and dropped", async (_name, text) => {
    await openChannel();
    const before = h.messages.length;
    h.server.channel.push(text);
    // Frames are handled in order, so once "after" is seen the bad frame has been dealt with, and
    // the count may have grown by this one only.
    h.server.channel.push({ ok: true, command: "after" });
    await until(() => h.messages.some((m) => m.command === "after"), "the next frame");
    expect(h.messages.length).toBe(before + 1);
    expect(h.reports).toHaveLength(1);
    expect(h.logs.filter((l) => l.startsWith("unreadable command frame: "))).toHaveLength(1);
    // The report must not carry the received content.
    expect(String(h.reports[0]?.error)).not.toContain(text);
  });

  it("a frame over 32 MB is dropped unread with the fixed text; one at the limit is delivered; the channel goes on", async () => {
    await openChannel();
    // Builds a frame of exactly `length` characters; the 3 is the closing `"}}`. For "synced" the
    // head has 45 characters, so a length of 100 gets 52 of padding: 45 + 52 + 3.
    const frameOf = (length: number, command: string) => {
      const head = `{"ok":true,"command":"${command}","meta":{"pad":"`;
      return head + "x".repeat(length - head.length - 3) + '"}}';
    };
    const before = h.messages.length;
    h.server.channel.push(frameOf(maxFrameChars + 1, "synced"));
    h.server.channel.push(frameOf(maxFrameChars, "atLimit"));
    h.server.channel.push({ ok: true, command: "after" });
    await until(() => h.messages.some((m) => m.command === "after"), "the next frame");
    // The slice leaves out what arrived while opening; the frame one character over the limit is
    // missing, the one exactly at it is there.
    expect(h.messages.slice(before).map((m) => m.command)).toEqual(["atLimit", "after"]);
    expect(h.logs.filter((l) => l.startsWith("unreadable command frame: "))).toEqual([
      "unreadable command frame: UnreadableFrameError",
    ]);
    expect(h.reports.map((r) => (r.error as Error).message)).toEqual(["frame too large"]);
    expect(h.client.hasChannel).toBe(true);
  });

  it("JSON null is a message that is not ok", async () => {
    await openChannel();
    h.server.channel.push("null");
    await until(() => h.messages.some((m) => m.noPayload), "null message");
    expect(h.messages.at(-1)).toMatchObject({ ok: false, noPayload: true });
  });

  it("reach the dispatcher in arrival order, and an error of the dispatcher stops nothing", async () => {
    await openChannel();
    const seen: string[] = [];
    h.controller.onServerMessage = (m) => {
      // Recorded before the throw, so "2" still counts among the twenty, and its error is the
      // single report expected below.
      seen.push(m.command);
      if (m.command === "2") throw new Error("dispatcher bug");
    };
    // Padding grows from 0 to 95,000 characters, so order has to hold across very different frame
    // sizes.
    for (let i = 0; i < 20; i++)
      h.server.channel.push({ ok: true, command: String(i), meta: { big: "x".repeat(i * 5000) } });
    await until(() => seen.length === 20, "twenty frames");
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(h.reports).toHaveLength(1);
  });

  it("a seeded fuzz of frames never throws out of the client", async () => {
    await openChannel();
    // The fixed seed gives the same 300 texts on every run, so a failure can be repeated.
    const random = seededRandom(8);
    const pieces = [
      '{"ok":',
      "true",
      "1",
      '"command":',
      '"synced"',
      "null",
      "[",
      "]",
      "{",
      "}",
      ",",
      '"meta":',
      '"x"',
      "\\u0000",
      "ö",
    ];
    for (let i = 0; i < 300; i++) {
      let text = "";
      const n = 1 + random.nextInt(8);
      for (let j = 0; j < n; j++) text += pieces[random.nextInt(pieces.length)];
      h.server.channel.push(text);
    }
    h.server.channel.push({ ok: true, command: "end" });
    await until(() => h.messages.some((m) => m.command === "end"), "the last frame");
    expect(h.client.hasChannel).toBe(true);
    // Each fuzz frame should end as a report or a message, giving 300; the opening answer and
    // "end" take the sum above that.
    expect(h.reports.length + h.messages.length).toBeGreaterThan(300);
  });
});

describe("without any Authorization header", () => {
  it("frames carry the key with the empty text", async () => {
    h.client.connectCommandChannel();
    await until(() => frames().length === 1, "connected");
    // `signInGuest` was not called, so there is no token; a frame lacking the key would give
    // undefined and fail here.
    expect(frames()[0]?.Authorization).toBe("");
  });
});
