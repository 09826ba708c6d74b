/*
 * Fails when production modules under src/core import one another in a circle.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importCycles, productionFiles, shortPath, srcRoot } from "../testing/moduleGraph";

describe("the core room", () => {
  it("has no import cycle among its modules: the state records, storage and text routines stack one way", () => {
    const cycles = importCycles(productionFiles(join(srcRoot, "core")));
    // The first file is repeated at the end, so a failure prints the whole loop, such as a -> b ->
    // a.
    expect(cycles.map((files) => [...files, files[0]!].map(shortPath).join(" -> "))).toEqual([]);
  });
});
