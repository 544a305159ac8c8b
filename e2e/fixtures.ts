import { test as base, expect, type Page } from "@playwright/test";

export interface StandInControl {
  set(body: Record<string, unknown>): Promise<void>;
  fault(body: {
    path: string;
    status?: number;
    body?: string;
    malformed?: boolean;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
}

/**
 * Every road starts on a fresh stand-in server whose start-up is quiet (no splash
 * ad, no pop-up ad); a road that needs them sets them. A road that asked for an
 * API path the stand-in does not serve fails.
 */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: [
    async ({ request }, use) => {
      expect((await request.post("/__standin/reset")).ok()).toBe(true);
      const control: StandInControl = {
        set: async (body) => expect((await request.post("/__standin/set", { data: body })).ok()).toBe(true),
        fault: async (body) =>
          expect((await request.post("/__standin/fault", { data: body })).ok()).toBe(true),
      };
      await control.set({ splash: {}, preset: { is_online_version: 1 } });
      await use(control);
      const unknown: string[] = await (await request.get("/__standin/unknown")).json();
      expect(unknown, "API paths the stand-in does not serve").toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app as a member would and agrees to the privacy terms; the home tabs show. */
export async function startApp(page: Page, query = ""): Promise<void> {
  await page.goto("/" + query);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
  await storedKey(page, "PRIVACY_AUTHORIZATION");
}

/** Waits until the app's store has written the key to disk, so a reload finds it. */
export async function storedKey(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("app-store");
        open.onsuccess = () => {
          const keys = open.result.transaction("entries").objectStore("entries").getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.includes(name));
            open.result.close();
          };
        };
        open.onerror = () => resolve(false);
      }),
    key,
  );
}

export { expect };
