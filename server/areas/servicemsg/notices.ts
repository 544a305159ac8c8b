import { dated } from "../../clock.ts";
import notices from "./notices.json" with { type: "json" };

/** One service notice as the server keeps it: its record, and the second it was published. */
export interface Notice {
  notice: { id: string; title: string; desc: string; image: string; url: string; createtime: string };
  /** Seconds since 1970 UTC. */
  published: number;
}

/** The shop writes its times on China's clock, which has no summer time. */
const SHOP_OFFSET = "+08:00";

/** Every notice, newest first, its times set from the shop clock. */
export function publishedNotices(): Notice[] {
  return dated(notices)
    .map((notice) => ({
      notice,
      published: Math.floor(Date.parse(notice.createtime.replace(" ", "T") + SHOP_OFFSET) / 1000),
    }))
    .sort((a, b) => b.published - a.published);
}

/** How many notices were published after that second (a member's stored read time). */
export function unreadNotices(readTime: number): number {
  return publishedNotices().filter((entry) => entry.published > readTime).length;
}
