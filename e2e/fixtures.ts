import { test as base, expect } from "@playwright/test";

/** Every road starts on a fresh stand-in server; unknown routes fail loudly. */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: [
    async ({ request }, use) => {
      const reset = await request.post("/__standin/reset");
      expect(reset.ok()).toBe(true);
      await use({
        set: async (body) => void (await request.post("/__standin/set", { data: body })),
        fault: async (body) => void (await request.post("/__standin/fault", { data: body })),
      });
    },
    { auto: true },
  ],
});

export interface StandInControl {
  set(body: Record<string, unknown>): Promise<void>;
  fault(body: {
    path: string;
    status?: number;
    malformed?: boolean;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
}

export { expect };
