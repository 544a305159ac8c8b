import { memberWhenTokenSent } from "../../endpoint.ts";
import { paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { publishedNotices } from "./notices.ts";

/** A web-host page of a notice is named by its path; it goes out on the host asked. */
function onWebHost(address: string, origin: string | undefined): string {
  return address.startsWith("/") && origin ? origin + address : address;
}

export const servicemsgHandlers: Handlers = {
  /** The shop's service notices, newest first; the same for everyone, signed out too. */
  "/servicemsg/lists": memberWhenTokenSent(({ body, origin }) => {
    const page = paged(body, publishedNotices());
    return {
      code: 1,
      msg: "ok",
      data: { message_list: page.map(({ notice }) => ({ ...notice, url: onWebHost(notice.url, origin) })) },
    };
  }),
};
