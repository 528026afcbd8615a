/*
 * Checks how server copies of crashes and events are kept, sent and dropped. Copies made while no
 * sink is installed wait in a module-wide list; installing a sink sends them at once, and later
 * copies go straight to it. The tests share that list and sink, so each one ends with a sink
 * installed, which empties the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  installServerReports,
  pendingCopyLimit,
  pendingServerCopies,
  sendCrashCopy,
  sendEventCopy,
  type ServerReports,
} from "./serverReports";

function recordingSink() {
  const sent: string[] = [];
  const sink: ServerReports = {
    // Records during the call itself, so the tests can check the order right after installing,
    // without awaiting.
    sendCrashReport: (error) => {
      sent.push(`crash ${error}`);
      return Promise.resolve(true);
    },
    sendEvent: (name) => {
      sent.push(`event ${name}`);
      return Promise.resolve();
    },
  };
  return { sent, sink };
}

afterEach(() => installServerReports(null));

describe("server copies", () => {
  it("keeps copies made before the sink is installed and sends them, in order, once it is", () => {
    installServerReports(null);
    sendCrashCopy("Error: early", "at a");
    sendEventCopy("opened", null);
    const { sent, sink } = recordingSink();
    installServerReports(sink);
    expect(sent).toEqual(["crash Error: early", "event opened"]);
    expect(pendingServerCopies()).toEqual([]);
    sendEventCopy("later", { id: 1 });
    expect(sent).toEqual(["crash Error: early", "event opened", "event later"]);
  });

  it("keeps only the latest copies while no sink is installed", () => {
    installServerReports(null);
    // Makes 55 copies, e0 to e54; each one past 50 pushes out the oldest, so e0 to e4 are gone and
    // e5 comes first.
    for (let i = 0; i < pendingCopyLimit + 5; i++) sendEventCopy(`e${i}`, null);
    const { sent, sink } = recordingSink();
    installServerReports(sink);
    expect(sent).toHaveLength(pendingCopyLimit);
    expect(sent[0]).toBe("event e5");
  });

  it("a sink that throws fails no caller", () => {
    const failing: ServerReports = {
      sendCrashReport: () => {
        throw new Error("down");
      },
      sendEvent: () => Promise.reject(new Error("down")),
    };
    installServerReports(failing);
    expect(() => sendCrashCopy("e", "s")).not.toThrow();
    expect(() => sendEventCopy("e", null)).not.toThrow();
  });
});
