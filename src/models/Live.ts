import { Goods } from "@/models/Goods";
import { type JsonObject, readFlag1, readInt, readList, readText } from "@/models/json";

const STATUS_TEXTS: Record<number, string> = {
  10: "预告中",
  20: "直播中",
  30: "直播结束",
  40: "回放中",
};

/** One broadcast. */
export class Live {
  id = "";
  title = "";
  desc = "";
  /** Cover image URL. */
  image = "";
  /** The host's name. */
  anchor = "";
  anchorAvatar = "";
  /** 10 announced, 20 live, 30 ended, 40 replay. */
  liveStatus = 10;
  liveStatusText = STATUS_TEXTS[10];
  viewCnt = "0";
  laudCnt = "0";
  commentCnt = "0";
  /** Stream or replay URL; "" while there is none. */
  playUrl = "";
  url = "";
  /** The member has liked the broadcast. */
  isLaud = false;
  /** Version stamp of the room's goods list, sent back when the room polls. */
  relatedGoodsUpdatetime = "";
  goodsList: Goods[] = [];

  static fromJson(json: JsonObject): Live {
    const live = new Live();
    live.id = readText(json, "id");
    live.title = readText(json, "title");
    live.desc = readText(json, "desc");
    live.image = readText(json, "image");
    live.anchor = readText(json, "anchor");
    live.anchorAvatar = readText(json, "anchor_avatar");
    live.liveStatus = readInt(json, "live_status", 10);
    live.viewCnt = readText(json, "view_cnt", "0");
    live.laudCnt = readText(json, "laud_cnt", "0");
    live.commentCnt = readText(json, "comment_cnt", "0");
    live.playUrl = readText(json, "play_url");
    live.url = readText(json, "url");
    live.isLaud = readFlag1(json, "is_laud");
    live.relatedGoodsUpdatetime = readText(json, "related_goods_updatetime");
    live.goodsList = readList(json, "goods_list", Goods.fromJson);
    live.liveStatusText = STATUS_TEXTS[live.liveStatus] ?? "";
    return live;
  }

  /** Leaves out the like flag and the goods. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      image: this.image,
      anchor: this.anchor,
      anchor_avatar: this.anchorAvatar,
      live_status: this.liveStatus,
      view_cnt: this.viewCnt,
      laud_cnt: this.laudCnt,
      comment_cnt: this.commentCnt,
      play_url: this.playUrl,
      url: this.url,
      related_goods_updatetime: this.relatedGoodsUpdatetime,
    };
  }
}
