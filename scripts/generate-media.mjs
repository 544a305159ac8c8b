// Writes a small picture of one colour for each picture a stand-in fixture names that server/media lacks.
// Run: node scripts/generate-media.mjs
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { jpegPicture, pngPicture } from "./pictures.mjs";

const SERVER = new URL("../server/", import.meta.url).pathname;
const MEDIA = join(SERVER, "media");
const MAKERS = { png: pngPicture, jpg: jpegPicture };

/** Every JSON file under server/, fixtures and record samples alike. */
function jsonFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsonFiles(path);
    return entry.name.endsWith(".json") ? [path] : [];
  });
}

const named = new Set(
  jsonFiles(SERVER).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/"\/media\/([^"]+)"/g)].map((match) => match[1]),
  ),
);

for (const name of [...named].sort()) {
  if (existsSync(join(MEDIA, name))) continue;
  const make = MAKERS[name.split(".").pop()];
  if (!make) {
    console.log(`no picture can be made for ${name}`);
    continue;
  }
  // A colour of the name's own, in the soft middle range, so neighbouring tiles tell apart.
  const digest = createHash("sha256").update(name).digest();
  const rgb = [digest[0], digest[1], digest[2]].map((byte) => 96 + (byte % 128));
  writeFileSync(join(MEDIA, name), make({ width: 64, height: 64, rgb }));
  console.log(`wrote ${name}`);
}
