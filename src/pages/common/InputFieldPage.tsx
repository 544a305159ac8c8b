/*
 * Shows a one-text editor whose height follows its content. The page state owns the text: each
 * edit goes through changeText, which may shorten it, and the textarea then renders the stored
 * value, so the field and the counter agree.
 */
import { type ChangeEvent, type KeyboardEvent, useLayoutEffect, useRef } from "react";

import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type InputFieldPageArgs, InputFieldPageState } from "@/pages/common/InputFieldPageState";

import styles from "./InputFieldPage.module.css";

/**
 * Pixels per text line; with PADDING above and below, two lines make 2 × 22 + 20 = 64 before
 * borders.
 */
const LINE_HEIGHT = 22;
const PADDING = 10;

/** One text on a screen of its own; closes with the text on "确定", with none on back. */
export function InputFieldPage(args: InputFieldPageArgs) {
  const state = usePageState(InputFieldPageState, args);
  const confirm = (
    <button type="button" className={styles.confirm} onClick={() => state.confirm()}>
      确定
    </button>
  );
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} right={confirm} shadow={false} />}
      content={() => <TextField state={state} hint={args.hint} />}
    />
  );
}

export default InputFieldPage;

function TextField({ state, hint }: { state: InputFieldPageState; hint: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const { minLine, maxLine } = state;

  // Grows with the text from minLine to maxLine lines, then scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: resized at every change of the text
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    // Drops the height set last time; scrollHeight is never less than the field's inner height, so
    // without this the field could not shrink after a deletion.
    field.style.height = "auto";
    const textHeight = field.scrollHeight - 2 * PADDING;
    const lines = Math.min(maxLine, Math.max(minLine, Math.round(textHeight / LINE_HEIGHT)));
    // scrollHeight leaves the borders out, so their thickness is measured here and added back.
    const borders = field.offsetHeight - field.clientHeight;
    field.style.height = `${lines * LINE_HEIGHT + 2 * PADDING + borders}px`;
  }, [state.text, minLine, maxLine]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Stops a one-line field from starting a new line; pasted breaks are removed by changeText.
    if (maxLine === 1 && event.key === "Enter") event.preventDefault();
  };

  return (
    <div className={styles.field}>
      <textarea
        ref={ref}
        className={styles.input}
        value={state.text}
        placeholder={hint}
        rows={minLine}
        enterKeyHint={maxLine === 1 ? "done" : "enter"}
        onKeyDown={onKeyDown}
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => state.changeText(event.target.value)}
        aria-label={hint}
      />
      <div className={styles.counter} data-testid="input-counter">
        {state.counter}
      </div>
    </div>
  );
}
