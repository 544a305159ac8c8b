/*
 * Checks that the iframe view loads only http(s) addresses, whichever way they come in: as the
 * first address, through `loadUrl` or from a clicked link. A stub frame replaces the iframe and
 * keeps the listeners the view registers, so the helpers can fire them. The order counts:
 * `attached` makes the view, `loaded` reports its first page, and only after that does `click`
 * reach the view's handler.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { browserWebViews } from "@/platform/webView/browser";
import { SCHEME_CASES } from "@/platform/webView/testUrls";
import type { WebViewOptions } from "@/platform/webView/types";
import { log } from "@/utils/logger";

vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

const PAGE = "https://shop.example.cn/index/vip/index.html";

/**
 * The part of a mouse event the click handler needs. The modifier keys are left out, so they read
 * as undefined and the click counts as a plain one.
 */
interface Click {
  defaultPrevented: boolean;
  button: number;
  target: { closest(selector: string): { href: string; getAttribute(name: string): string | null } };
  preventDefault(): void;
}

/** The little of an `<iframe>` the view touches, showing a page of the app's origin once loaded. */
function stubFrame() {
  const frame = {
    src: "",
    referrerPolicy: "",
    style: { cssText: "" },
    parentElement: null as object | null,
    onLoad: () => {},
    onClick: (_event: Click) => {},
    replaced: [] as string[],
    setAttribute() {},
    // The type can be ignored because the view registers only `load` on the frame itself.
    addEventListener(_type: string, listener: () => void) {
      frame.onLoad = listener;
    },
    removeEventListener() {},
    remove() {},
    contentWindow: {
      location: {
        href: "about:blank",
        // Records the address but leaves `href` alone, so the view still sees the earlier page as
        // the one shown.
        replace: (url: string) => frame.replaced.push(url),
      },
    },
    contentDocument: {
      title: "",
      addEventListener(_type: string, listener: (event: Click) => void) {
        frame.onClick = listener;
      },
    },
  };
  return frame;
}

let frame: ReturnType<typeof stubFrame>;

beforeEach(() => {
  frame = stubFrame();
  vi.mocked(log).mockClear();
  vi.stubGlobal("document", { createElement: () => frame });
  vi.stubGlobal("window", { addEventListener() {}, removeEventListener() {} });
  // Vitest runs a function returned from `beforeEach` after the test, which removes the stubs.
  return () => vi.unstubAllGlobals();
});

function attached(options: Partial<WebViewOptions> = {}) {
  const view = browserWebViews().create({
    url: PAGE,
    channels: [],
    trusts: () => false,
    onMessage() {},
    ...options,
  });
  const box = {
    appendChild(child: typeof frame) {
      child.parentElement = box;
    },
  };
  view.attach(box as unknown as HTMLElement);
  return view;
}

/** The first page finishes loading, so the view listens to its links. */
function loaded() {
  // Left at `about:blank`, the frame would count as a closed page and the view would register no
  // click listener.
  frame.contentWindow.location.href = frame.src;
  frame.onLoad();
}

/** A plain left click on a link, in this window or another; true when the browser was stopped. */
function click(href: string, target: string | null = null): boolean {
  let prevented = false;
  frame.onClick({
    defaultPrevented: false,
    button: 0,
    target: { closest: () => ({ href, getAttribute: () => target }) },
    preventDefault: () => {
      prevented = true;
    },
  });
  return prevented;
}

/** What was logged says nothing of the address after its scheme. */
function expectSchemeOnly(input: string) {
  const lines = vi.mocked(log).mock.calls.flat().map(String);
  expect(lines).toHaveLength(1);
  // For `tel:4001234567` the line may hold `tel:` but not `4001234567`.
  expect(lines[0]).not.toContain(input.slice(input.indexOf(":") + 1));
}

describe("the browser's web view loads only http(s) addresses", () => {
  it.each(SCHEME_CASES)("first address $input: $expected", ({ input, expected }) => {
    attached({ url: input });
    // The stub starts with an empty `src`, so a refused address must leave it untouched.
    expect(frame.src).toBe(expected ? input : "");
    if (!expected) expectSchemeOnly(input);
  });

  it.each(SCHEME_CASES)("loadUrl $input: $expected", ({ input, expected }) => {
    const view = attached();
    view.loadUrl(input);
    // The first page went in through `src`, so this list holds only what `loadUrl` asked for.
    expect(frame.replaced).toEqual(expected ? [input] : []);
    if (!expected) expectSchemeOnly(input);
  });

  it.each(SCHEME_CASES)("a link to $input without a check of the app's: $expected", ({ input, expected }) => {
    attached();
    loaded();
    // The browser is stopped even for an allowed link, because the view then loads the address
    // itself through `location.replace`.
    expect(click(input)).toBe(true);
    expect(frame.replaced).toEqual(expected ? [input] : []);
  });

  it.each(SCHEME_CASES)(
    "a link to $input for another window goes ahead: $expected",
    ({ input, expected }) => {
      attached();
      loaded();
      // An http(s) link for another window is left to the browser and others are stopped; in both
      // cases this frame stays where it is.
      expect(click(input, "_blank")).toBe(!expected);
      expect(frame.replaced).toEqual([]);
    },
  );
});
