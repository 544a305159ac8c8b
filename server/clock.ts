/** Now in shop time, as the shop server writes it: "2024-10-31 09:07:00", or without the seconds. */
export function shopTime({ seconds }: { seconds: boolean }): string {
  return new Intl.DateTimeFormat("sv-SE", {
    timeZone: "Asia/Shanghai",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    ...(seconds ? { second: "2-digit" } : {}),
  }).format(new Date());
}
