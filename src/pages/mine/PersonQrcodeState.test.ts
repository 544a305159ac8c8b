/*
 * Exercises the QR card's state object without rendering its view. A member is signed in through
 * the harness profile, the state is put on a route and mounted, and the results are read from its
 * getters, the fake clipboard, the toasts and the route names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { User } from "@/models/User";
import { PersonQrcodeState } from "@/pages/mine/PersonQrcodeState";
import { installPlatform } from "@/platform";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { appNavigator } from "@/platform/navigator";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

const harness = accountHarness();

let clipboard: ReturnType<typeof fakeClipboard>;

beforeEach(() => {
  clipboard = fakeClipboard();
  installPlatform({ clipboard });
});

async function openCard(id = "1024") {
  await harness.profile.setUser(User.fromJson({ id, nickname: "林晓雨", avatar: "", token: "t" }));
  const { state } = onRoute(new PersonQrcodeState({}), "PersonQrcode");
  // The member must be signed in before this, since mounting without one closes the screen at
  // once.
  state.mount();
  return state;
}

describe("the QR card", () => {
  it("carries the member's invite code and the download page with the member's id", async () => {
    const state = await openCard();
    expect(state.inviteCode).toBe("KS1024");
    expect(state.qrText).toBe(harness.url + "/index/download/index.html?uid=1024");
    await state.copyInviteCode();
    expect(clipboard.texts).toEqual(["KS1024"]);
    expect(harness.toasts).toEqual(["复制成功"]);
  });

  it("opens the share sheet over the card's own boundary", async () => {
    const state = await openCard();
    // The stub keeps a real sheet from opening; only the arguments of the call matter here.
    const openModal = vi.spyOn(appNavigator, "openModal").mockResolvedValue(undefined);
    state.showSharePanel();
    expect(openModal).toHaveBeenCalledWith("PosterSharePanel", { boundary: state.posterKey });
  });

  it("closes once the member signs out, and at once when nobody is signed in", async () => {
    await openCard();
    await harness.profile.logout({ withServer: false });
    expect(routeNames()).not.toContain("PersonQrcode");

    // Nobody is signed in after the logout above, so this time mounting alone has to close the
    // route.
    const { state } = onRoute(new PersonQrcodeState({}), "PersonQrcode");
    state.mount();
    expect(routeNames()).not.toContain("PersonQrcode");
  });
});
