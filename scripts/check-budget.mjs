// Fails the build when the JavaScript loaded before the first screen passes its budget.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 110;
const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8"));
const seen = new Set();
let total = 0;
// Follows only the static `imports` from the index.html entry, so chunks reached by dynamic import
// stay uncounted; `seen` counts a shared chunk once and ends import cycles.
(function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  total += gzipSync(readFileSync("dist/" + chunk.file)).length;
  for (const dep of chunk.imports ?? []) visit(dep);
})("index.html");

const kb = (total / 1024).toFixed(1);
// Compares bytes, not the rounded `kb`: a total of 112640 passes, while 112641 fails though it
// prints as 110.0.
if (total > BUDGET_KB * 1024) {
  console.error(`Start-up JavaScript is ${kb} KB gzip, over the ${BUDGET_KB} KB budget.`);
  process.exit(1);
}
console.log(`Start-up JavaScript: ${kb} KB gzip (budget ${BUDGET_KB} KB).`);
