/*
 * Ends the run with exit code 1 and installation advice when no Chromium is found.
 */
import { findChromium } from "./chromium.mjs";

if (!findChromium()) {
  console.error(
    "The browser tests need Chromium: install Debian's package (apt-get install chromium) " +
      "or set CHROMIUM_PATH to a chromium executable.",
  );
  process.exit(1);
}
