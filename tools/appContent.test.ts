/*
 * Checks the app's content build against a small app folder written to a temporary directory. One
 * group of tests reads the manifest or the published folders back from disk and compares them with
 * the source files, and the last group checks which versions and platform ids are refused. Every
 * test gets its own folder, removed afterwards, so builds cannot see each other's output.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appManifest, buildAppContent } from "./appContent";

let root: string;
let app: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "content-"));
  app = join(root, "app");
  mkdirSync(join(app, "res"), { recursive: true });
  writeFileSync(join(app, "main.mjs"), "export default () => {};\n");
  // The byte 0x89 cannot begin a UTF-8 character, so reading or copying this file as text would
  // change its size of 7 and its MD5.
  writeFileSync(join(app, "res", "logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2]));
  writeFileSync(join(app, "project.manifest"), "{}"); // a manifest left in the app folder is not one of its files
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const md5 = (path: string): string => createHash("md5").update(readFileSync(path)).digest("hex");

describe("app content build", () => {
  it("lists every file with its MD5 and size, and addresses in the platform's folder", () => {
    expect(appManifest(app, "1.2.3", "19")).toEqual({
      packageUrl: "/app/19/1.2.3/",
      remoteManifestUrl: "/app/19/project.manifest",
      remoteVersionUrl: "/app/19/version.manifest",
      whiteListConfigUrl: "/app/19/whitelist.json",
      version: "1.2.3",
      assets: {
        "main.mjs": { md5: md5(join(app, "main.mjs")), size: 25 },
        "res/logo.png": { md5: md5(join(app, "res", "logo.png")), size: 7 },
      },
      searchPaths: [],
    });
  });

  it("publishes the version's files beside both manifests, and the app as installed", () => {
    const content = join(root, "cdn");
    const packaged = join(root, "packaged");
    const manifest = buildAppContent({
      appDir: app,
      version: "1.2.3",
      platformId: "19",
      contentDir: content,
      packagedDir: packaged,
    });
    const folder = join(content, "app", "19");
    expect(md5(join(folder, "1.2.3", "res", "logo.png"))).toBe(manifest.assets["res/logo.png"]!.md5);
    expect(JSON.parse(readFileSync(join(folder, "project.manifest"), "utf8"))).toEqual(manifest);
    // The version manifest is written with these two fields undefined, which JSON leaves out, so
    // the expected value must lack them as well.
    const { assets: _a, searchPaths: _s, ...versionOnly } = manifest;
    expect(JSON.parse(readFileSync(join(folder, "version.manifest"), "utf8"))).toEqual(versionOnly);
    expect(JSON.parse(readFileSync(join(packaged, "project.manifest"), "utf8"))).toEqual(manifest);
    expect(existsSync(join(packaged, "main.mjs"))).toBe(true);
  });

  it("keeps the files of earlier versions, so an app part-way through an update still finds them", () => {
    const content = join(root, "cdn");
    buildAppContent({ appDir: app, version: "1.0.0", platformId: "19", contentDir: content });
    // The same file name gets new content between the two builds, so the old text can survive only
    // if each version has its own folder. The project manifest is shared by both and ends up
    // naming 1.0.1.
    writeFileSync(join(app, "main.mjs"), "export default () => 2;\n");
    buildAppContent({ appDir: app, version: "1.0.1", platformId: "19", contentDir: content });
    expect(readFileSync(join(content, "app", "19", "1.0.0", "main.mjs"), "utf8")).toBe(
      "export default () => {};\n",
    );
    expect(JSON.parse(readFileSync(join(content, "app", "19", "project.manifest"), "utf8")).version).toBe(
      "1.0.1",
    );
  });

  // Each row spoils one argument and keeps the other valid, because the bare toThrow below would
  // accept an error from either check. The build makes the manifest before it writes, so a refused
  // value leaves nothing published.
  it.each([
    ["a version that could name another folder", "../x", "19"],
    ["an empty version", "", "19"],
    ["a platform id that is not a number", "1.0.0", "abc"],
    ["platform id 0", "1.0.0", "0"],
  ])("refuses %s", (_name, version, platformId) => {
    expect(() => appManifest(app, version, platformId)).toThrow();
  });
});
