import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { RealAuthState } from "@/pages/mine/RealAuthState";
import { keyValueStore } from "@/platform";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { logSettings } from "@/utils/logger";

const harness = withStandIn();
/**
 * Saved once so that `afterEach` can restore it even when the case that turns logging on fails.
 */
const quiet = logSettings.quiet;
let profile: UserProfile;

beforeEach(async () => {
  resetNavigator();
  profile = new UserProfile();
  publishUserProfile(profile);
  await harness.signIn("26");
  await profile.init();
});

afterEach(() => {
  logSettings.quiet = quiet;
});

const posted = () => harness.requests("/user/real_auth");

function openForm(truename: string, idCardNumber: string) {
  const { state } = onRoute(new RealAuthState({}), "RealAuth");
  state.mount();
  state.change("truename", truename);
  state.change("idCardNumber", idCardNumber);
  return state;
}

describe("the real-name form", () => {
  it.each([
    { input: { name: "", id: "" }, expected: "请输入真实姓名" },
    { input: { name: "", id: "110105194912310021" }, expected: "请输入真实姓名" },
    { input: { name: "陈一鸣", id: "" }, expected: "请输入身份证号码" },
  ])("asks for the first empty field and sends nothing: $input", async ({ input, expected }) => {
    // The name is checked before the number, so two empty fields give only the name's message.
    // `submit` returns before posting, which leaves `posted()` empty.
    await openForm(input.name, input.id).submit();
    expect([harness.toasts, posted()]).toEqual([[expected], []]);
  });

  it("sends the texts as typed and leaves the judging to the server, staying open on a refusal", async () => {
    const state = openForm("  ", "1");
    await state.submit();
    // Two spaces are not the empty string, so the form's own check passes and a request goes out.
    // The toast below therefore is the server's `msg`, although its wording equals the form's own.
    expect(posted()[0]).toMatchObject(harness.standIn.masked({ truename: "  ", id_card_number: "1" }));
    expect([harness.toasts, routeNames(), state.fields.truename, state.fields.idCardNumber]).toEqual([
      ["请输入真实姓名"],
      ["Root", "RealAuth"],
      "  ",
      "1",
    ]);
  });

  it("stores the member the server sends, then closes", async () => {
    await openForm("陈一鸣", "11010519491231002X").submit();
    expect([harness.toasts, routeNames(), profile.user?.truename, profile.user?.token]).toEqual([
      ["认证成功"],
      ["Root"],
      "陈一鸣",
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
    // The number has to reach the key-value store as well as the profile in memory.
    expect(keyValueStore().getString(StoreKeys.userInfo)).toContain("11010519491231002X");
  });

  it("keeps the member as is on a code 1 without userinfo, and still closes", async () => {
    // This reply has no `data`, so reading `userinfo` gives no record and `setUser` is skipped;
    // code 1 alone is enough to close the form.
    harness.standIn.state.faults.push({
      path: "/user/real_auth",
      body: '{"code":1,"msg":"已提交"}',
      times: 1,
    });
    const before = profile.user;
    await openForm("陈一鸣", "11010519491231002X").submit();
    expect([harness.toasts, routeNames(), profile.user]).toEqual([["已提交"], ["Root"], before]);
  });

  it("writes neither the name nor the number to the debug output", async () => {
    logSettings.quiet = false;
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    await openForm("陈一鸣", "11010519491231002X").submit();
    // Without this check the next one would also pass when nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => /陈一鸣|11010519491231002X/.test(line))).toEqual([]);
  });
});
