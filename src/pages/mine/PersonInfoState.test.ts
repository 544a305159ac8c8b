/*
 * Drives `PersonInfoState` without rendering it and checks the rows it offers, the screens it
 * opens, the requests it posts and the toasts that follow. A test signs a member in by id, mounts
 * the state on a route, calls one of its methods or a row's handler, then compares the recorded
 * lists. Opening a screen is stubbed: the call is noted and the screen closes with the next queued
 * answer, so answers must be queued before the method that opens it. The WeChat tests go further
 * and play back authorisation answers, matched to requests by their state string.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import type { ScreenName } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { PersonInfoState } from "@/pages/mine/PersonInfoState";
import { clipboard, installPlatform } from "@/platform";
import type { fakeClipboard } from "@/platform/clipboard/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeQrDecoder, fakeQrDecoder } from "@/platform/qrDecoder/fake";
import { WechatAuthError } from "@/platform/wechat/types";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";
import { TEST_PNG } from "@/testing/pictures";
import { ImageUtils } from "@/utils/ImageUtils";

/**
 * Shared by the tests below, which compare its toasts and requests as whole lists; those lists
 * have to be empty when a test starts.
 */
const harness = accountHarness();
let decoder: FakeQrDecoder;
/** The screens the profile opened by name, with what each closes with. */
let opened: { name: ScreenName; args: unknown }[];
/**
 * Taken from the front, one for each screen opened, so their order must follow the order of the
 * opens.
 */
let answers: unknown[];

// The decoder and both lists are made anew for each test, so nothing recorded or queued carries
// over.
beforeEach(() => {
  decoder = fakeQrDecoder();
  installPlatform({ qrDecoder: decoder });
  opened = [];
  answers = [];
  vi.spyOn(appNavigator, "open").mockImplementation((async (name: ScreenName, args: unknown) => {
    opened.push({ name, args });
    // An empty queue gives undefined, the same as leaving the screen by back, so a test that
    // queues nothing still runs through.
    return answers.shift();
  }) as never);
});

/**
 * The member is signed in and loaded before the state is made, because the rows are built from
 * that member. The state sits on a named route so that tests about leaving the page can look at
 * the route stack.
 */
async function profileOf(memberId: string) {
  await harness.signIn(memberId);
  await harness.profile.init();
  const screen = onRoute(new PersonInfoState({}), "PersonInfo");
  screen.state.mount();
  return screen.state;
}

/**
 * Searches `state.rows` anew at each call, so a lookup after a change sees the new detail. A title
 * that matches no row gives undefined despite the `!`, and the test then fails at the property it
 * reads.
 */
const row = (state: PersonInfoState, title: string) => state.rows.find((each) => each.title === title)!;
const picture = () => new File([TEST_PNG], "picked.png", { type: "image/png" });
/** What the profile sent to `path`, less the common fields and the token. */
const posted = (path: string) =>
  harness.requests(path).map((body) => {
    // The fallback to an empty object keeps the destructuring from throwing when `ownFields` gives
    // nothing for a body.
    const { token, ...own } = ownFields(body) ?? {};
    return own;
  });

