// System alerts pushed by the local server's test control, to this page's session only (other
// tests share the server).
import { expect, type Page } from "@playwright/test";

export const serverBase = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4184}`;

export interface PushedAlert {
  id: string;
  title?: string;
  content?: string;
  image?: string;
  aspectRatio?: number;
  height?: number;
}

/** Two alerts, the first with a picture the local server serves (640 by 320). */
export function twoAlerts(suffix: string): PushedAlert[] {
  return [
    {
      id: "news-" + suffix,
      title: "خبر تازه",
      content: "درسهای تازه برای زبان انگلیسی رسید.",
      image: `${serverBase}/images/main-flags.png`,
      aspectRatio: 2,
      height: 320,
    },
    { id: "tip-" + suffix, title: "یادت نره", content: "هر روز کمی تمرین کن.", height: 200 },
  ];
}

/** Follows the page's command channel: the session token of its latest frame that carries one. */
export function watchSessionToken(page: Page): () => string | null {
  let token: string | null = null;
  page.on("websocket", (ws) =>
    ws.on("framesent", ({ payload }) => {
      try {
        const auth = (JSON.parse(String(payload)) as { Authorization?: unknown }).Authorization;
        if (typeof auth === "string" && auth.startsWith("Bearer ") && auth.length > 7) token = auth.slice(7);
      } catch {
        // not a frame of ours
      }
    }),
  );
  return () => token;
}

/** Pushes a "loadBasicData" frame with the alerts to the page's session, once its channel is known to the server. */
export async function pushAlerts(page: Page, token: () => string | null, alerts: PushedAlert[]): Promise<void> {
  await expect.poll(token, { timeout: 15_000 }).not.toBeNull();
  const frame = { ok: true, command: "loadBasicData", userToken: token(), meta: { user: {}, systemAlerts: alerts } };
  await expect
    .poll(async () => {
      const reply = await page.request.post(`${serverBase}/__test/push`, { data: { frame, token: token() } });
      return ((await reply.json()) as { sockets: number }).sockets;
    })
    .toBeGreaterThan(0);
}
