/*
 * Checks how Task and SigninDay turn a decoded JSON object into fields, including keys that are
 * missing, null or of another type. The Task cases start from one full record and override a few
 * keys, while the SigninDay cases pass their small objects straight in. Refusals are compared by
 * the key that failed, so a case fails if another field is the one refused.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { SigninDay } from "@/models/SigninDay";
import { Task } from "@/models/Task";
import { build, type Case, type Overrides, refusedKey } from "@/testing/testJson";

/**
 * The values are valid for each reader Task uses, so a refusal can come from nothing but the
 * overridden key.
 */
const taskJson = (overrides: Overrides = {}) =>
  build(
    {
      name: "每日分享",
      image: "https://img.example.cn/task/share.png",
      tag: "share",
      allow_times: 3,
      achieve_times: 1,
      reward_score: 10,
      memo: "分享商品给好友",
      tip: "每日3次",
      has_obtained: 0,
    },
    overrides,
  );

describe("Task.isAchieved", () => {
  // With both counts missing the defaults are 1 allowed and 0 achieved, so a task without counts
  // is not done.
  it.each([
    {
      input: { allow_times: undefined, achieve_times: undefined },
      expected: { allowTimes: 1, achieveTimes: 0 },
    },
    { input: { allow_times: null, achieve_times: 1 }, expected: { allowTimes: 1, achieveTimes: 1 } },
    { input: { allow_times: 3, achieve_times: 3 }, expected: { allowTimes: 3, achieveTimes: 3 } },
    { input: { allow_times: 3, achieve_times: 4 }, expected: { allowTimes: 3, achieveTimes: 4 } },
    { input: { allow_times: 3, achieve_times: 2 }, expected: { allowTimes: 3, achieveTimes: 2 } },
  ])("$input", ({ input, expected }) => {
    const task = Task.fromJson(taskJson(input));
    expect(task).toMatchObject(expected);
    // The expected flag is an equality: 3 of 3 is done, but 2 of 3 and 4 of 3 are not.
    expect(task.isAchieved).toBe(expected.allowTimes === expected.achieveTimes);
  });

  it.each([
    { input: { reward_score: undefined, has_obtained: 1 }, expected: { rewardScore: 0, hasObtained: "1" } },
    { input: { tag: null, memo: 5 }, expected: { tag: "", memo: "5" } },
  ])("reads $input", ({ input, expected }) => {
    expect(Task.fromJson(taskJson(input))).toMatchObject(expected);
  });

  // The counts and the score go through readInt, which converts no text, so even "3" is refused.
  it.each([
    { input: { allow_times: "3" }, expected: "allow_times" },
    { input: { achieve_times: 1.5 }, expected: "achieve_times" },
    { input: { reward_score: "10" }, expected: "reward_score" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Task.fromJson(taskJson(input)))).toBe(expected);
  });
});

describe("SigninDay", () => {
  // The flag is true for the number 1 alone, so the text "1" and the boolean true both read as
  // false.
  it.each<Case<JsonObject, object>>([
    { input: { day: 1, score: 5, achieve: 1 }, expected: { day: "1", score: "5", achieve: true } },
    { input: { day: "第2天", achieve: "1" }, expected: { day: "第2天", score: "", achieve: false } },
    { input: { achieve: true }, expected: { achieve: false } },
    { input: {}, expected: { day: "", achieve: false } },
  ])("$input", ({ input, expected }) => {
    expect(SigninDay.fromJson(input)).toMatchObject(expected);
  });
});
