/*
 * Checks that ApiResponse.read sorts a reply into record, refused, none or unreadable, in both of
 * its forms: by key and over the whole data. Replies are built by hand rather than fetched, and
 * User.fromJson is the reader that accepts or refuses a record. A separate check catches the debug
 * log, which must tell what failed without giving away personal values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { type JsonObject, readList } from "@/models/json";
import { User } from "@/models/User";
import { ApiResponse } from "@/utils/ApiResponse";
import { logSettings } from "@/utils/logger";

const success = (data: JsonObject | null) => new ApiResponse(1, "ok", null, data);

/** The debug lines written while `run` runs. */
function logged(run: () => void): string[] {
  const lines: string[] = [];
  // The getter is faked so that log writes its lines, and console.log is replaced to collect them
  // instead of printing.
  vi.spyOn(logSettings, "quiet", "get").mockReturnValue(false);
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  run();
  return lines;
}

// The spies set by logged outlive its return, so without this console.log would stay replaced for
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("reading the record under a key of a reply", () => {
  it.each<{ name: string; input: ApiResponse; expected: { kind: string; msg?: string | null; id?: string } }>(
    [
      {
        name: "a good record",
        input: success({ userinfo: { id: 25 } }),
        expected: { kind: "record", id: "25" },
      },
      { name: "the key absent", input: success({}), expected: { kind: "none", msg: "网络请求错误！" } },
      { name: "no data at all", input: success(null), expected: { kind: "none", msg: "网络请求错误！" } },
      {
        name: "the key null",
        input: success({ userinfo: null }),
        expected: { kind: "none", msg: "网络请求错误！" },
      },
      {
        name: "not an object",
        input: success({ userinfo: [{ id: 25 }] }),
        expected: { kind: "unreadable", msg: "网络请求错误！" },
      },
      {
        name: "a record its reader refuses",
        input: success({ userinfo: { id: 25, mobile: 13800138025 } }),
        expected: { kind: "unreadable", msg: "网络请求错误！" },
      },
      {
        name: "a refusal, whatever its data",
        input: new ApiResponse(0, "请先登录", null, { userinfo: { id: 25 } }),
        expected: { kind: "refused", msg: "请先登录" },
      },
    ],
  )("$name", ({ input, expected }) => {
    const read = input.read("userinfo", User.fromJson);
    // A record is cut down to its id, while the other kinds are compared whole, so their message
    // is pinned too.
    expect(read.kind === "record" ? { kind: read.kind, id: read.record.id } : read).toEqual(expected);
  });

  it("logs the key and the fault of a record that does not read, never its values", () => {
    const member = { id: 25, nickname: "林晓雨", mobile: 13800138025, token: "tok-9f3e" };
    const lines = logged(() => {
      success({ userinfo: member }).read("userinfo", User.fromJson);
      success({ userinfo: "林晓雨 tok-9f3e" }).read("userinfo", User.fromJson);
    });
    // The first reply fails inside User.fromJson on the numeric mobile, the second before it
    // because text is not an object, so both logging branches of read give one line.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith("userinfo "))).toBe(true);
    expect(lines.filter((line) => /林晓雨|13800138025|tok-9f3e/.test(line))).toEqual([]);
  });
});

describe("reading the whole data of a reply", () => {
  // One refused row throws out of the whole list, so the good row 25 is not returned beside a bad
  // row 26.
  const members = (data: JsonObject) => readList(data, "list", User.fromJson).map((user) => user.id);

  it.each<{ name: string; input: ApiResponse; expected: unknown }>([
    { name: "good rows", input: success({ list: [{ id: 25 }, { id: 26 }] }), expected: ["25", "26"] },
    { name: "no data, read as empty", input: success(null), expected: [] },
    {
      name: "a row that does not read",
      input: success({ list: [{ id: 25 }, { id: 26, mobile: 1 }] }),
      expected: { kind: "unreadable", msg: "网络请求错误！" },
    },
    {
      name: "a refusal",
      input: new ApiResponse(0, "网络请求错误！"),
      expected: { kind: "refused", msg: "网络请求错误！" },
    },
  ])("$name", ({ input, expected }) => {
    const read = input.read(members);
    expect(read.kind === "record" ? read.record : read).toEqual(expected);
  });
});
