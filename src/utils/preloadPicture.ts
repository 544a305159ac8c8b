const asked = new Set<string>();

/**
 * Starts fetching a screen's main picture with high priority, before the view
 * that draws it is built; the view's `<img>` then takes it from the browser's
 * cache. Once per address; nothing where there is no browser.
 */
export function preloadPicture(url: string): void {
  if (url === "" || asked.has(url) || typeof Image === "undefined") return;
  asked.add(url);
  const picture = new Image();
  picture.fetchPriority = "high";
  picture.src = url;
}
