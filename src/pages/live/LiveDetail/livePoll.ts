import { Goods } from "@/models/Goods";
import { type JsonObject, readInt, readList, readText } from "@/models/json";
import { LiveComment } from "@/models/LiveComment";
import { log } from "@/utils/logger";

/**
 * The longest period a browser timer keeps: a longer delay fires at once,
 * over and over.
 */
const LONGEST_PERIOD_SECONDS = Math.floor(0x7fffffff / 1000);

/**
 * A poll's reply, read whole. A field is here only when its key is present and
 * not null; an absent one leaves the room's value as it was, but the lottery's,
 * which is "" without its key.
 */
export interface LivePoll {
  viewCnt?: string;
  commentCnt?: string;
  laudCnt?: string;
  playUrl?: string;
  relatedGoodsUpdatetime?: string;
  commentList?: LiveComment[];
  goodsList?: Goods[];
  lotteryUrl: string;
  liveStatus?: number;
  /** Only a whole number of seconds the timer can keep; any other value is left out. */
  refreshSecond?: number;
}

const has = (data: JsonObject, key: string) => data[key] !== undefined && data[key] !== null;

const TEXTS = [
  ["viewCnt", "view_cnt"],
  ["commentCnt", "comment_cnt"],
  ["laudCnt", "laud_cnt"],
  ["playUrl", "play_url"],
  ["relatedGoodsUpdatetime", "related_goods_updatetime"],
] as const;

/**
 * Reads "/live/refresh_status"'s data. A list or status of the wrong type
 * throws `FormatError`, before anything reaches the room.
 */
export function readLivePoll(data: JsonObject): LivePoll {
  const poll: LivePoll = { lotteryUrl: has(data, "lottery_url") ? readText(data, "lottery_url") : "" };
  for (const [field, key] of TEXTS) if (has(data, key)) poll[field] = readText(data, key);
  if (has(data, "comment_list")) poll.commentList = readList(data, "comment_list", LiveComment.fromJson);
  if (has(data, "goods_list")) poll.goodsList = readList(data, "goods_list", Goods.fromJson);
  if (has(data, "live_status")) poll.liveStatus = readInt(data, "live_status");
  if (has(data, "refresh_second")) {
    const period = data.refresh_second;
    if (
      typeof period === "number" &&
      Number.isInteger(period) &&
      period >= 0 &&
      period <= LONGEST_PERIOD_SECONDS
    )
      poll.refreshSecond = period;
    else log("refresh_second ignored: " + JSON.stringify(period));
  }
  return poll;
}
