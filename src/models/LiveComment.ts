import { FormatError, type JsonObject, readList, readNested, readString, readText } from "@/models/json";
import { User } from "@/models/User";

/** Light yellow-green, orange, light violet: picked by the author's id modulo 3. */
const NICKNAME_COLORS = ["#ECFFA5", "#FFB25E", "#DCC4F8"] as const;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** One comment of a live room, with its replies. */
export class LiveComment {
  id = "";
  liveId = "";
  userId = "";
  content = "";
  /** "" when absent, not "0". */
  laudCnt = "";
  createtime = "";
  userNickname = "";
  /** The author. */
  user: User | null = null;
  /** The member replied to. */
  toUser: User | null = null;
  subList: LiveComment[] = [];
  /** CSS colour of the author's nickname; none without an author id. */
  nicknameColor: string | null = null;

  static fromJson(json: JsonObject): LiveComment {
    const comment = new LiveComment();
    comment.id = readText(json, "id");
    comment.liveId = readText(json, "live_id");
    comment.userId = readText(json, "user_id");
    comment.content = readString(json, "content");
    comment.laudCnt = readText(json, "laud_cnt");
    comment.createtime = readText(json, "createtime");
    comment.userNickname = readText(json, "user_nickname");
    comment.user = readNested(json, "user", User.fromJson);
    comment.toUser = readNested(json, "to_user", User.fromJson);
    comment.subList = readList(json, "sub_list", LiveComment.fromJson);
    comment.nicknameColor = nicknameColorOf(comment.userId);
    return comment;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      live_id: this.liveId,
      user_id: this.userId,
      content: this.content,
      laud_cnt: this.laudCnt,
      createtime: this.createtime,
      user_nickname: this.userNickname,
      user: this.user?.toJson() ?? null,
    };
    if (this.toUser !== null) json.to_user = this.toUser.toJson();
    json.sub_list = this.subList.map((reply) => reply.toJson());
    return json;
  }
}

/** Ids may exceed 2^53, so the remainder is taken on a BigInt; a negative id still picks 0, 1 or 2. */
function nicknameColorOf(userId: string): string | null {
  if (userId === "") return null;
  if (!WHOLE_NUMBER.test(userId)) throw new FormatError("user_id", "whole number", userId);
  const index = Number(((BigInt(userId.trim()) % 3n) + 3n) % 3n);
  return NICKNAME_COLORS[index];
}
