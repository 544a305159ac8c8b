import { describe, expect, it, vi } from "vitest";
import { LiveRewardRankState } from "@/pages/live/LiveRewardRankState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

async function openRank(liveId = "61") {
  const state = new LiveRewardRankState({ liveId });
  state.mount();
  await harness.replied("/live/reward_rank");
  return state;
}

const names = (state: LiveRewardRankState) => state.rankList.map((line) => line.user?.nickname);

describe("the tip rank", () => {
  it("pages the room's tippers, the next page going on from the last", async () => {
    const state = await openRank();
    expect([state.status, state.rankList.length, state.footerStatus]).toEqual(["content", 20, "idle"]);
    expect(harness.requests("/live/reward_rank")[0]).toMatchObject({ live_id: "61", page: 1, num: 20 });
    await state.pullUpToLoad();
    await harness.replied("/live/reward_rank", { nth: 2 });
    // Index 20 is the first row of the second page: 20 rows and then 6 make 26, so the new page
    // was appended.
    expect([state.rankList.length, state.rankList[20].money]).toEqual([26, "12.00"]);
    await state.pullUpToLoad();
    await harness.replied("/live/reward_rank", { nth: 3 });
    // The third page adds no row, which turns the footer to "noMore".
    expect([state.rankList.length, state.footerStatus]).toEqual([26, "noMore"]);

    await state.pullDownToLoad();
    await harness.replied("/live/reward_rank", { nth: 4 });
    // Back to 20 rather than 46: a refresh drops the old rows before storing page one.
    expect([state.rankList.length, names(state)[0]]).toEqual([20, "茶香满屋"]);
  });

  it("shows the empty layer for a room nobody tipped in", async () => {
    const state = await openRank("62");
    expect(state.status).toBe("empty");
  });

  it.each<{ input: object; expected: { status: string; names: (string | undefined)[] } }>([
    { input: { rank_list: [{ money: "5.00" }] }, expected: { status: "content", names: [undefined] } },
    {
      input: {
        rank_list: [
          { money: "5.00", user: { nickname: "甲" } },
          { money: 5, user: { nickname: "乙" } },
        ],
      },
      expected: { status: "content", names: ["甲", "乙"] },
    },
    {
      input: { rank_list: [{ money: "5.00", user: { nickname: "甲" } }, "乙"] },
      expected: { status: "error", names: [] },
    },
  ])("reads a page whole or fails it whole: $input", async ({ input, expected }) => {
    // The fault must be in place before `openRank`, since mounting sends the request it answers.
    harness.standIn.state.faults.push({
      path: "/live/reward_rank",
      body: JSON.stringify({ code: 1, msg: "ok", data: input }),
      times: 1,
    });
    const state = await openRank();
    await vi.waitFor(() => expect(state.status).toBe(expected.status));
    // In the last case the valid first row is dropped too, because the string "乙" is no row
    // object.
    expect(names(state)).toEqual(expected.names);
  });
});
