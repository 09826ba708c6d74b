/*
 * Drives `NodeAssetsManager` through whole updates in a temporary folder, with an in-memory HTTP
 * client in place of a server. `beforeEach` lays down a packaged version 1.0.0, `runUpdate` plays
 * a remote manifest against it and collects the events, and the tests then compare those events
 * with the files on disk. The recurring rule is all or nothing: the storage folder ends up with
 * the complete new version or stays as it was. A wrapped `renameSync` lets some tests break off
 * while files are being moved, and the last suite calls `settleStagedUpdate` directly on hand-made
 * leftovers.
 */
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import type * as NodeFs from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError, type HttpClient } from "../http";
import { AssetsManagerCode, AssetsManagerState, type AssetsManagerEvent } from "../native";
import { answerAs } from "../testing/answerAs";
import { NodeAssetsManager } from "./NodeAssetsManager";
import { NodeManifest } from "./NodeManifest";
import { settleStagedUpdate, STAGING_FOLDER } from "./stagedUpdate";

/** Lets a test cut a settle off at a chosen move; every rename goes through. */
const fsHooks = vi.hoisted(() => ({ beforeRename: null as ((from: string, to: string) => void) | null }));
// Vitest lifts this call above the imports, which is why `fsHooks` has to come from `vi.hoisted`.
// Everything but `renameSync` stays the real `node:fs`.
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof NodeFs>();
  return {
    ...fs,
    renameSync: (from: string, to: string) => {
      // The hook runs before the real rename, so a hook that throws leaves the file where it was.
      fsHooks.beforeRename?.(from, to);
      fs.renameSync(from, to);
    },
  };
});

const PACKAGE = "http://cdn.test/app/19/";
type Files = Record<string, string | Uint8Array>;

const md5 = (content: string | Uint8Array): string => createHash("md5").update(content).digest("hex");

/**
 * `size` is the string's length, which equals its byte count only for ASCII text, so text fixtures
 * must stay ASCII. `extra` is spread last and can override the other fields.
 */
function manifestOf(version: string, files: Files, extra: Record<string, unknown> = {}): string {
  const assets = Object.fromEntries(
    Object.entries(files).map(([path, content]) => [path, { md5: md5(content), size: content.length }]),
  );
  return JSON.stringify({ packageUrl: PACKAGE, version, assets, searchPaths: [], ...extra });
}

/** Serves files under PACKAGE; a path mapped to an Error fails as a transport error. */
function contentNetwork(files: Record<string, string | Uint8Array | Error>): {
  http: HttpClient;
  asked: string[];
} {
  const asked: string[] = [];
  return {
    asked,
    http: {
      request: (req) => {
        asked.push(req.url);
        // Cuts the package address off and decodes the rest, so `files` is keyed by plain manifest
        // paths. A path without an entry is answered with 404.
        const file = files[decodeURIComponent(req.url.slice(PACKAGE.length))];
        if (file instanceof Error) return Promise.reject(new HttpError("network", file.message));
        return Promise.resolve(file === undefined ? answerAs(req, 404, "") : answerAs(req, 200, file));
      },
    },
  };
}

function writeTree(root: string, files: Files): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
}

/**
 * Lists files only, relative to `root` and sorted; empty folders do not show up, and a missing
 * root gives an empty list. The staging folder is not filtered out, so an empty result also proves
 * that no download was left there.
 */
function listTree(root: string): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(root.length + 1))
    .sort();
}

let dir: string;
let packaged: string;
let storage: string;
const v1: Files = { "main.mjs": "export const v = 1;", "res/logo.txt": "logo" };
/**
 * Against `v1`, "main.mjs" changes, "res/new.txt" is added and "res/logo.txt" keeps its digest, so
 * going from one to the other takes two downloads.
 */
const v2: Files = { "main.mjs": "export const v = 2;", "res/logo.txt": "logo", "res/new.txt": "new" };

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "am-"));
  packaged = join(dir, "packaged");
  // The storage folder is only named here, not created; the first installation has to make it.
  storage = join(dir, "writable", "19", "remotePath");
  writeTree(packaged, { ...v1, "project.manifest": manifestOf("1.0.0", v1) });
});
afterEach(() => {
  // A hook still armed after a failed test would break renames in the next one.
  fsHooks.beforeRename = null;
  rmSync(dir, { recursive: true, force: true });
});

