import type { Json, JsonObject } from "../../../src/models/json.ts";
import { dated, shopTime } from "../../clock.ts";
import comments from "./comments.json" with { type: "json" };
import replays from "./replays.json" with { type: "json" };
import rooms from "./rooms.json" with { type: "json" };
import { freshTipRanks, type TipRanks } from "./tipRank.ts";
import viewers from "./viewers.json" with { type: "json" };

/** The test streams the rooms play. The live window is written by the media handler as it is asked for. */
export const STREAMS = {
  live: "/media/live.m3u8",
  replay: "/media/replay.m3u8",
  flv: "/media/clip.flv",
} as const;

/** One comment as the room's lists carry it, with its replies. */
export type LiveCommentJson = JsonObject & { id: number; sub_list: LiveCommentJson[] };

/** A room as its fixture files it: the record's own keys and what the server counts and lists. */
interface RoomFixture {
  case: string;
  id: number;
  title: string;
  desc: string;
  image: string;
  anchor: string;
  anchor_avatar: string;
  live_status: number;
  /** A test stream of `STREAMS`, or else `play_url`, an address outside the stand-in. */
  stream?: keyof typeof STREAMS;
  play_url?: string;
  view_cnt: number;
  laud_cnt: number;
  liked_by: string[];
  comment_cnt: number;
  url: string;
  goods_ids: number[];
  related_goods_updatetime: string;
  lottery_url?: string;
  refresh_second: number;
}

export interface LiveRoom {
  /** The record's keys that never change: id, title, desc, image, anchor, anchor_avatar, url. */
  record: JsonObject & { id: number };
  liveStatus: number;
  playUrl: string;
  viewCnt: number;
  /** Every comment and reply made, those before the stored ones included. */
  commentCnt: number;
  /** Likes of viewers who are not members of the stand-in. */
  otherLauds: number;
  /** The members who like the room, by id. */
  lauds: Set<string>;
  /** The goods on sale in the room, by id, as the goods area files them. */
  goodsIds: string[];
  /** Changes whenever the goods do; a poll that sends another gets the goods. */
  goodsStamp: string;
  /** The comments on the room itself, newest first, each with its replies. */
  comments: LiveCommentJson[];
  /** The lottery page's address while there is one; one of the web host starts with "/". */
  lotteryUrl: string | null;
  /** The poll period as polls send it; scripted periods are sent as given, odd ones included. */
  refreshSecond: Json;
}

export interface LiveState {
  rooms: Map<string, LiveRoom>;
  /** The id the next comment gets. */
  nextCommentId: number;
  /** The viewers whose comments the control path adds, in turn. */
  viewers: JsonObject[];
  nextViewer: number;
  /** Who tipped in each room, and how much. */
  tips: TipRanks;
  /** "/live/live_status" answers no category. */
  noCategories: boolean;
}

function freshRoom(fixture: RoomFixture, list: LiveCommentJson[]): LiveRoom {
  const { id, title, desc, image, anchor, anchor_avatar, url } = fixture;
  return {
    record: { id, title, desc, image, anchor, anchor_avatar, url },
    liveStatus: fixture.live_status,
    playUrl: fixture.stream ? STREAMS[fixture.stream] : (fixture.play_url ?? ""),
    viewCnt: fixture.view_cnt,
    commentCnt: fixture.comment_cnt,
    otherLauds: fixture.laud_cnt,
    lauds: new Set(fixture.liked_by),
    goodsIds: fixture.goods_ids.map(String),
    goodsStamp: fixture.related_goods_updatetime,
    comments: list.filter((comment) => comment.live_id === id),
    lotteryUrl: fixture.lottery_url ?? null,
    refreshSecond: fixture.refresh_second,
  };
}

export function freshLiveState(): LiveState {
  const list = dated(comments) as LiveCommentJson[];
  const ids = (comment: LiveCommentJson): number[] => [comment.id, ...comment.sub_list.flatMap(ids)];
  return {
    rooms: new Map(
      ([...rooms, ...replays] as RoomFixture[]).map((fixture) => [
        String(fixture.id),
        freshRoom(fixture, list),
      ]),
    ),
    nextCommentId: Math.max(0, ...list.flatMap(ids)) + 1,
    viewers: structuredClone(viewers),
    nextViewer: 0,
    tips: freshTipRanks(),
    noCategories: false,
  };
}

/** The room with this id; ids are compared as texts, as the app sends them. */
export function findRoom(state: LiveState, id: string): LiveRoom | undefined {
  return state.rooms.get(id);
}

/** The comment of the room with this id, a reply at any depth included. */
export function roomComment(room: LiveRoom, id: string): LiveCommentJson | undefined {
  const find = (list: LiveCommentJson[]): LiveCommentJson | undefined => {
    for (const comment of list) {
      const found = String(comment.id) === id ? comment : find(comment.sub_list);
      if (found) return found;
    }
    return undefined;
  };
  return find(room.comments);
}

/** An author's id as a comment's `user_id`: a whole number, or "" for none. */
function userIdOf(id: Json | undefined): number | "" {
  if (typeof id === "number") return Number.isInteger(id) ? id : "";
  return typeof id === "string" && /^\d+$/.test(id) ? Number(id) : "";
}

/** A new comment on the room by that author (a public profile), or a reply to `answered`, one of its comments. */
export function addComment(
  live: LiveState,
  room: LiveRoom,
  author: JsonObject,
  content: string,
  answered?: LiveCommentJson,
): LiveCommentJson {
  const comment: LiveCommentJson = {
    id: live.nextCommentId++,
    live_id: room.record.id,
    user_id: userIdOf(author.id),
    content,
    laud_cnt: 0,
    createtime: shopTime({ seconds: true }),
    user_nickname: typeof author.nickname === "string" ? author.nickname : "",
    user: author,
    sub_list: [],
    // Whom a reply answers is named only when it answers a reply.
    ...(answered && !room.comments.includes(answered) && { to_user: structuredClone(answered.user ?? null) }),
  };
  if (answered) answered.sub_list.push(comment);
  else room.comments.unshift(comment);
  room.commentCnt++;
  return comment;
}
