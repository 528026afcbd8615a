/*
 * Checks that one tab at a time runs the app. Both tabs come from one browser context and so share
 * the origin's storage, as two tabs of one person do. In each test the first tab must be running
 * before the second opens, and the second can start only by a reload after the first has closed.
 */
import { expect, test } from "@playwright/test";

test("a second tab shows that the app is open elsewhere and does not start", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  // The loading box shows that the first tab has started; without this wait either tab could win.
  await expect(first.getByTestId("loading-box")).toBeAttached();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText("برنامه در زبانه‌ی دیگری باز است");
  await expect(second.locator("#splash")).toHaveCount(0);
  await expect(second.getByTestId("loading-box")).toHaveCount(0);
  // Closing the first tab frees the app for the next start.
  await first.close();
  // The second tab is loaded again after the first has closed, as that is when it gets its next
  // chance to start.
  await second.reload();
  await expect(second.getByTestId("loading-box")).toBeAttached();
});

test("a tab opened while the app runs leaves it the database: what the running tab saves after is there on the next start", async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto("/");
  // The intro's button proves that the app is running, not merely loading, before the second tab
  // appears.
  await expect(first.getByRole("button", { name: "رد شو" })).toBeVisible();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText("برنامه در زبانه‌ی دیگری باز است");

  // The first run's choice is written by the tab that runs the app, with the second one still open.
  await first.getByRole("button", { name: "رد شو" }).click();
  await first.getByRole("button", { name: "شروع کن" }).click();
  await first.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await first.locator('[data-screen="LanguageChoiceScreen"] .language-row[data-code="en"]').click();
  await expect(first.locator('[data-screen="HomeScreen"]')).toBeVisible();

  await first.close();
  await second.reload();
  // Home instead of the intro means that the second tab found the language choice the first one
  // had stored.
  await expect(second.locator('[data-screen="HomeScreen"]')).toBeVisible();
});
