/*
 * Maps a screen name to one navigator action per press of the button and lists, as text, what each
 * action resolved to. Names of the harness's own pages push an element directly, the photo browser
 * goes through a fading route, and a name with no case of its own goes to `appNavigator.open` with
 * the arguments as given. The photo picker answers through a callback, so its file is first
 * reduced to plain data by `describe`. For the name "Widgets" the page also draws a set of widgets
 * under the results, with no press needed.
 */
import Input from "antd-mobile/es/components/input";
import { type ReactNode, useState } from "react";

import type { ScreenArgs, ScreenName } from "@/common/ScreenArgs";
import { appNavigator } from "@/platform/navigator";
import { HarnessGoodsList } from "@/testing/harness/HarnessGoodsList";
import { HarnessLivePlayer } from "@/testing/harness/HarnessLivePlayer";
import { HarnessLiveSheets } from "@/testing/harness/HarnessLiveSheets";
import { HarnessPoster } from "@/testing/harness/HarnessPoster";
import { fadeScreen } from "@/utils/FadeRoute";
import { ImageUtils, type PhotoOptions } from "@/utils/ImageUtils";
import { PrecisionLimitFormatter } from "@/utils/PrecisionLimitFormatter";
import { AppFloatBox } from "@/widgets/AppFloatBox";
import { DashesLine } from "@/widgets/DashesLine";

import styles from "./Harness.module.css";

/**
 * Plain data rather than the `File` itself, because `JSON.stringify` turns a `File` into "{}" and
 * the result would say nothing.
 */
type Picked = { name: string; width: number; height: number } | null;

/** The harness's first page: opens the screen named in the address and shows what it returned. */
export function HarnessHome({ screen, args }: { screen: string; args: unknown }) {
  const [results, setResults] = useState<string[]>([]);
  // A screen closed without a value gives `undefined`, which `JSON.stringify` would not turn into
  // a string, so it is listed as "none"; `null` is listed as "null". Appending through the updater
  // keeps earlier results when several screens resolve before the next render.
  const record = (value: unknown) =>
    setResults((list) => [...list, value === undefined ? "none" : JSON.stringify(value)]);

  const open = () => {
    switch (screen) {
      case "HarnessGoodsList":
        void appNavigator.push({ name: screen, render: () => <HarnessGoodsList /> }).then(record);
        return;
      case "HarnessLivePlayer":
        void appNavigator.push({ name: screen, render: () => <HarnessLivePlayer /> }).then(record);
        return;
      case "HarnessLiveSheets":
        void appNavigator.push({ name: screen, render: () => <HarnessLiveSheets /> }).then(record);
        return;
      case "HarnessPoster":
        void appNavigator.push({ name: screen, render: () => <HarnessPoster /> }).then(record);
        return;
      // The same page as HarnessLivePlayer with the panel switched on. The route still carries the
      // name "HarnessLivePanel", so the two can be told apart on the stack.
      case "HarnessLivePanel":
        void appNavigator.push({ name: screen, render: () => <HarnessLivePlayer withPanel /> }).then(record);
        return;
      case "PhotoBrowserPage":
        void appNavigator.push(fadeScreen(screen, args as ScreenArgs["PhotoBrowserPage"])).then(record);
        return;
      case "PhotoPicker":
        // The result comes from the callback, not from the promise this call returns. A callback
        // without a file is listed as "null", not "none".
        void ImageUtils.selectedLocalPhoto((file) => void describe(file).then(record), args as PhotoOptions);
        return;
      default:
        // The casts switch off type checking here: a mistyped name or arguments of the wrong shape
        // show up only when the page runs.
        void appNavigator.open(screen as ScreenName, args as never).then(record);
    }
  };

  return (
    <div className={styles.home}>
      <button type="button" className={styles.open} onClick={open} data-testid="open">
        打开 {screen}
      </button>
      <output className={styles.results} data-testid="results">
        {results.map((result, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: results only grow
          <div key={i} data-testid="result">
            {result}
          </div>
        ))}
      </output>
      {screen === "Widgets" && <Widgets />}
    </div>
  );
}

/** The callback's file as the test reads it: its name and pixel size. */
async function describe(file: File | null): Promise<Picked> {
  if (!file) return null;
  // The size is read from the decoded picture. A file that cannot be decoded rejects here, and
  // then no result is listed.
  const bitmap = await createImageBitmap(file);
  return { name: file.name, width: bitmap.width, height: bitmap.height };
}

function Widgets(): ReactNode {
  // Built anew on each render. The text before the edit comes from the state updater below, which
  // hands the formatter both the old and the new text.
  const formatter = new PrecisionLimitFormatter(2, "[0-9.]");
  const [amount, setAmount] = useState("");
  return (
    <>
      <Input
        className={styles.amount}
        value={amount}
        onChange={(value) => setAmount((old) => formatter.format(old, value))}
        placeholder="请输入金额"
        data-testid="amount"
      />
      <div className={styles.images}>
        <div className={styles.imageCell} data-testid="image-sized">
          {ImageUtils.networkImage("/media/photo-1.jpg", { width: 50, height: 40 })}
        </div>
        <div className={styles.imageCell} data-testid="image-height-only">
          {ImageUtils.networkImage("/media/photo-2.jpg", { height: 40 })}
        </div>
        <div className={styles.imageCell} data-testid="image-missing">
          {ImageUtils.networkImage("/media/none.jpg", { width: 80, height: 80 })}
        </div>
        <div className={styles.dashes} data-testid="dashes">
          <DashesLine direction="vertical" dashWidth={2} dashHeight={3} dashGap={5} color="#DBBA9A" />
        </div>
      </div>
      <div className={styles.floatBounds} data-testid="float-bounds">
        <AppFloatBox
          start={{ x: 20, y: 20 }}
          boundsWidth={300}
          boundsHeight={200}
          boxWidth={90}
          boxHeight={120}
        >
          <div className={styles.floatContent} />
        </AppFloatBox>
      </div>
    </>
  );
}
