import { beforeEach, vi } from "vitest";

import type { ScreenArgs, ScreenName } from "@/common/ScreenArgs";
import type { JsonObject } from "@/models/json";
import { installPlatform } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { fakeWechat } from "@/platform/wechat/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator } from "@/testing/navigator";
import { type StandInHarness, withStandIn } from "@/testing/standIn";

import { latestSms } from "../../server/areas/account/handlers.ts";

export interface AccountHarness extends StandInHarness {
  profile: UserProfile;
  wechat: ReturnType<typeof fakeWechat>;
  /** Every screen built by name (opened, or put in place of others), in order. */
  opened: { name: ScreenName; args: unknown }[];
  /** The body of the latest request to `path`, without the signature; none when there was none. */
  body(path: string): JsonObject | undefined;
  /** The code the stand-in sent to this mobile last. */
  smsCode(mobile: string): string;
}

/** The stand-in, a fresh signed-out profile, fake WeChat and a bare navigator for each test. */
export function accountHarness(): AccountHarness {
  const harness = withStandIn() as AccountHarness;
  beforeEach(() => {
    resetNavigator();
    harness.profile = new UserProfile();
    publishUserProfile(harness.profile);
    harness.wechat = fakeWechat();
    installPlatform({ wechat: harness.wechat });
    harness.opened = [];
    const screen = appNavigator.screen.bind(appNavigator);
    vi.spyOn(appNavigator, "screen").mockImplementation((name, args, spec) => {
      harness.opened.push({ name, args });
      return screen(name, args as ScreenArgs[typeof name], spec);
    });
  });
  harness.body = (path) => harness.requests(path).at(-1);
  harness.smsCode = (mobile) => latestSms(harness.standIn.state, mobile)?.code ?? "";
  return harness;
}

/** The request fields a screen adds, less the common ones the request client adds to every request. */
export function ownFields(body: JsonObject | undefined): JsonObject | undefined {
  if (!body) return body;
  const { ts, app_version, app_build_number, platform, sign, ...own } = body;
  return own;
}
