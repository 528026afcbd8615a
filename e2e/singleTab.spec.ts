import { expect, test } from "@playwright/test";

test("a second tab shows that the app is open elsewhere and does not start", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await expect(first.getByTestId("loading-box")).toBeAttached();
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("alert")).toContainText("برنامه در زبانه‌ی دیگری باز است");
  await expect(second.locator("#splash")).toHaveCount(0);
  await expect(second.getByTestId("loading-box")).toHaveCount(0);
  // Closing the first tab frees the app for the next start.
  await first.close();
  await second.reload();
  await expect(second.getByTestId("loading-box")).toBeAttached();
});
