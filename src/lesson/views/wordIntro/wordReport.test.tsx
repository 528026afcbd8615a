// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHistory } from "../../../app/navigation/fakeHistory";
import { NavigatorView } from "../../../app/navigation/NavigatorView";
import { PageNavigator } from "../../../app/navigation/pageNavigator";
import { reportFailureText, reportThanksText, reportWordProblemFlow, type SendWordReport } from "./wordReport";

afterEach(cleanup);

/**
 * The zero-delay timer fires after the promise callbacks already queued, so the flow has moved
 * past its settled awaits, and act has applied the resulting renders, before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Starts the flow without awaiting it, because it ends only after the test has clicked through its
 * dialogs. The end is handed out as a function: a plain boolean would be copied while still false.
 */
function startFlow(send: SendWordReport) {
  const h = fakeHistory();
  const navigator = new PageNavigator(h.port);
  render(<NavigatorView navigator={navigator} base={<p>card</p>} />);
  let ended = false;
  act(() => {
    void reportWordProblemFlow(navigator, { id: 5 }, send).then(() => {
      ended = true;
    });
  });
  return { navigator, history: h, ended: () => ended };
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

describe("the word problem report", () => {
  it("برگشت sends nothing and opens nothing further", async () => {
    const send = vi.fn<SendWordReport>(async () => true);
    const flow = startFlow(send);
    expect(screen.getByTestId("word-report-dialog")).toBeTruthy();
    click("برگشت");
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(flow.navigator.entries).toHaveLength(0);
    expect(flow.ended()).toBe(true);
  });

  it("a report without a kind goes with no subject; a chosen kind and text go as they are", async () => {
    const send = vi.fn<SendWordReport>(async () => true);
    startFlow(send);
    click("ارسال مشکل");
    await settle();
    // No radio was picked, so the subject keeps its initial null, and the untouched text area
    // gives an empty string.
    expect(send).toHaveBeenLastCalledWith(null, 5, "");
    // Closes the thanks message of the first flow. Its tree stays mounted until cleanup after the
    // test, so a dialog left open there would share the document with the second flow's dialogs.
    click("برگشت");
    await settle();
    startFlow(send);
    act(() => fireEvent.click(screen.getByLabelText("مشکل در صدا")));
    fireEvent.change(screen.getByLabelText("مشکل موجود در کلمه را شرح دهید"), { target: { value: "صدا قطع است" } });
    click("ارسال مشکل");
    await settle();
    expect(send).toHaveBeenLastCalledWith("voice", 5, "صدا قطع است");
  });

  // The flow catches a rejected send and treats it like false, so the last two rows end in the
  // same failure text.
  it.each([
    ["a reply that is not a 500", async () => true, reportThanksText],
    ["no connection or a 500", async () => false, reportFailureText],
    ["a request that throws", async () => Promise.reject(new Error("gone")), reportFailureText],
  ])("%s ends in its message; its برگشت ends the flow", async (_name, outcome, text) => {
    const flow = startFlow(outcome as SendWordReport);
    click("ارسال مشکل");
    await settle();
    expect(screen.queryByTestId("word-report-sending")).toBeNull();
    expect(screen.getByRole("alertdialog").textContent).toContain(text);
    click("برگشت");
    await settle();
    expect(flow.navigator.entries).toHaveLength(0);
    expect(flow.ended()).toBe(true);
  });

  it("the thanks text keeps its two blanks", () => {
    // The doubled blank is part of the expected literal, so collapsing it here or in the message
    // alone makes this fail.
    expect(reportThanksText).toContain("گزارش  شما");
  });

  it("back during sending leaves the sending dialog open; it closes by its own handle", async () => {
    // The promise executor hands its resolve function to this variable when the flow calls send,
    // which keeps the request open until the test answers it.
    let reply: (sent: boolean) => void = () => undefined;
    const flow = startFlow(() => new Promise<boolean>((resolve) => (reply = resolve)));
    click("ارسال مشکل");
    await settle();
    expect(screen.getByTestId("word-report-sending")).toBeTruthy();
    act(() => flow.history.back());
    await settle();
    expect(screen.getByTestId("word-report-sending")).toBeTruthy();
    // The one entry is the sending route, still in place after the refused back. Once the reply
    // arrives, the flow closes that route and opens the thanks message.
    expect(flow.navigator.entries).toHaveLength(1);
    act(() => reply(true));
    await settle();
    expect(screen.queryByTestId("word-report-sending")).toBeNull();
    expect(screen.getByRole("alertdialog").textContent).toContain(reportThanksText);
  });
});
