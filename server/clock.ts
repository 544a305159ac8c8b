const SHOP_ZONE = "Asia/Shanghai";

const DAY_MS = 24 * 3600_000;

/**
 * Now in shop time, as the shop server writes it: "2024-10-31 09:07:00", or
 * without the seconds; `days` ahead of the real clock (a state's `clockDays`).
 */
export function shopTime({ seconds, days = 0 }: { seconds: boolean; days?: number }): string {
  return new Intl.DateTimeFormat("sv-SE", {
    timeZone: SHOP_ZONE,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    ...(seconds ? { second: "2-digit" } : {}),
  }).format(new Date(Date.now() + days * DAY_MS));
}

const SHOP_DATE = new Intl.DateTimeFormat("sv-SE", { timeZone: SHOP_ZONE });

/** The shop's calendar day `offset` days after today ("2024-10-31"); before it for a negative offset. */
export function shopDay(offset: number): string {
  const [year, month, day] = SHOP_DATE.format(new Date()).split("-").map(Number);
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
}

/** A fixture's day within a text: "{today}", "{today-3}" or "{today+9}". */
const FIXTURE_DAY = /\{today([+-]\d+)?\}/g;

/**
 * A copy of the fixture with each of its days ("{today-3} 10:00:00") set from
 * the shop clock ("2024-10-28 10:00:00"), so records stay as recent as when
 * they were written, whatever the date the stand-in runs on.
 */
export function dated<T>(fixture: T): T {
  const days = new Map<string, string>();
  const text = JSON.stringify(fixture).replace(FIXTURE_DAY, (_day, offset = "0") => {
    if (!days.has(offset)) days.set(offset, shopDay(Number(offset)));
    return days.get(offset)!;
  });
  return JSON.parse(text) as T;
}
