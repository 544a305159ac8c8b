import { describe, expect, it, vi } from "vitest";

import { Interactivity } from "@/models/Interactivity";
import { log } from "@/utils/logger";

// Vitest moves this call above the imports, so the model also receives the mocked `log`.
vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

describe("reading an action", () => {
  it("logs only its type and page name, never its address or parameters", () => {
    const action = Interactivity.fromJson({
      type: 0,
      app_page: "VerifyPayPassword",
      url: "https://shop.example.cn/p?u=%3Ftoken%3Dabc123",
      page_param: { pay_password: "246810", note: "秘密" },
    });
    expect(action.pageParam).toEqual({ pay_password: "246810", note: "秘密" });
    // Compares the complete call list, so a second message or an extra argument fails too.
    expect(vi.mocked(log).mock.calls).toEqual([["动作：type = 0，app_page = VerifyPayPassword"]]);
  });
});
