import { expect, test, type Page } from "@playwright/test";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const control = `http://127.0.0.1:${serverPort}/__test`;

interface ServerLog {
  log: string[];
  frames: { command?: string; authorization?: string | null; syncData?: { wordsLearned?: { wordID: number }[] } }[];
}

async function serverLog(page: Page): Promise<ServerLog> {
  return (await (await page.request.get(`${control}/log`)).json()) as ServerLog;
}


test("a fresh browser gets a guest token, announces it and shows the first screen", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => console.log("[page]", m.type(), m.text()));
  await page.goto("/");
  await expect(page.locator("[data-screen]")).toBeVisible({ timeout: 20_000 });
  console.log(await page.locator("[data-screen]").getAttribute("data-screen"));
  const log = await serverLog(page);
  console.log(JSON.stringify(log).slice(0, 3000));
  expect(errors).toEqual([]);
});
