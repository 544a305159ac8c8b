/*
 * Checks that the progress dialog's static state stays in step with the navigator's stack, by
 * comparing route names after opening, dismissing and popping.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { appNavigator } from "@/platform/navigator";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { ProgressDialog } from "@/widgets/ProgressDialog";

describe("ProgressDialog", () => {
  beforeEach(() => {
    // The dialog's state is static and outlives a test, so it is cleared before the navigator is
    // reset.
    ProgressDialog.dismiss();
    resetNavigator();
  });

  it("opens one dialog for two calls in a row", async () => {
    // Not awaited, because this promise settles only when the dialog closes; the second call's
    // resolves at once.
    void ProgressDialog.showProgress("提交中...");
    await ProgressDialog.showProgress("删除中...");
    expect(routeNames()).toEqual(["Root", "ProgressDialog"]);
  });

  it("dismiss closes its own dialog, not a page opened above it", () => {
    void ProgressDialog.showProgress("提交中...");
    void appNavigator.push({ name: "Above", render: () => null });
    ProgressDialog.dismiss();
    expect(routeNames()).toEqual(["Root", "Above"]);
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it("after the member closed it, dismiss closes nothing and a new one can open", async () => {
    const closed = ProgressDialog.showProgress("提交中...");
    await appNavigator.maybePop();
    // Waiting here lets the callback that clears the flag run before it is checked.
    await closed;
    expect(ProgressDialog.isShowing).toBe(false);
    ProgressDialog.dismiss();
    expect(routeNames()).toEqual(["Root"]);
    void ProgressDialog.showProgress("上传中...");
    expect(routeNames()).toEqual(["Root", "ProgressDialog"]);
  });

  it("dismiss without a dialog does nothing", () => {
    ProgressDialog.dismiss();
    expect(routeNames()).toEqual(["Root"]);
  });
});
