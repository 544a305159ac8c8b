/** The window's size and its safe-area insets, in layout pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/** The screen as it stands now; the insets are read through a probe, since only CSS knows them. */
export function screenMetrics(): ScreenMetrics {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => Number.parseFloat(value) || 0;
  const metrics = {
    width: window.innerWidth,
    height: window.innerHeight,
    top: inset(style.paddingTop),
    bottom: inset(style.paddingBottom),
  };
  probe.remove();
  return metrics;
}