/** Events after which an update goes on. */
const PASSING: AssetsManagerCode[] = [
  AssetsManagerCode.UPDATE_PROGRESSION,
  AssetsManagerCode.ASSET_UPDATED,
  AssetsManagerCode.ERROR_UPDATING,
  AssetsManagerCode.ERROR_DECOMPRESS,
];

/**
 * Turns a code back into its name, so that a failed comparison of event lists shows words instead
 * of numbers.
 */
const codeName = (code: AssetsManagerCode): string | undefined =>
  Object.entries(AssetsManagerCode).find(([, value]) => value === code)?.[0];

/** Runs a whole update against the served files and answers the events it reported. */
async function runUpdate(
  served: Record<string, string | Uint8Array | Error>,
  remoteJson: string,
  manager = new NodeAssetsManager(
    join(packaged, "project.manifest"),
    storage,
    () => contentNetwork(served).http,
  ),
): Promise<AssetsManagerEvent[]> {
  const events: AssetsManagerEvent[] = [];
  // The promise's function runs at once, so the listener is in place before the remote manifest is
  // loaded and no event is missed. A new version starts the update; the first other code outside
  // `PASSING` ends the wait. ERROR_UPDATING does not end it, because UPDATE_FAILED still follows.
  const ended = new Promise<void>((resolve) =>
    manager.setEventListener((e) => {
      events.push(e);
      if (e.code === AssetsManagerCode.NEW_VERSION_FOUND) manager.update();
      else if (!PASSING.includes(e.code)) resolve();
    }),
  );
  // `served` feeds only the default manager; a manager passed in answers from its own client.
  manager.loadRemoteManifest(NodeManifest.fromText(remoteJson, storage));
  await ended;
  return events;
}

