/*
 * Exercises the cache size text, the measuring of the temporary directory and its clearing against
 * an in-memory file system. Before each test a new file system is installed and the dialogs,
 * progress layer and toasts are replaced by spies. The spies share one list, `shown`, so a test
 * can check the order of messages as well as their text; `answer` decides what the confirmation
 * returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { ui } from "@/common/ui";
import { GeneralState, renderSize, totalSizeOfFilesInDir } from "@/pages/mine/settings/GeneralState";
import { fileSystem, installPlatform } from "@/platform";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";

let files: ReturnType<typeof createMemoryFileSystem>;
let answer: boolean;
let shown: string[];

beforeEach(() => {
  resetNavigator();
  files = createMemoryFileSystem();
  installPlatform({ fileSystem: files });
  answer = true;
  shown = [];
  vi.spyOn(ui, "confirm").mockImplementation(async () => answer);
  vi.spyOn(ui, "showProgress").mockImplementation((text) => void shown.push(text));
  vi.spyOn(ui, "dismissProgress").mockImplementation(() => void shown.push("closed"));
  vi.spyOn(ui, "showToast").mockImplementation((text) => void shown.push(String(text)));
});

/** A temporary directory several levels deep, and a file beside it that is not in it. */
async function writeTree() {
  const bytes = (n: number) => new Blob([new Uint8Array(n)]);
  // The three files under /tmp add up to 1000 + 400 + 136 = 1536 bytes, which `renderSize` turns
  // into 1.50K.
  await files.writeFile("/tmp/a.bin", bytes(1000));
  await files.writeFile("/tmp/video/0f.mp4", bytes(400));
  await files.writeFile("/tmp/video/x/y/z.part", bytes(136));
  // Its path begins with the same letters as /tmp, so matching by bare prefix would count or
  // delete it.
  await files.writeFile("/tmpfile", bytes(5000));
}

describe("the size text", () => {
  // The division runs only above 1024, so 1024 itself stays in bytes while 1025 / 1024 = 1.001
  // reads 1.00K. Past G there is no unit left, so 2 * 1024 ** 4 reads 2048.00G.
  it.each<{ input: number; expected: string }>([
    { input: 0, expected: "0.00B" },
    { input: 1024, expected: "1024.00B" },
    { input: 1025, expected: "1.00K" },
    { input: 1536, expected: "1.50K" },
    { input: 1_048_576, expected: "1024.00K" },
    { input: 1_048_577, expected: "1.00M" },
    { input: 5_000_000, expected: "4.77M" },
    { input: 3 * 1024 ** 3, expected: "3.00G" },
    { input: 2 * 1024 ** 4, expected: "2048.00G" },
  ])("$input bytes read $expected", ({ input, expected }) => {
    expect(renderSize(input)).toBe(expected);
  });
});

describe("measuring", () => {
  it("counts the files at every level below the temporary directory, nothing beside it", async () => {
    await writeTree();
    expect(await totalSizeOfFilesInDir(fileSystem().tempDir)).toBe(1536);
    const state = new GeneralState({});
    // The initial text stands until mounting starts a measurement, which nothing awaits, hence the
    // polling below.
    expect(state.cacheSizeText).toBe("0M");
    state.mount();
    await vi.waitFor(() => expect(state.cacheSizeText).toBe("1.50K"));
  });

  it("shows 0.00B for an empty directory", async () => {
    const state = new GeneralState({});
    state.mount();
    await vi.waitFor(() => expect(state.cacheSizeText).toBe("0.00B"));
  });
});

describe("clearing", () => {
  it("cancelled, deletes nothing and keeps the screen", async () => {
    await writeTree();
    answer = false;
    const { state } = onRoute(new GeneralState({}), "General");
    state.mount();
    await state.clearCache();
    expect(files.files.size).toBe(4);
    expect(routeNames()).toEqual(["Root", "General"]);
  });

  it("deletes the whole directory, measures again and restarts from the splash alone", async () => {
    await writeTree();
    const pushed = vi.spyOn(appNavigator, "screen");
    const { state } = onRoute(new GeneralState({}), "General");
    state.mount();
    await state.clearCache();
    expect([...files.files.keys()]).toEqual(["/tmpfile"]);
    expect(state.cacheSizeText).toBe("0.00B");
    expect(shown).toEqual(["清除中...", "清除缓存成功", "closed"]);
    expect(pushed).toHaveBeenCalledWith("MyApp", { index: 0, showSplash: true });
    // `clearCache` does not await the navigation, so the routes are polled; its predicate keeps no
    // earlier route, which leaves MyApp alone.
    await vi.waitFor(() => expect(routeNames()).toEqual(["MyApp"]));
  });

  it("a file system that fails keeps the screen and says so", async () => {
    // Only deletion fails here; the other calls still reach the in-memory files, so the size can
    // be measured again after the error.
    installPlatform({
      fileSystem: { ...files, deleteRecursive: () => Promise.reject(new Error("busy")) },
    });
    const { state } = onRoute(new GeneralState({}), "General");
    state.mount();
    await state.clearCache();
    // The progress layer closes before the failure toast, the reverse of the order after a
    // successful clearing.
    expect(shown).toEqual(["清除中...", "closed", "清除缓存失败"]);
    expect(routeNames()).toEqual(["Root", "General"]);
  });
});
