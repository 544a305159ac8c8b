import favourites from "./favourites.json" with { type: "json" };

/** What a member may keep as a favourite. */
export type FavouriteKind = "goods" | "shop";

export const FAVOURITE_KINDS: readonly FavouriteKind[] = ["goods", "shop"];

/** One kept goods or shop; `id` numbers it for the favourites list. */
export interface Favourite {
  id: number;
  item: FavouriteKind;
  /** The goods' or shop's id as text. */
  itemId: string;
}

/** The members' favourites, the goods page, the shop page and the member centre read and change. */
export interface UsercollectState {
  /** Each member's favourites by member id, oldest first. */
  favourites: Map<string, Favourite[]>;
  nextId: number;
}

export function freshUsercollectState(): UsercollectState {
  const state: UsercollectState = { favourites: new Map(), nextId: 1 };
  for (const { member, item, item_id } of favourites) {
    const list = state.favourites.get(member) ?? [];
    list.push({ id: state.nextId++, item: item as FavouriteKind, itemId: item_id });
    state.favourites.set(member, list);
  }
  return state;
}

/** Whether the member keeps this goods or shop. */
export function keeps(
  state: UsercollectState,
  memberId: string,
  item: FavouriteKind,
  itemId: string,
): boolean {
  return (state.favourites.get(memberId) ?? []).some(
    (favourite) => favourite.item === item && favourite.itemId === itemId,
  );
}

/** The member's favourites of one kind, newest first. */
export function memberFavourites(
  state: UsercollectState,
  memberId: string,
  item: FavouriteKind,
): Favourite[] {
  return (state.favourites.get(memberId) ?? []).filter((favourite) => favourite.item === item).reverse();
}

/** How many members keep this goods or shop. */
export function keepers(state: UsercollectState, item: FavouriteKind, itemId: string): number {
  let count = 0;
  for (const memberId of state.favourites.keys()) if (keeps(state, memberId, item, itemId)) count++;
  return count;
}

/** Keeps the goods or shop, or lets it go when kept; whether it is kept afterwards. */
export function toggleFavourite(
  state: UsercollectState,
  memberId: string,
  item: FavouriteKind,
  itemId: string,
): boolean {
  const list = state.favourites.get(memberId) ?? [];
  const index = list.findIndex((favourite) => favourite.item === item && favourite.itemId === itemId);
  if (index >= 0) list.splice(index, 1);
  else list.push({ id: state.nextId++, item, itemId });
  state.favourites.set(memberId, list);
  return index < 0;
}
