/*
 * Checks the editor's state without rendering it: each table case builds a state, sends one edit
 * through changeText and compares the stored text and counter, and a last test reads the values a
 * fresh state starts with.
 */
import { describe, expect, it } from "vitest";

import { type InputFieldPageArgs, InputFieldPageState } from "@/pages/common/InputFieldPageState";

const args = (overrides: Partial<InputFieldPageArgs> = {}): InputFieldPageArgs => ({
  title: "修改昵称",
  hint: "请输入昵称",
  ...overrides,
});

describe("editing the text", () => {
  // Length is counted in code points: "a😀bc" cut to 3 keeps "a😀b", where counting UTF-16 units
  // would stop after the emoji. The two-line text counts 7 with its break, and 6 once a one-line
  // field removes it.
  it.each([
    {
      input: { args: { maxLength: 20 }, typed: "一二三四五六七八九十一二三四五六七八九十多" },
      expected: { text: "一二三四五六七八九十一二三四五六七八九十", counter: "20/20" },
    },
    { input: { args: { maxLength: 3 }, typed: "a😀bc" }, expected: { text: "a😀b", counter: "3/3" } },
    { input: { args: {}, typed: "x".repeat(500) }, expected: { text: "x".repeat(500), counter: "500" } },
    { input: { args: {}, typed: "第一行\n第二行" }, expected: { text: "第一行第二行", counter: "6" } },
    {
      input: { args: { maxLine: 3 }, typed: "第一行\n第二行" },
      expected: { text: "第一行\n第二行", counter: "7" },
    },
    {
      input: { args: { initValue: "林晓雨", maxLength: 10 }, typed: "" },
      expected: { text: "", counter: "0/10" },
    },
  ])("$input.typed with $input.args", ({ input, expected }) => {
    const state = new InputFieldPageState(args(input.args));
    state.mount();
    state.changeText(input.typed);
    expect({ text: state.text, counter: state.counter }).toEqual(expected);
  });

  it("starts with the initial text on a white page titled by the caller", () => {
    // No mount is needed, as the constructor already sets the text.
    const state = new InputFieldPageState(args({ initValue: "林晓雨" }));
    expect({
      text: state.text,
      title: state.appBarTitle(),
      background: state.getContentBackgroundColor(),
    }).toEqual({
      text: "林晓雨",
      title: "修改昵称",
      background: "#fff",
    });
  });
});
