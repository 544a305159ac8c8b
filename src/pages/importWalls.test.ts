/*
 * Compares the import rules in the Biome configuration with the page folders found on disk. A
 * folder without a block, or with a different one, fails its test. Only the configuration is
 * checked here; the imports themselves are for the linter to judge.
 */
import { readdirSync, readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

interface Override {
  includes?: string[];
  linter?: {
    rules?: { style?: { noRestrictedImports?: { options?: { patterns?: { group: string[] }[] } } } };
  };
}

const root = new URL("../../", import.meta.url);
const biome = JSON.parse(readFileSync(new URL("biome.json", root), "utf8")) as { overrides: Override[] };

/** The files Biome's block for `folder` covers, and the imports it forbids them; none without a block. */
function wallOf(folder: string): { includes: string[]; forbidden: string[] } | null {
  // Only the first include is compared, so a block that lists its folder later is not found and
  // counts as no wall.
  const block = biome.overrides.find((override) => override.includes?.[0] === `${folder}/**`);
  const patterns = block?.linter?.rules?.style?.noRestrictedImports?.options?.patterns;
  if (!block?.includes || !patterns) return null;
  return { includes: block.includes, forbidden: patterns.flatMap((pattern) => pattern.group) };
}

/** Every folder under src/pages/, as it is on disk: an area added tomorrow is in the table. */
const areas = readdirSync(new URL("src/pages/", root), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== "base")
  .map((entry) => entry.name);

describe("the import walls", () => {
  it.each(
    areas.map((area) => ({
      input: `src/pages/${area}`,
      expected: ["@/pages/**", "!@/pages/base/**", `!@/pages/${area}/**`],
    })),
  )("$input imports no other area, only pages/base", ({ input, expected }) => {
    // Order counts in this comparison: the wide ban comes first, then the "!" patterns take
    // pages/base and the area itself out of it. Test files are outside the wall.
    expect(wallOf(input)).toEqual({ includes: [`${input}/**`, "!**/*.test.ts"], forbidden: expected });
  });

  // These two have no exception for an area of their own, and base is left out of the table above
  // for that reason.
  it.each([
    { input: "src/pages/base", expected: ["@/pages/**", "!@/pages/base/**"] },
    { input: "src/widgets", expected: ["@/pages/**", "!@/pages/base/**"] },
  ])("$input imports nothing of pages/ but pages/base", ({ input, expected }) => {
    expect(wallOf(input)).toEqual({ includes: [`${input}/**`, "!**/*.test.ts"], forbidden: expected });
  });
});
