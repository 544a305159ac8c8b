/*
 * Checks the poster list in two ways: by calling the handler on a fresh state, and by posting
 * counts to a running server's control path and reading its state back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { startStandIn } from "../../index.ts";
import { freshState } from "../areas.ts";
import { posterHandlers } from "./handlers.ts";

describe("the invitation posters", () => {
  it("are five pictures of the app's own origin, in order", () => {
    const state = freshState();
    const reply = posterHandlers["/poster/invite_poster_list"].handle({
      body: {},
      member: state.members.get("25")!,
      token: "t25",
      state,
    });
    expect(reply).toEqual({
      code: 1,
      msg: "ok",
      data: { poster_images: [1, 2, 3, 4, 5].map((n) => `/media/invite-poster-${n}.jpg`) },
    });
  });

  describe("the control path", () => {
    let server: Awaited<ReturnType<typeof startStandIn>>;
    // One server is shared by these cases and is not reset between them; count 2 still gives two
    // posters after count 0.
    beforeAll(async () => {
      server = await startStandIn();
    });
    afterAll(() => server.close());
    const post = (body: unknown) =>
      fetch(server.url + "/__standin/poster", { method: "POST", body: JSON.stringify(body) });

    it.each<{ input: unknown; expected: number }>([
      { input: { count: 0 }, expected: 0 },
      { input: { count: 2 }, expected: 2 },
    ])("lists the first posters: $input", async ({ input, expected }) => {
      expect((await post(input)).ok).toBe(true);
      expect(server.standIn.state.poster.images).toHaveLength(expected);
    });

    // With five posters, 6 is one past the top of the range; `{}` has no count, so it fails the
    // number check.
    it.each([{ count: 6 }, { count: -1 }, { count: 1.5 }, {}])("refuses %j", async (input) => {
      expect((await post(input)).status).toBe(400);
    });
  });
});
