import { Ad } from "@/models/Ad";
import { Goods } from "@/models/Goods";
import { type JsonObject, readList, readText } from "@/models/json";
import { MallMenu } from "@/models/MallMenu";

/** What the shop tab holds of "/mall": each list and text as the last reply that carried it. */
export interface MallContent {
  navigateList: Ad[];
  adList: Ad[];
  menuList: MallMenu[];
  liveAdList: Ad[];
  /** Grows page by page; emptied before a first page. */
  recommendGoodsList: Goods[];
  recommendGoodsTitle: string;
  recommendGoodsTip: string;
}

const present = (data: JsonObject, key: string) => data[key] !== undefined && data[key] !== null;

/**
 * One reply over what the tab holds, each key by its own rule: a present list
 * replaces its list (an empty one empties it), a present text replaces its text,
 * an absent key keeps what was held, and the goods append. `count` is the number
 * of goods this reply brought, 0 without the key. Reads everything before it
 * changes anything, so a reply that does not read leaves the tab as it was.
 */
export function readMallReply(held: MallContent, data: JsonObject): { content: MallContent; count: number } {
  const list = <T>(key: string, read: (json: JsonObject) => T, kept: T[]) =>
    present(data, key) ? readList(data, key, read) : kept;
  const goods = readList(data, "recommend_goods_list", Goods.fromJson);
  return {
    content: {
      navigateList: list("navigate_list", Ad.fromJson, held.navigateList),
      adList: list("ad_list", Ad.fromJson, held.adList),
      menuList: list("menu_list", MallMenu.fromJson, held.menuList),
      liveAdList: list("live_ad_list", Ad.fromJson, held.liveAdList),
      recommendGoodsList: [...held.recommendGoodsList, ...goods],
      recommendGoodsTitle: readText(data, "recommend_goods_title", held.recommendGoodsTitle),
      recommendGoodsTip: readText(data, "recommend_goods_tip", held.recommendGoodsTip),
    },
    count: goods.length,
  };
}

/** Tiles on one page of the menu pager: two rows of five. */
export const MENUS_PER_PAGE = 10;

/** The menu pager for `count` menus: the tiles of each page, rows of tiles and whether dots show. */
export interface MenuLayout {
  /** Tiles on each page, in order. */
  pages: number[];
  /** Rows of tiles the pager is high: 0 without menus, 1 for up to five, else 2. */
  rows: 0 | 1 | 2;
  /** Page dots, with 30 of their own below the tiles, only with more than one page. */
  dots: boolean;
  /** Pixels the row has besides its rows of tiles: the 10s around and between them and the dots' 30. */
  extra: number;
}

export function menuLayout(count: number): MenuLayout {
  if (count <= 0) return { pages: [], rows: 0, dots: false, extra: 0 };
  const pageCount = Math.ceil(count / MENUS_PER_PAGE);
  const pages = Array.from({ length: pageCount }, (_, k) =>
    Math.min(MENUS_PER_PAGE, count - k * MENUS_PER_PAGE),
  );
  const rows = count > 5 ? 2 : 1;
  const dots = pageCount > 1;
  return { pages, rows, dots, extra: (rows === 2 ? 30 : 20) + (dots ? 30 : 0) };
}

/** The menu row's height on a screen `width` wide: tiles are (width − 60) / 5 wide and 30 higher. */
export function menuRowHeight(count: number, width: number): number {
  const { rows, extra } = menuLayout(count);
  return rows * ((width - 60) / 5 + 30) + extra;
}
