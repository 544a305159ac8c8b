const timers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * A strip marked as simulated at the top of the window, apart from the app's one
 * toast, which it must not replace. It sits over the status area, hides for good
 * after `ms`, and a tap puts it away at once, so it never keeps a control covered.
 */
export function showStrip(text: string, options: { key: string; background: string; ms: number }): void {
  const { key, background, ms } = options;
  let strip = document.querySelector<HTMLElement>(`[data-simulator="${key}"]`);
  if (!strip) {
    const created = document.createElement("div");
    created.setAttribute("role", "status");
    created.dataset.simulator = key;
    created.title = "点击收起";
    created.style.cssText =
      // Between the title bar's back arrow and its actions, over the title alone.
      "position:fixed;left:52px;right:52px;top:calc(env(safe-area-inset-top) + 4px);z-index:99999;" +
      "padding:4px 8px;border-radius:8px;color:#fff;font-size:12px;line-height:16px;cursor:pointer;" +
      `background:${background}`;
    created.addEventListener("click", () => created.remove());
    document.body.append(created);
    strip = created;
  }
  strip.textContent = text;
  const shown = strip;
  clearTimeout(timers.get(key));
  timers.set(
    key,
    setTimeout(() => shown.remove(), ms),
  );
}
