import type { Ctx, Endpoint, MemberCtx, Reply } from "./types.ts";

type Answer = Reply | Promise<Reply>;

/**
 * The refusal of a request that needs a member and has none: without a token
 * the member is asked to sign in; an unknown or expired token is HTTP 401,
 * which signs the app out.
 */
export function memberRefusal(token: string | null): Reply {
  return token === null ? { code: 0, msg: "请先登录" } : { status: 401, body: "unauthorized" };
}

/** An endpoint for members only: `handle` runs for the member of a live session, others are refused. */
export function memberEndpoint(handle: (ctx: MemberCtx) => Answer): Endpoint {
  return {
    member: "always",
    handle: (ctx) => {
      const { member, token } = ctx;
      return member && token !== null ? handle({ ...ctx, member, token }) : memberRefusal(token);
    },
  };
}

/**
 * An endpoint that answers signed out too: without a token `handle` gives its
 * signed-out answer (`member` is null), but a token sent must be live, or the
 * reply is HTTP 401 as for a member endpoint.
 */
export function memberWhenTokenSent(handle: (ctx: Ctx) => Answer): Endpoint {
  return {
    member: "whenTokenSent",
    handle: (ctx) => (ctx.token !== null && !ctx.member ? memberRefusal(ctx.token) : handle(ctx)),
  };
}
