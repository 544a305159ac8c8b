import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import fixtures from "./fans.json" with { type: "json" };

/** The members each member brought in, newest first; `parent_id` names whose fan each is. */
const FANS = fixtures.fans;

export const fansHandlers: Handlers = {
  /** The categories of fans, each with the member groups it covers as "1,2". */
  "/user/fans_category": memberEndpoint(() => ({
    code: 1,
    msg: "ok",
    data: { category_list: structuredClone(fixtures.categories) },
  })),

  /** The token's member's own fans of the groups in `group_ids`, page by page. */
  "/user/fans": memberEndpoint(({ body, member }) => {
    const groups = field(body, "group_ids").split(",");
    const own = FANS.filter((fan) => fan.parent_id === member.id && groups.includes(fan.group_id));
    return { code: 1, msg: "ok", data: { fans_list: structuredClone(paged(body, own)) } };
  }),
};
