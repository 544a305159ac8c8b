const LIVE_PATH = "/__standin/live";

/** What the stand-in's room carries in its next polls: a status, a viewer's comment…; whether it took it. */
export async function scriptLive(liveId: string, script: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await fetch(LIVE_PATH, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ live_id: liveId, ...script }),
    });
    return response.ok;
  } catch {
    return false;
  }
}