describe("the profile's rows", () => {
  it.each([
    {
      input: "25",
      expected: [
        ["微信绑定", "已绑定", false, true],
        ["昵称", "林晓雨", true, true],
        ["真实姓名", "林晓雨", false, false],
        ["手机号码", "13800138025", true, true],
        ["会员编号", "LC100025", false, false],
        ["永久ID", "P100025", false, true],
        ["微信号", "lin_xiaoyu", true, true],
        ["身份证号", "", true, true],
        ["推荐人", "柯小店", false, false],
        ["专属二维码", "KS25", true, true],
      ],
    },
    {
      input: "28",
      expected: [
        ["微信绑定", "未绑定", false, true],
        ["昵称", "吴思远", true, true],
        ["真实姓名", "", true, true],
        ["手机号码", "13800138028", true, true],
        ["会员编号", "", true, true],
        ["永久ID", "", false, true],
        ["微信号", "", true, true],
        ["身份证号", "", true, true],
        ["推荐人", "", true, true],
        ["专属二维码", "KS28", true, true],
      ],
    },
    // A referrer id of the number 0 reads "0": the row counts as set.
    { input: "27", expected: [["推荐人", "", false, false]] },
  ])(
    "of member $input: title, detail, arrow and whether a tap does something",
    async ({ input, expected }) => {
      // Handlers are reduced to whether they exist, since functions compare by identity. Arrow and
      // tap are separate columns because they can differ: 永久ID shows no arrow but has a handler.
      const state = await profileOf(input);
      const rows = state.rows.map((each) => [
        each.title,
        each.detail,
        each.showArrow,
        each.onPressed !== null,
      ]);
      // A case with one expected row is compared with just the row of that title; a longer one
      // must match the full list, order included. Member 27 therefore checks 推荐人 alone.
      expect(expected.length === 1 ? rows.filter((each) => each[0] === expected[0][0]) : rows).toEqual(
        expected,
      );
    },
  );

  it("shows the server's new record at once after a change", async () => {
    const state = await profileOf("28");
    await state.updateUserField("nickname", "思远");
    expect([row(state, "昵称").detail, harness.profile.user?.nickname, harness.toasts]).toEqual([
      "思远",
      "思远",
      ["修改成功"],
    ]);
  });

  it("copies the permanent id; 手机号码 opens ModifyMobile only once VerifyMobile closes with true", async () => {
    const state = await profileOf("25");
    row(state, "永久ID").onPressed?.();
    // The handler's result is not awaited, so the test polls until the toast appears before it
    // reads the clipboard.
    await vi.waitFor(() => expect(harness.toasts).toEqual(["复制成功"]));
    expect((clipboard() as ReturnType<typeof fakeClipboard>).current).toBe("P100025");
    // The first run closes VerifyMobile with undefined and stops there; the second closes it with
    // true and goes on to ModifyMobile. That makes three opens in all.
    answers = [undefined];
    await state.changeMobile();
    answers = [true];
    await state.changeMobile();
    expect(opened.map((each) => each.name)).toEqual(["VerifyMobile", "VerifyMobile", "ModifyMobile"]);
  });

  it("opens the dealer binding for the member, without a WeChat profile, while there is no dealer account", async () => {
    const state = await profileOf("28");
    row(state, "会员编号").onPressed?.();
    // Checked straight after the tap without waiting, so the handler has to open the screen
    // synchronously.
    expect(opened).toEqual([
      { name: "AccountMember", args: { popToMain: false, user: harness.profile.user, wxUserInfo: null } },
    ]);
  });

  it("gives its place to the QR card, so leaving the card goes below the profile", async () => {
    const state = await profileOf("25");
    row(state, "专属二维码").onPressed?.();
    // The stubbed `open` never touches the route stack, so the card gets here by another navigator
    // call. PersonInfo missing from the names shows that it was replaced, not covered.
    await vi.waitFor(() => expect(routeNames()).toEqual(["Root", "PersonQrcode"]));
  });

  it("closes when the member signs out", async () => {
    await profileOf("25");
    // The test calls nothing on the page's state after mounting it; the closing has to follow from
    // the sign-out itself.
    await harness.profile.logout({ withServer: false });
    expect(routeNames()).toEqual(["Root"]);
  });
});

describe("the editors", () => {
  // An answer is sent when it differs from the initial value, even when it is empty: "" for the
  // nickname is posted. The bio case answers with the text it started from and undefined means
  // back, so both expect nothing sent.
  it.each([
    {
      input: { field: "nickname" as const, answer: "晓雨" },
      expected: {
        editor: { title: "昵称", hint: "请输入昵称", initValue: "林晓雨", maxLength: 20 },
        sent: [{ field: "nickname", value: "晓雨" }],
      },
    },
    {
      input: { field: "nickname" as const, answer: "" },
      expected: {
        editor: { title: "昵称", hint: "请输入昵称", initValue: "林晓雨", maxLength: 20 },
        sent: [{ field: "nickname", value: "" }],
      },
    },
    {
      input: { field: "wx_account" as const, answer: " lin " },
      expected: {
        editor: { title: "微信号", hint: "请输入微信号", initValue: "lin_xiaoyu", maxLength: 50 },
        // The log keeps a fingerprint of a WeChat id.
        sent: [{ field: "wx_account", value: expect.stringMatching(/^\*\*\*/) }],
      },
    },
    {
      input: { field: "bio" as const, answer: "爱生活，爱分享" },
      expected: {
        editor: {
          title: "个人简介",
          hint: "请输入个人简介",
          initValue: "爱生活，爱分享",
          maxLength: 200,
          minLine: 5,
          maxLine: 5,
        },
        sent: [],
      },
    },
    {
      input: { field: "id_card_number" as const, answer: undefined },
      expected: {
        editor: { title: "身份证号", hint: "请输入身份证号", initValue: "", maxLength: 50 },
        sent: [],
      },
    },
  ])("$input.field answered $input.answer", async ({ input, expected }) => {
    const state = await profileOf("25");
    answers = [input.answer];
    await state.editField(input.field);
    expect(opened).toEqual([{ name: "InputFieldPage", args: expected.editor }]);
    expect(posted("/user/modifyfield")).toEqual(expected.sent);
  });

  it("shows the server's refusal of an empty nickname and keeps the member", async () => {
    const state = await profileOf("25");
    answers = [""];
    await state.editField("nickname");
    // The page does not reject the empty text itself; the refusal comes back from the server, and
    // the stored nickname must stay as it was.
    expect([harness.toasts, harness.profile.user?.nickname]).toEqual([["昵称不能为空"], "林晓雨"]);
  });

  // KS25 is the code on member 25's own row, so member 28 ends up with 林晓雨 as referrer. The empty
  // code is posted as well, and the server's refusal leaves the row empty.
  it.each([
    { input: "KS25", expected: { toasts: ["提交成功"], referrer: "林晓雨" } },
    { input: "", expected: { toasts: ["请输入推荐人邀请码"], referrer: "" } },
  ])("opens the referrer's editor empty and sends any code: $input", async ({ input, expected }) => {
    const state = await profileOf("28");
    answers = [input];
    await state.editReferrer();
    expect(opened[0]?.args).toEqual({
      title: "推荐人邀请码",
      hint: "请输入推荐人邀请码",
      initValue: "",
      maxLength: 60,
    });
    expect(posted("/user/update_parent")).toEqual([{ invite_code: input }]);
    expect([harness.toasts, row(state, "推荐人").detail]).toEqual([expected.toasts, expected.referrer]);
  });

  it("sends nothing when the referrer's editor is left by back", async () => {
    const state = await profileOf("28");
    // Back gives undefined, which must be told apart from the empty string: that one is sent, as
    // the cases above show.
    answers = [undefined];
    await state.editReferrer();
    expect(posted("/user/update_parent")).toEqual([]);
  });
});

