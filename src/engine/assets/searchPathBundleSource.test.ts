/*
 * Tests bundle lookup by name against real folders in a temporary directory, made anew for each
 * test and removed after it. A test writes bundle folders, sets the search paths, then loads
 * through an asset manager or asks the source directly. The scripts show that they ran by pushing
 * to the host object.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../platform/node/NodeFileSystem";
import { AssetManager } from "./AssetManager";
import { createOutsideAssets } from "./outsideAssets";
import { JsonAsset } from "./JsonAsset";
import { SearchPathBundleSource } from "./searchPathBundleSource";
import { loadOutcome } from "./testing/assetTestKit";

let dir: string;
let fs: NodeFileSystem;

/** A bundle folder with an index, a JSON file and a script that registers one more entry. */
function bundleAt(folder: string, name: string, rules: string): void {
  const root = join(dir, folder, "assets", name);
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, "index.json"),
    JSON.stringify({ script: "index.js", assets: [{ path: "rules", type: "json", file: "rules.json" }] }),
  );
  writeFileSync(join(root, "rules.json"), rules);
  // The script has no imports because it is run from a data address, against which relative paths
  // cannot resolve.
  writeFileSync(
    join(root, "index.js"),
    `export default ({ bundleName, host }) => { host.seen.push(bundleName); };`,
  );
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "search-path-bundles-"));
  fs = new NodeFileSystem(join(dir, "writable"), join(dir, "packaged"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Resolves on failure too, so a test can compare error and name in one step.
 */
function load(manager: AssetManager, name: string) {
  return new Promise<{ err: Error | null; name: string | undefined }>((resolve) =>
    manager.loadBundle(name, (err, bundle) => resolve({ err, name: bundle?.name })),
  );
}

describe("bundles by name under the search paths", () => {
  it("come from the first search path that has them, with their files and script", async () => {
    bundleAt("updated", "1001", '{"v":2}');
    bundleAt("packaged", "1001", '{"v":1}');
    // Both folders hold 1001, so the order decides: the first one must win and give v 2, not 1.
    fs.setSearchPaths([join(dir, "updated"), join(dir, "packaged")]);
    const manager = new AssetManager(createOutsideAssets());
    const seen: string[] = [];
    // The script pushes to `seen` while the bundle opens, so the host must be set before the load.
    manager.setBundleScriptHost({ seen });
    manager.addBundleSource(new SearchPathBundleSource(() => fs));

    expect(await load(manager, "1001")).toEqual({ err: null, name: "1001" });
    expect(seen).toEqual(["1001"]);
    const rules = await loadOutcome(manager.getBundle("1001")!, "rules", JsonAsset);
    expect(rules.asset?.json).toEqual({ v: 2 });
  });

  it.each([
    ["a name that is not one plain folder", "../1001"],
    ["a bundle no search path has", "2002"],
  ])("answer nothing for %s", async (_, name) => {
    bundleAt("updated", "1001", "{}");
    fs.setSearchPaths([join(dir, "updated")]);
    const source = new SearchPathBundleSource(() => fs);
    // "../1001" fails the name pattern before any path is looked up; "2002" passes it, but no
    // search path has its index.
    expect(source.locate(name)).toBeNull();
    expect(new SearchPathBundleSource(() => null).locate("1001")).toBeNull();
  });
});
