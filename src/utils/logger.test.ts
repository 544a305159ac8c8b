import { describe, expect, it } from "vitest";

import { redact } from "@/utils/logger";

describe("redact", () => {
  it.each([
    { input: "https://shop.example/page?in_app=kesh&token=abc123&x=1", expected: "token=***&x=1" },
    { input: '{"id":"25","token":"abc123","nickname":"林"}', expected: '"token":"***"' },
    { input: '{"pay_password":"123456"}', expected: '"pay_password":"***"' },
    { input: "请求地址：【POST https://shop.example/api/cart/add】", expected: "/api/cart/add】" },
  ])("hides secrets in $input", ({ input, expected }) => {
    const line = redact(input);
    expect(line).toContain(expected);
    expect(line).not.toContain("abc123");
    expect(line).not.toContain("123456");
  });
});