describe("the pictures", () => {
  it("asks for a square of at most 512 each way for both", async () => {
    const state = await profileOf("25");
    // The stub resolves without handing over a picture, so nothing is uploaded and the options
    // passed to the picker can be compared on their own.
    const pick = vi.spyOn(ImageUtils, "selectedLocalPhoto").mockResolvedValue();
    state.changeAvatar();
    state.changeWechatQrcode();
    const square = { crop: true, cropMaxWidth: 512, cropMaxHeight: 512, cropRatio: 1 };
    expect(pick.mock.calls.map(([, options]) => options)).toEqual([square, square]);
  });

  it("uploads the avatar and sends its address; a picker left without a picture sends nothing", async () => {
    const state = await profileOf("28");
    // Both calls share the lists checked below. Had the null picture posted or toasted anything,
    // there would be two entries instead of one.
    await state.uploadAvatar(null);
    await state.uploadAvatar(picture());
    const avatar = harness.profile.user?.avatar ?? "";
    expect(avatar).toMatch(/\/uploads\/\w+\.png$/);
    expect(posted("/user/modifyfield")).toEqual([{ field: "avatar", value: avatar }]);
    expect(harness.toasts).toEqual(["修改成功"]);
  });

  // The link may stand inside other text, as in the second case, but a WeChat host alone is not
  // enough: the address with an empty path is refused.
  it.each([
    { input: "https://u.wechat.com/MHqLh0dkV3pTq2Xz8bc4e9w", expected: true },
    { input: "扫码加好友 http://weixin.qq.com/r/abcDEF123", expected: true },
    { input: "https://shop.example.com/goods/503", expected: false },
    { input: "https://wechat.com/", expected: false },
    { input: null, expected: false },
  ])("takes a WeChat QR picture only with a WeChat link in it: $input", async ({ input, expected }) => {
    const state = await profileOf("28");
    decoder.answers.push(input);
    await state.uploadWechatQrcode(picture());
    const qrcode = harness.profile.user?.wxQrcode ?? "";
    // The picture is decoded once in either case. A refused one stops there, with no field change
    // posted and the stored code still empty.
    expect([
      decoder.pictures.length,
      qrcode !== "",
      posted("/user/modifyfield").length,
      harness.toasts,
    ]).toEqual(expected ? [1, true, 1, ["修改成功"]] : [1, false, 0, ["选中的图片中没有微信二维码"]]);
  });

  it("sends nothing when the upload fails", async () => {
    const state = await profileOf("28");
    // The fault applies to one upload request. Without an uploaded address there is nothing to put
    // in the field, so the one toast is the request error.
    harness.standIn.state.faults.push({ path: "/upload/file", status: 500, times: 1 });
    await state.uploadAvatar(picture());
    expect([posted("/user/modifyfield"), harness.toasts]).toEqual([[], ["网络请求错误！"]]);
  });
});

