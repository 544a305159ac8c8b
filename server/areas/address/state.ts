import type { JsonObject } from "../../../src/models/json.ts";
import addresses from "../../fixtures/records/address.json" with { type: "json" };

/** What the address form sets. */
export type AddressFields = {
  name: string;
  phone: string;
  is_default: 0 | 1;
  province_id: number;
  city_id: number;
  region_id: number;
  address: string;
  region: { province: string; city: string; region: string };
};

/** An address as the server keeps and sends it. */
export type AddressJson = JsonObject & AddressFields & { id: number; user_id: number };

export interface AddressState {
  /** Each member's addresses by member id, oldest first; a member without any has none. */
  books: Map<string, AddressJson[]>;
  nextId: number;
}

/**
 * The member's own address by id, or for none their default (else their first);
 * another member's address is as unknown as a missing one.
 */
export function memberAddress(state: AddressState, memberId: string, id: string | null): AddressJson | null {
  const book = state.books.get(memberId) ?? [];
  if (id !== null) return book.find((address) => String(address.id) === id) ?? null;
  return book.find((address) => address.is_default === 1) ?? book[0] ?? null;
}

export function freshAddressState(): AddressState {
  const books = new Map<string, AddressJson[]>();
  let nextId = 1;
  for (const address of structuredClone(addresses) as AddressJson[]) {
    const owner = String(address.user_id);
    books.set(owner, [...(books.get(owner) ?? []), address]);
    nextId = Math.max(nextId, address.id + 1);
  }
  return { books, nextId };
}
