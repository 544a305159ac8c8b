/*
 * Exercises the video cache and the player state that uses it, with real downloads from the
 * harness's server. The number of requests that server saw tells a cache hit from a download.
 * Failures are queued as faults on the server, or made by swapping a file system method. Player
 * tests mount a state, wait for its run to settle, then compare its fields with the files in the
 * cache.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";

import { describe, expect, it, vi } from "vitest";

import { VideoPlayerPageState } from "@/pages/common/VideoPlayerPageState";
import { fileSystem, installPlatform } from "@/platform";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import { fakeSystemBars } from "@/platform/systemBars/fake";
import { withStandIn } from "@/testing/standIn";
import { VideoCache, videoCachePath, videoExtension } from "@/utils/VideoCache";

const harness = withStandIn();
const SAMPLE = "/media/sample.webm";
/**
 * Read from the served file itself, so the length check still holds if the sample is replaced.
 */
const sampleSize = readFileSync(new URL("../../server/media/sample.webm", import.meta.url)).length;

/**
 * Node's own digest gives the expected names independently of the app's `md5Hex`.
 */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
/**
 * Requests are counted by path without the query: `?v=1` and `?v=2` both count under the sample.
 */
const mediaGets = (path = SAMPLE) => harness.requests(path).length;
const videoFiles = async () => (await fileSystem().list("/tmp/video")).map((file) => file.path);

function player(url = harness.url + SAMPLE): VideoPlayerPageState {
  const state = new VideoPlayerPageState({ url, showControls: true, showControlsOnInitialize: false });
  state.mount();
  return state;
}

const settled = (state: VideoPlayerPageState) => state.lastRun;

describe("the cache name", () => {
  it.each([
    { input: "http://cdn.example.com/v/a.mp4", expected: ".mp4" },
    { input: "http://cdn.example.com/v/a.mp4?sign=1&t=2", expected: ".mp4?sign=1&t=2" },
    { input: "http://127.0.0.1:4180/video/play", expected: "" },
    { input: "http://cdn.example.com/v/a.b/stream", expected: "" },
    { input: "http://localhost/v/clip", expected: "" },
    { input: "视频", expected: "" },
  ])("$input takes '$expected'", ({ input, expected }) => {
    expect(videoExtension(input)).toBe(expected);
    expect(videoCachePath(input)).toBe("/tmp/video/" + md5(input) + expected);
  });

  it("digests the UTF-8 bytes of the whole address", () => {
    // Non-ASCII characters make the encoding matter: hashing UTF-16 units instead of UTF-8 bytes
    // would give another name.
    const url = "http://cdn.example.com/视频/介绍.mp4";
    expect(videoCachePath(url)).toBe(`/tmp/video/${md5(url)}.mp4`);
  });
});

describe("downloading and playing", () => {
  it("downloads once with a rising ring, then plays from the cache with no request", async () => {
    const progress: number[] = [];
    const first = player();
    // Subscribes after `mount`, so the first progress report has to come later than that call.
    first.subscribe(() => progress.push(first.downloadVideoProgress));
    await settled(first);
    expect({ ready: first.playerReady, button: first.showPlayButton }).toEqual({
      ready: true,
      button: false,
    });
    expect(first.videoSource).toMatch(/^blob:/);
    expect(progress[0]).toBe(0);
    // Equal to its sorted copy means that the progress never falls; repeated values are allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The exact list also shows that no `.part` file is left behind.
    expect(await videoFiles()).toEqual([videoCachePath(harness.url + SAMPLE)]);
    expect(await fileSystem().length(videoCachePath(harness.url + SAMPLE))).toBe(sampleSize);
    first.unmount();

    const second = player();
    await settled(second);
    expect(second.playerReady).toBe(true);
    expect(second.downloadVideoProgress).toBe(1);
    // Still one request after two players, so the second played from the file.
    expect(mediaGets()).toBe(1);
  });

  it("another query is another address, downloaded again", async () => {
    await VideoCache.download(harness.url + SAMPLE + "?v=1");
    await VideoCache.download(harness.url + SAMPLE + "?v=2");
    expect(mediaGets()).toBe(2);
    expect(await videoFiles()).toHaveLength(2);
  });

  it.each([
    { input: "an HTTP error", fault: { status: 500 } },
    { input: "a body cut off halfway", fault: { malformed: true } },
  ])("$input brings back the play control and leaves no file; the control tries again", async ({ fault }) => {
    // `times: 1` spends the fault on the first request, so the retry below gets a normal answer.
    harness.standIn.state.faults.push({ path: SAMPLE, times: 1, ...fault });
    const state = player();
    await settled(state);
    expect({
      ready: state.playerReady,
      button: state.showPlayButton,
      ring: state.downloadVideoProgress,
    }).toEqual({
      ready: false,
      button: true,
      ring: 1,
    });
    // Polls, so the check also holds when the partial file is removed shortly after the player
    // settles.
    await vi.waitFor(async () => expect(await videoFiles()).toEqual([]));

    await state.tapPlayButton();
    expect(state.playerReady).toBe(true);
    expect(mediaGets()).toBe(2);
  });

  it("a write cut off midway (the app killed) leaves no file under the cache name", async () => {
    const memory = createMemoryFileSystem();
    let writing = "";
    installPlatform({
      fileSystem: {
        ...memory,
        // Half the bytes land, then the run ends before the write completes.
        writeFile: async (path, data) => {
          // Notes the path being written, then never resolves, so the rename to the cache name is
          // never reached.
          writing = path;
          memory.files.set(path, data.slice(0, data.size >> 1));
          await new Promise(() => undefined);
        },
      },
    });
    // Not awaited, because this download never settles and the test would hang.
    void VideoCache.download(harness.url + SAMPLE);
    await vi.waitFor(() => expect(writing).not.toBe(""));
    expect(writing).not.toBe(videoCachePath(harness.url + SAMPLE));
    expect(await VideoCache.cachedPath(harness.url + SAMPLE)).toBeNull();
  });

  it("a screen closed during its download plays nothing; the file still lands in the cache", async () => {
    // The delay keeps the download running long enough to unmount the player in the middle of it.
    harness.standIn.state.faults.push({ path: SAMPLE, delayMs: 100, times: 1 });
    const state = player();
    await vi.waitFor(() => expect(state.downloadVideoProgress).toBe(0));
    state.unmount();
    // Waits for the file to land first; checked earlier, the player's empty fields would prove
    // nothing.
    await vi.waitFor(async () => expect(await VideoCache.cachedPath(harness.url + SAMPLE)).not.toBeNull());
    expect({ ready: state.playerReady, source: state.videoSource }).toEqual({ ready: false, source: null });
  });
});

describe("the system bars around the full-screen video", () => {
  it("are hidden from the start and shown again at close", async () => {
    const bars = fakeSystemBars();
    installPlatform({ systemBars: bars });
    const state = player();
    // Read before anything is awaited, so hiding must happen within `mount` itself.
    expect(bars.calls).toEqual(["hide"]);
    await settled(state);
    state.unmount();
    expect(bars.calls).toEqual(["hide", "show"]);
  });
});