describe("binding WeChat", () => {
  // Brings a member's page to the point where the question has been answered and, if agreed,
  // WeChat has been asked. The `confirm` stub stays in place, so a later `bindWechat` in the same
  // test is answered alike.
  async function asked(memberId: string, agree = true) {
    const state = await profileOf(memberId);
    const confirm = vi.spyOn(ui, "confirm").mockResolvedValue(agree);
    await state.bindWechat();
    return { state, question: confirm.mock.calls[0]?.[0] };
  }
  // A function, not a value, because the state string is made when `bindWechat` runs; it reads the
  // newest request, or null if there is none.
  const pendingState = () => harness.wechat.authRequests.at(-1)?.state ?? null;

  it.each([
    { input: "25", expected: "您已绑定过微信，确定要重新绑定吗？" },
    { input: "28", expected: "您还未绑定微信，是否现在授权绑定？" },
  ])("asks first ($input), and sends nothing to WeChat on 取消", async ({ input, expected }) => {
    const { question } = await asked(input, false);
    expect([question, harness.wechat.authRequests]).toEqual([{ content: expected, okStr: "去绑定" }, []]);
  });

  it("asks each time with a fresh state of its own", async () => {
    const { state } = await asked("28");
    await state.bindWechat();
    const [first, second] = harness.wechat.authRequests;
    // The random part is 32 hex digits after a fixed prefix. An answer is matched by this string,
    // so a repeated one would let an old answer pass for a new one.
    expect(first.scope).toBe("snsapi_userinfo");
    expect(first.state).toMatch(/^kesh_app_auth_[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  // `answer` is a function because the pending state is known only once the page has asked. Cases
  // with `sent` 0 must be dropped before any request; the account held by another member is posted
  // once and refused by the server, so `unionid` stays empty.
  it.each([
    {
      input: "its own answer",
      answer: (state: string | null) => ({ errCode: WechatAuthError.ok, code: "new.1", state }),
      expected: { sent: 1, unionid: "o6_new00000000000000000026", toasts: ["绑定成功"] },
    },
    {
      input: "an answer of another asker",
      answer: () => ({ errCode: WechatAuthError.ok, code: "new.1", state: "kesh_app_auth_other" }),
      expected: { sent: 0, unionid: "", toasts: [] },
    },
    {
      input: "an answer without a state",
      answer: () => ({ errCode: WechatAuthError.ok, code: "new.1", state: null }),
      expected: { sent: 0, unionid: "", toasts: [] },
    },
    {
      input: "a cancelled authorisation",
      answer: (state: string | null) => ({ errCode: WechatAuthError.cancelled, code: null, state }),
      expected: { sent: 0, unionid: "", toasts: [] },
    },
    {
      input: "an account another member holds",
      answer: (state: string | null) => ({ errCode: WechatAuthError.ok, code: "bound.1", state }),
      expected: { sent: 1, unionid: "", toasts: ["该微信已绑定其他账号"] },
    },
  ])("takes $input as it should", async ({ answer, expected }) => {
    await asked("28");
    harness.wechat.emit({ errStr: null, ...answer(pendingState()) });
    // Lets pending work finish first, so that an unwanted request would be counted too.
    await harness.idle();
    expect([posted("/user/modify_wxoauth").length, harness.profile.user?.wxUnionid, harness.toasts]).toEqual([
      expected.sent,
      expected.unionid,
      expected.toasts,
    ]);
  });

  it("takes its answer once, and none that arrives while a binding is in flight", async () => {
    const { state } = await asked("28");
    const first = pendingState();
    // Both answers carry the same state: the first uses it up and the second is dropped. The third
    // arrives for a new question while the first binding is still under way, so of three codes
    // just `new.1` is posted.
    harness.wechat.grant("new.1", first);
    harness.wechat.grant("new.2", first);
    await state.bindWechat();
    harness.wechat.grant("dealer.1", pendingState());
    await harness.idle();
    expect(posted("/user/modify_wxoauth")).toEqual([{ code: "new.1" }]);
    expect(state.isBinding).toBe(false);
  });

  it("ignores answers once it has closed, and an answer with no request pending", async () => {
    const { state } = await asked("28");
    // Read before the page closes, so the answer would match if the page were still listening. The
    // second page gets the same string without having asked, and must ignore it as well.
    const pending = pendingState();
    state.unmount();
    harness.wechat.grant("new.1", pending);
    const other = await profileOf("28");
    harness.wechat.grant("new.2", pending);
    await harness.idle();
    expect([posted("/user/modify_wxoauth"), other.isBinding]).toEqual([[], false]);
  });
});
