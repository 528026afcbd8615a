import { expect, test, type Page } from "@playwright/test";

const serverBase = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4184}`;
const pagePath = "/e2e/pages/accounts.html";

async function signInBySms(page: Page, mobile: string, mode: "signUp" | "signIn") {
  await page.goto(pagePath);
  await expect(page.locator("#token")).not.toHaveText("");
  await page.getByRole("button", { name: "open login" }).click();
  if (mode === "signIn") await page.getByRole("button", { name: "قبلا ثبت نام کردم" }).click();
  else await page.locator('[data-key="name"]').fill("سارا");
  await page.locator('[data-key="phone"]').fill(mobile);
  await page.getByRole("button", { name: mode === "signIn" ? "ورود" : "ثبت نام", exact: true }).click();
  await expect(page.getByText("کد ارسالی به گوشی خود را وارد کنید")).toBeVisible();
  const reply = await page.request.get(`${serverBase}/__test/sms_code?mobile=${mobile}`);
  const { code } = (await reply.json()) as { code: string };
  // The last digit starts the check by itself.
  await page.locator('[data-key="smscode"]').fill(code);
}

test("a second device signs in, logs the first out, and the first returns to the start keeping its device id", async ({ browser }) => {
  const mobile = "0912" + String(Date.now()).slice(-7);
  const first = await (await browser.newContext()).newPage();
  await signInBySms(first, mobile, "signUp");
  await expect(first.locator('[data-screen="Base"]')).toBeVisible();
  const deviceId = "0b7d2c1e-6a4f-4e8b-9c3d-2f1a5b6c7d8e";
  await first.evaluate((id) => localStorage.setItem("vesk.installationId", id), deviceId);

  const second = await (await browser.newContext()).newPage();
  await signInBySms(second, mobile, "signIn");
  await expect(second.locator('[data-screen="SingleDeviceScreen"]')).toBeVisible();
  await second.getByRole("button", { name: "خروج از دستگاههای دیگر" }).click();
  await expect(second.locator('[data-screen="Base"]')).toBeVisible();

  await expect(first.locator('[data-screen="StartRoute"]')).toBeVisible();
  expect(await first.evaluate(() => localStorage.getItem("vesk.installationId"))).toBe(deviceId);
  const ours = await first.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("vesk.") && k !== "vesk.installationId"));
  expect(ours.filter((k) => !/mustLogoutFromOldSessions|share_code|languageSoundDownloadedMap/.test(k))).toEqual([]);
});

test("a wrong code keeps the code view and says so", async ({ page }) => {
  await page.goto(pagePath);
  await expect(page.locator("#token")).not.toHaveText("");
  await page.getByRole("button", { name: "open login" }).click();
  await expect(page.getByRole("button", { name: "ثبت نام", exact: true })).toBeDisabled();
  await page.locator('[data-key="phone"]').fill("09120000001");
  await page.getByRole("button", { name: "ثبت نام", exact: true }).click();
  await page.locator('[data-key="smscode"]').fill("00000");
  await expect(page.getByText("کد وارد شده صحیح نیست.")).toBeVisible();
  await expect(page.getByText("کد ارسالی به گوشی خود را وارد کنید")).toBeVisible();
});