describe("NodeAssetsManager", () => {
  it("downloads only the changed files and applies them with the new manifest", async () => {
    const { http, asked } = contentNetwork(v2);
    const manager = new NodeAssetsManager(join(packaged, "project.manifest"), storage, () => http);
    const events = await runUpdate(v2, manifestOf("1.0.1", v2), manager);

    // Sorted because downloads run side by side and the order of requests is not part of the
    // contract.
    expect(asked.map((u) => u.slice(PACKAGE.length)).sort()).toEqual(["main.mjs", "res/new.txt"]);
    expect(events.map((e) => codeName(e.code))).toEqual([
      "NEW_VERSION_FOUND",
      "ASSET_UPDATED",
      "UPDATE_PROGRESSION",
      "ASSET_UPDATED",
      "UPDATE_PROGRESSION",
      "UPDATE_FINISHED",
    ]);
    expect(events.at(-1)).toMatchObject({ downloadedFiles: 2, totalFiles: 2, percentByFile: 1 });
    // "res/logo.txt" is absent because its digest matches the local manifest: it was not fetched
    // and stays in the packaged folder.
    expect(listTree(storage)).toEqual(["main.mjs", "project.manifest", "res/new.txt"]);
    expect(readFileSync(join(storage, "main.mjs"), "utf8")).toBe(v2["main.mjs"]);
    expect(manager.state).toBe(AssetsManagerState.UP_TO_DATE);
    expect(manager.localManifest?.version).toBe("1.0.1");
    expect(manager.localManifest?.root).toBe(`${storage}/`);
  });

  it("downloads several files at once, a few at most, and gives the verifier each file's streamed digest", async () => {
    // Spreads 24 files over three folders, so 4 becomes "res/part1/file4.txt". That is well above
    // the limit of 8 checked below, so a manager without a limit would exceed it.
    const many: Files = Object.fromEntries(
      Array.from({ length: 24 }, (_, i) => [`res/part${i % 3}/file${i}.txt`, `content ${i}`]),
    );
    const served = contentNetwork(many).http;
    let inFlight = 0;
    let most = 0;
    const counting: HttpClient = {
      request: async (req) => {
        most = Math.max(most, ++inFlight);
        // Holding each request for one turn lets others start meanwhile. Without the wait, the
        // count would rise and fall in one go and `most` would stay at 1.
        await new Promise((resolve) => setImmediate(resolve));
        inFlight--;
        return served.request(req);
      },
    };
    const manager = new NodeAssetsManager(join(packaged, "project.manifest"), storage, () => counting);
    const digests = new Map<string, string>();
    manager.setVerifier((_path, asset, digest) => {
      digests.set(asset.path, digest);
      return true;
    });
    const events = await runUpdate(many, manifestOf("1.0.1", many), manager);

    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(8);
    const updated = events.filter((e) => e.code === AssetsManagerCode.ASSET_UPDATED).map((e) => e.assetId);
    // Files may finish in any order, so both lists are sorted before they are compared.
    expect(updated.sort()).toEqual(Object.keys(many).sort());
    expect(Object.fromEntries(digests)).toEqual(
      Object.fromEntries(Object.entries(many).map(([path, content]) => [path, md5(content)])),
    );
    expectInstalled(many, "1.0.1");
  });

  it("answers ALREADY_UP_TO_DATE when the compare rule says so, and downloads nothing", async () => {
    const { http, asked } = contentNetwork(v2);
    const manager = new NodeAssetsManager(
      join(packaged, "project.manifest"),
      storage,
      () => http,
      () => 0,
    );
    // The remote version does differ (1.0.1 against 1.0.0); the compare function's 0 alone decides
    // that nothing is new.
    const events = await runUpdate(v2, manifestOf("1.0.1", v2), manager);
    expect(events.map((e) => e.code)).toEqual([AssetsManagerCode.ALREADY_UP_TO_DATE]);
    expect(asked).toEqual([]);
  });

  // Each row spoils one of the two files that have to be fetched. The truncated "main.mjs" has 14
  // bytes where the manifest lists 19, and the missing file is answered with 404.
  it.each<[string, Record<string, string | Uint8Array | Error>, AssetsManagerCode]>([
    ["a file whose digest differs", { ...v2, "res/new.txt": "tampered" }, AssetsManagerCode.ERROR_UPDATING],
    ["a truncated file", { ...v2, "main.mjs": "export const v" }, AssetsManagerCode.ERROR_UPDATING],
    [
      "a transport failure",
      { ...v2, "res/new.txt": new Error("connection reset") },
      AssetsManagerCode.ERROR_UPDATING,
    ],
    ["a missing file", { "main.mjs": v2["main.mjs"]! }, AssetsManagerCode.ERROR_UPDATING],
  ])("%s fails the update and leaves the storage folder as it was", async (_name, served, fileCode) => {
    const events = await runUpdate(served, manifestOf("1.0.1", v2));
    expect(events.map((e) => e.code)).toContain(fileCode);
    expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
    // The file that did download properly must be gone too, from the staging folder as well.
    expect(listTree(storage)).toEqual([]);
  });

  it("a failed update of an installed version keeps every file of that version", async () => {
    await runUpdate(v2, manifestOf("1.0.1", v2));
    // Keeps contents along with paths, so a file overwritten in place would be noticed, not only
    // one added or lost.
    const before = listTree(storage).map((p) => [p, readFileSync(join(storage, p), "utf8")]);
    const v3: Files = { "main.mjs": "export const v = 3;", "res/logo.txt": "logo3" };
    const manager = new NodeAssetsManager(
      join(storage, "project.manifest"),
      storage,
      () => contentNetwork({}).http,
    );
    const events = await runUpdate({ ...v3, "res/logo.txt": "wrong" }, manifestOf("1.0.2", v3), manager);
    expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
    expect(listTree(storage).map((p) => [p, readFileSync(join(storage, p), "utf8")])).toEqual(before);
  });

  it("an update from an installed version removes the files the new one no longer lists", async () => {
    await runUpdate(v2, manifestOf("1.0.1", v2));
    const v3: Files = { "main.mjs": "export const v = 3;", "res/logo.txt": "logo" };
    const manager = new NodeAssetsManager(
      join(storage, "project.manifest"),
      storage,
      () => contentNetwork(v3).http,
    );
    const events = await runUpdate(v3, manifestOf("1.0.2", v3), manager);
    expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FINISHED);
    // "res/new.txt" was installed by 1.0.1 and is dropped because 1.0.2 does not list it.
    // "res/logo.txt" was never copied here, as its digest has not changed since the packaged
    // version.
    expect(listTree(storage)).toEqual(["main.mjs", "project.manifest"]);
  });

  // A path cannot be a file and a folder at once, so the old "res/a.txt" has to go before
  // "res/a.txt/x" can be placed, and the old folder "res/d" before the file "res/d". "res/b.txt"
  // is the same in both versions and must survive the swap.
  it.each<[string, Files, Files]>([
    [
      "a file into a folder",
      { "main.mjs": "1", "res/a.txt": "a", "res/b.txt": "b" },
      { "main.mjs": "2", "res/a.txt/x": "x", "res/b.txt": "b" },
    ],
    [
      "a folder into a file",
      { "main.mjs": "1", "res/d/y": "y", "res/d/z/w": "w", "res/b.txt": "b" },
      { "main.mjs": "2", "res/d": "d", "res/b.txt": "b" },
    ],
  ])("an update that turns %s installs the whole new version", async (_name, before, after) => {
    await runUpdate(before, manifestOf("1.0.1", before));
    const { http } = contentNetwork(after);
    const manager = new NodeAssetsManager(join(storage, "project.manifest"), storage, () => http);
    const events = await runUpdate(after, manifestOf("1.0.2", after), manager);
    expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FINISHED);
    expectInstalled(after, "1.0.2");
  });

  describe("a settle cut off after its first move", () => {
    const before: Files = { "main.mjs": "1", "res/a.txt": "a", "res/d/y": "y" };
    // All three files are new or changed, so the settle has three moves, and failing the second
    // leaves work both done and still to do.
    const after: Files = { "main.mjs": "2", "res/a.txt/x": "x", "res/d": "d" };

    /** Installs `before`, then runs the update to `after` with the second move failing once. */
    async function cutOff(network: HttpClient): Promise<NodeAssetsManager> {
      await runUpdate(before, manifestOf("1.0.1", before));
      let renames = 0;
      fsHooks.beforeRename = (from) => {
        // Counts only moves out of the staged files, so other renames do not shift the point of
        // the cut. The hook disarms itself before it throws, which lets the later attempt go
        // through.
        if (from.includes(`${STAGING_FOLDER}/files/`) && ++renames === 2) {
          fsHooks.beforeRename = null;
          throw new Error("the device was switched off");
        }
      };
      const manager = new NodeAssetsManager(join(storage, "project.manifest"), storage, () => network);
      const events = await runUpdate(after, manifestOf("1.0.2", after), manager);
      expect(events.at(-1)).toMatchObject({ code: AssetsManagerCode.UPDATE_FAILED });
      expect(events.at(-1)!.message).toMatch(/cannot apply the update: the device was switched off/);
      // The plan has to outlast the failure, since the remaining moves are finished from it later.
      expect(existsSync(join(storage, STAGING_FOLDER, "commit.json"))).toBe(true);
      return manager;
    }

    it("is finished by the next attempt, which then has nothing left to fetch", async () => {
      const { http, asked } = contentNetwork(after);
      const manager = await cutOff(http);
      // Emptied in place, because the client keeps pushing to this same array; a new array would
      // miss the later requests.
      asked.length = 0;
      const events = await runUpdate(after, manifestOf("1.0.2", after), manager);
      expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FINISHED);
      // The interrupted settle is completed from files already staged, so the second run asks the
      // network for nothing.
      expect(asked).toEqual([]);
      expect(manager.localManifest?.version).toBe("1.0.2");
      expectInstalled(after, "1.0.2");
    });

    it("is finished by the next start", async () => {
      const { http } = contentNetwork(after);
      await cutOff(http);
      // No update is run here: constructing the manager is enough to finish the settle, and its
      // local manifest is already the new one.
      const next = new NodeAssetsManager(join(storage, "project.manifest"), storage, () => http);
      expect(next.localManifest?.version).toBe("1.0.2");
      expectInstalled(after, "1.0.2");
    });
  });

  it("a second manager of the folder started mid-download leaves the first one nothing half-applied", async () => {
    // The empty function only satisfies the type checker; the promise below replaces it with its
    // own `resolve` straight away.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const served = contentNetwork(v2).http;
    const holding: HttpClient = {
      request: async (req) => {
        // Holds back one of the two downloads, so the first manager is still busy when the second
        // one starts.
        if (req.url.endsWith("new.txt")) await held;
        return served.request(req);
      },
    };
    const first = new NodeAssetsManager(join(packaged, "project.manifest"), storage, () => holding);
    const events = runUpdate(v2, manifestOf("1.0.1", v2), first);
    // Waits until "main.mjs" is staged, so there really is a partial download for the second
    // manager to find.
    await vi.waitFor(() => expect(existsSync(join(storage, STAGING_FOLDER, "files", "main.mjs"))).toBe(true));
    // There is no commit plan yet, so this construction drops the staged files. The first manager
    // must then report failure instead of installing only what arrives afterwards.
    new NodeAssetsManager(join(packaged, "project.manifest"), storage, () => served);
    release();
    expect((await events).at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
    expect(listTree(storage)).toEqual([]);
  });

  describe("a body past what the file may have", () => {
    // One chunk is 65536 bytes, far beyond the 3 bytes listed for "res/new.txt", so the first one
    // already breaks the limit.
    const CHUNK = new Uint8Array(64 * 1024);
    /** Answers "res/new.txt" with a body that never ends, counting the chunks it was asked for. */
    function endless(headers: Record<string, string>): { http: HttpClient; pulled: () => number } {
      let pulled = 0;
      const served = contentNetwork(v2).http;
      // The counter goes up only when the reader asks for another chunk, so it shows how far the
      // body was read.
      async function* body(): AsyncGenerator<Uint8Array> {
        for (;;) {
          pulled++;
          yield CHUNK;
        }
      }
      return {
        pulled: () => pulled,
        http: {
          request: (req) =>
            req.url.endsWith("new.txt")
              ? Promise.resolve({ status: 200, headers, text: "", body: body() })
              : served.request(req),
        },
      };
    }

    // The last column is the number of chunks read. Without a length header the excess shows after
    // one chunk; an announced 1048576 bytes is refused before any reading.
    it.each([
      ["runs past the size the manifest lists", {}, /the body runs past 3 bytes/, 1],
      [
        "is announced longer than the manifest lists",
        { "content-length": "1048576" },
        /announces 1048576/,
        0,
      ],
    ])("that %s stops as a failed download", async (_name, headers, reason, chunks) => {
      const { http, pulled } = endless(headers);
      const manager = new NodeAssetsManager(join(packaged, "project.manifest"), storage, () => http);
      const events = await runUpdate(v2, manifestOf("1.0.1", v2), manager);
      const failure = events.find((e) => e.code === AssetsManagerCode.ERROR_UPDATING);
      expect(failure).toMatchObject({ assetId: "res/new.txt", message: expect.stringMatching(reason) });
      expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
      expect(pulled()).toBe(chunks);
      expect(listTree(storage)).toEqual([]);
    });
  });

  it("a compressed entry that unpacks past its limits fails the update", async () => {
    // 262144 zero bytes pack into a very small zip, so the download passes its size check and only
    // the unpacking goes over.
    const bomb = zipSync({ "pack/zeros.bin": new Uint8Array(256 * 1024) });
    const limits = {
      unsizedFileBytes: 1024,
      unzip: { ratio: 10, floorBytes: 64 * 1024, ceilingBytes: 64 * 1024, entryCeilingBytes: 64 * 1024 },
    };
    const { http } = contentNetwork({ "pack.zip": bomb });
    const manager = new NodeAssetsManager(
      join(packaged, "project.manifest"),
      storage,
      () => http,
      undefined,
      limits,
    );
    const events = await runUpdate({}, compressedManifest("pack.zip", bomb), manager);
    const failure = events.find((e) => e.code === AssetsManagerCode.ERROR_DECOMPRESS);
    expect(failure?.message).toMatch(/unzip of pack.zip failed: .*past the limit of 65536/);
    expect(events.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
    expect(listTree(storage)).toEqual([]);
  });

  it("unpacks a verified compressed entry; an entry that could leave the folder fails the update", async () => {
    const zip = zipSync({ "pack/a.txt": new TextEncoder().encode("A") });
    const good = await runUpdate({ "pack.zip": zip }, compressedManifest("pack.zip", zip));
    expect(good.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FINISHED);
    expect(readFileSync(join(storage, "pack/a.txt"), "utf8")).toBe("A");

    // The first half installed its files here; removing them makes the empty listing at the end
    // meaningful.
    rmSync(storage, { recursive: true, force: true });
    // Resolved against the storage folder, this name would land in its parent, which is where the
    // test looks for it.
    const evil = zipSync({ "../escaped.txt": new TextEncoder().encode("x") });
    const bad = await runUpdate({ "pack.zip": evil }, compressedManifest("pack.zip", evil));
    expect(bad.map((e) => e.code)).toContain(AssetsManagerCode.ERROR_DECOMPRESS);
    expect(bad.at(-1)!.code).toBe(AssetsManagerCode.UPDATE_FAILED);
    expect(existsSync(join(dirname(storage), "escaped.txt"))).toBe(false);
    expect(listTree(storage)).toEqual([]);
  });

  it.each([
    ["a path that climbs out", { "../../evil.js": { md5: md5("x"), size: 1 } }],
    ["an absolute path", { "/etc/evil": { md5: md5("x"), size: 1 } }],
    ["a path into the download folder", { [`${STAGING_FOLDER}/x`]: { md5: md5("x"), size: 1 } }],
    ["a digest that is not MD5 hex", { "a.txt": { md5: "nope", size: 1 } }],
  ])("refuses a remote manifest with %s", async (_name, assets) => {
    const events = await runUpdate({}, JSON.stringify({ packageUrl: PACKAGE, version: "9.0.0", assets }));
    // This is the only event: the manifest is refused whole before a new version is announced, so
    // no update starts.
    expect(events.map((e) => e.code)).toEqual([AssetsManagerCode.ERROR_PARSE_MANIFEST]);
  });
});

