/*
 * Hooks the address handlers and their starting state into the server, and types their slice of
 * `ServerState`.
 */
import type { Area } from "../../types.ts";
import { addressHandlers } from "./handlers.ts";
import { type AddressState, freshAddressState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    address: AddressState;
  }
}

export const addressArea = {
  handlers: addressHandlers,
  fresh: freshAddressState,
} satisfies Area<AddressState>;
