import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ui } from "@/common/ui";
import { FormPageState } from "@/pages/base/FormPageState";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import type { ApiResponse } from "@/utils/ApiResponse";

const harness = withStandIn();
const PATH = "/user/real_auth";

class NameForm extends FormPageState<Record<string, never>, { name: string }> {
  constructor() {
    super({}, { name: "" });
  }

  send(onSubmitted?: (reply: ApiResponse) => void): Promise<ApiResponse | undefined> {
    return this.submitOnce("提交中...", PATH, { truename: this.fields.name }, onSubmitted);
  }
}

function openForm(): NameForm {
  const { state } = onRoute(new NameForm(), "NameForm");
  state.mount();
  // A name is typed so that the closing tests can see it blanked again.
  state.change("name", "陈一鸣");
  return state;
}

/** The next reply of the path comes after a while, so a second tap lands while it is under way. */
function slowReply(body = '{"code":1,"msg":"已提交"}') {
  harness.standIn.state.faults.push({ path: PATH, body, delayMs: 50, times: 1 });
}

const posted = () => harness.requests(PATH);

let dialog: string[];

beforeEach(async () => {
  resetNavigator();
  await harness.signIn("26");
  dialog = [];
  vi.spyOn(ui, "showProgress").mockImplementation((text) => void dialog.push("show " + text));
  vi.spyOn(ui, "dismissProgress").mockImplementation(() => void dialog.push("dismiss"));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("one submit in flight", () => {
  it.each([
    { name: "a success", input: '{"code":1,"msg":"已提交"}', expected: "已提交" },
    { name: "a refusal", input: '{"code":0,"msg":"姓名与身份证不符"}', expected: "姓名与身份证不符" },
    { name: "an unreadable reply", input: '{"code":1,', expected: "网络请求错误！" },
  ])(
    "sends a second tap's form not at all while the first is under way, and the next after it: $name",
    async ({ input, expected }) => {
      const state = openForm();
      slowReply(input);
      const first = state.send();
      await vi.waitFor(() => expect(posted()).toHaveLength(1));
      const second = await state.send();
      // The second call resolves with undefined before posting, and `submitting` is still true on
      // the first one's account.
      expect([second, posted().length, state.submitting]).toEqual([undefined, 1, true]);
      expect((await first)?.msg).toBe(expected);
      expect(state.submitting).toBe(false);
      // The guard is released in a `finally`, so this post goes out after a success, a refusal and
      // an unreadable reply alike.
      await state.send();
      // Three calls leave two posts and two dialog pairs: the dropped tap never opened a dialog.
      expect([posted().length, dialog]).toEqual([
        2,
        ["show 提交中...", "dismiss", "show 提交中...", "dismiss"],
      ]);
    },
  );
});

describe("a screen closed while its submit is under way", () => {
  it.each([
    { name: "a success", input: '{"code":1,"msg":"已提交"}', expected: ["已提交"] },
    { name: "a refusal", input: '{"code":0,"msg":"姓名与身份证不符"}', expected: [] },
  ])(
    "gets no reply to show, closes the dialog, and tells the opener of a success: $name",
    async ({ input, expected }) => {
      const state = openForm();
      slowReply(input);
      const heard: (string | null)[] = [];
      const sent = state.send((reply) => void heard.push(reply.msg));
      await vi.waitFor(() => expect(posted()).toHaveLength(1));
      // The screen goes while the reply is still pending, so `submitOnce` finds it disposed when
      // the reply comes.
      state.close();
      state.unmount();
      // `onSubmitted` runs inside the guarded flow, before the check for a disposed screen, so the
      // opener hears "已提交" although the caller gets undefined. A refusal is not code 1 and reaches
      // neither.
      expect([await sent, heard, dialog, routeNames()]).toEqual([
        undefined,
        expected,
        ["show 提交中...", "dismiss"],
        ["Root"],
      ]);
      // Disposing keeps the form's keys and empties their values.
      expect(state.fields).toEqual({ name: "" });
    },
  );
});