/** The storage folder holds exactly these files and the manifest of this version. */
function expectInstalled(files: Files, version: string): void {
  // The exact list also catches leftovers, such as files of the previous version or a staging
  // folder not cleared.
  expect(listTree(storage)).toEqual([...Object.keys(files), "project.manifest"].sort());
  for (const [path, content] of Object.entries(files))
    expect(readFileSync(join(storage, path), "utf8")).toBe(content);
  // Read from disk rather than from the manager, so it shows what the next start would find.
  expect(NodeManifest.fromFile(join(storage, "project.manifest")).version).toBe(version);
}

function compressedManifest(path: string, zip: Uint8Array): string {
  // Repeats the entries of `v1` with their digests, so they count as unchanged and the zip is the
  // only file to fetch.
  return JSON.stringify({
    packageUrl: PACKAGE,
    version: "1.0.1",
    assets: {
      ...JSON.parse(manifestOf("1.0.0", v1)).assets,
      [path]: { md5: md5(zip), size: zip.length, compressed: true },
    },
  });
}

describe("settleStagedUpdate", () => {
  it("finishes a commit that was cut off after its plan was written", () => {
    const staging = join(storage, STAGING_FOLDER);
    writeTree(storage, { "main.mjs": "old", "project.manifest": "{}" });
    // "res/a.txt" is in the plan but no longer in the staging folder, so a planned move with no
    // source must be taken as already done and not as an error.
    writeTree(staging, {
      "files/res/b.txt": "new b", // a.txt was already moved before the cut
      "project.manifest": '{"version":"2"}',
      "commit.json": JSON.stringify({ moves: ["res/a.txt", "res/b.txt"], removes: ["main.mjs"] }),
    });
    writeTree(storage, { "res/a.txt": "new a" });
    settleStagedUpdate(storage);
    // "main.mjs" is gone as the plan's `removes` asks, and the staging folder has been cleared
    // away with the plan.
    expect(listTree(storage)).toEqual(["project.manifest", "res/a.txt", "res/b.txt"]);
    expect(readFileSync(join(storage, "project.manifest"), "utf8")).toBe('{"version":"2"}');
  });

  it("drops a download that never reached its commit", () => {
    // There is no "commit.json" here, and that decides the outcome: staged files without a plan
    // are discarded, and the installed "main.mjs" stays untouched.
    writeTree(storage, { "main.mjs": "old", [`${STAGING_FOLDER}/files/main.mjs`]: "half" });
    settleStagedUpdate(storage);
    expect(listTree(storage)).toEqual(["main.mjs"]);
    expect(readFileSync(join(storage, "main.mjs"), "utf8")).toBe("old");
  });
});
