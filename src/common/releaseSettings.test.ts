/*
 * Runs the release check over settings records, covering unset, https, loopback and refused
 * addresses, then pins the exact wording of one fault.
 */
import { describe, expect, it } from "vitest";

import { releaseSettingFaults } from "@/common/releaseSettings";

describe("the addresses a release may ship", () => {
  it.each([
    { input: {}, expected: [] },
    { input: { VITE_API_BASE: "", VITE_WEB_HOST: "" }, expected: [] },
    {
      input: { VITE_API_BASE: "https://shop.example/api", VITE_WEB_HOST: "https://shop.example" },
      expected: [],
    },
    { input: { VITE_API_BASE: "HTTPS://SHOP.EXAMPLE/api" }, expected: [] },
    { input: { VITE_API_BASE: "http://127.0.0.1:8080/api" }, expected: [] },
    { input: { VITE_API_BASE: "http://localhost/api", VITE_WEB_HOST: "http://[::1]:5173" }, expected: [] },
    { input: { VITE_API_BASE: "http://shop.example/api" }, expected: ["VITE_API_BASE"] },
    { input: { VITE_WEB_HOST: "http://shop.example" }, expected: ["VITE_WEB_HOST"] },
    {
      input: {
        VITE_API_BASE: "http://localhost@shop.example/api",
        VITE_WEB_HOST: "http://localhost.shop.example",
      },
      expected: ["VITE_API_BASE", "VITE_WEB_HOST"],
    },
    { input: { VITE_API_BASE: "http://127.0.0.2/api" }, expected: ["VITE_API_BASE"] },
    { input: { VITE_API_BASE: "ftp://shop.example/api" }, expected: ["VITE_API_BASE"] },
    { input: { VITE_API_BASE: "shop.example/api" }, expected: ["VITE_API_BASE"] },
  ])("$input faults $expected", ({ input, expected }) => {
    // A fault begins with its setting's name and a colon, so the first piece is the name; the
    // order is the checker's own, API base first.
    expect(releaseSettingFaults(input).map((fault) => fault.split(":")[0])).toEqual(expected);
  });

  it("says what is wrong and with which value", () => {
    expect(releaseSettingFaults({ VITE_WEB_HOST: "http://shop.example" })).toEqual([
      'VITE_WEB_HOST: "http://shop.example" is not https',
    ]);
  });
});
