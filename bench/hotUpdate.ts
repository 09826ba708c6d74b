/**
 * Update benchmarks, each beside its floor in the same run:
 * - the digest check of 100 MB of files as the updater makes it (on the bytes as they arrive, nothing read
 *   back), against `md5sum` reading the same files;
 * - a whole update of 300 app files from the stand-in's content network (download, check, stage, apply),
 *   against a plain loop that fetches, writes and hashes the same files as many at a time.
 */
import { execFileSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { LoggerImpl } from "../src/core/log/Log";
import { createServer } from "../server/createServer";
import { buildAppContent } from "../tools/appContent";
import { verifyAsset } from "../src/assets/verifyAsset";
import { FetchHttpClient, AssetsManagerCode } from "../src/engine";
import { NodeNativeFacility } from "../src/engine/platform/node/NodeNativeFacility";
import { FileDigest } from "../src/engine/platform/node/streamToFile";
import { printComparison, time } from "./support/compare";

const ROUNDS = 7;
/** Files at once in the plain loop: as many as the updater downloads at once. */
const PARALLEL = 6;
/** The size of the chunks a download hands over. */
const CHUNK = 64 * 1024;

function writeFiles(dir: string, count: number, sizeOf: (i: number) => number): string[] {
  mkdirSync(dir, { recursive: true });
  return Array.from({ length: count }, (_, i) => {
    const path = join(dir, `file${i}.bin`);
    writeFileSync(path, randomBytes(sizeOf(i)));
    return path;
  });
}

function md5sum(paths: string[]): void {
  execFileSync("md5sum", paths, { maxBuffer: 16 * 1024 * 1024 });
}

/** 400 files of 256 KB: what the updater's check costs per byte, without the network. */
async function verification(root: string): Promise<void> {
  const paths = writeFiles(join(root, "verify"), 400, () => 256 * 1024);
  const files = paths.map((path) => readFileSync(path));
  const assets = files.map((bytes, i) => ({
    path: `file${i}.bin`,
    md5: createHash("md5").update(bytes).digest("hex"),
    size: bytes.length,
    compressed: false,
  }));
  const check = (): void => {
    files.forEach((bytes, i) => {
      const digest = new FileDigest(assets[i]!.size);
      for (let at = 0; at < bytes.length; at += CHUNK) digest.take(bytes.subarray(at, at + CHUNK));
      if (!verifyAsset(assets[i]!, digest.result().md5)) throw new Error(`${assets[i]!.path} did not verify`);
    });
  };
  await printComparison({
    name: "update check of 400 files, 100 MB, on the bytes as they arrive",
    measure: () => time(check),
    floorName: "md5sum over the same files",
    floor: () => time(() => md5sum(paths)),
    aim: 1,
    rounds: ROUNDS,
  });
}

/** The floor of an update: fetch, write and hash each file, `PARALLEL` at a time, nothing else. */
async function plainLoop(urls: string[], into: string): Promise<void> {
  let next = 0;
  const slot = async (): Promise<void> => {
    while (next < urls.length) {
      const i = next++;
      const res = await fetch(urls[i]!);
      const path = join(into, `file${i}.bin`);
      const hash = createHash("md5");
      const body = Readable.fromWeb(res.body! as WebReadableStream<Uint8Array>);
      body.on("data", (chunk: Buffer) => hash.update(chunk));
      await pipeline(body, createWriteStream(path));
      hash.digest("hex");
    }
  };
  mkdirSync(into, { recursive: true });
  await Promise.all(Array.from({ length: PARALLEL }, slot));
}

/** 300 files of 4 KB to 128 KB, as scripts, tables and small images are. */
async function wholeUpdate(root: string): Promise<void> {
  const appDir = join(root, "app");
  writeFiles(join(appDir, "res"), 300, (i) => 4096 * (1 + (i % 32)));
  writeFileSync(join(appDir, "main.mjs"), "export default function start() {}\n");
  const manifest = buildAppContent({
    appDir,
    version: "2.0.0",
    platformId: "19",
    contentDir: join(root, "cdn"),
  });
  const server = await createServer({ contentDir: join(root, "cdn") });
  const packageUrl = `${server.url}/cdn${manifest.packageUrl}`;
  const urls = Object.keys(manifest.assets).map((path) => packageUrl + path);
  const writable = join(root, "writable");
  const facility = new NodeNativeFacility(writable, appDir, () => new FetchHttpClient());

  const update = async (): Promise<number> => {
    rmSync(writable, { recursive: true, force: true });
    const manager = facility.createAssetsManager("", join(writable, "19", "remotePath"), () => -1);
    manager.setVerifier((_path, asset, md5) => verifyAsset(asset, md5));
    manager.loadLocalManifest(
      facility.createManifest(JSON.stringify({ version: "1.0.0", assets: {} }), appDir),
    );
    const remote = facility.createManifest(JSON.stringify({ ...manifest, packageUrl }), manager.storagePath);
    return time(
      () =>
        new Promise<void>((resolve, reject) => {
          manager.setEventListener((e) => {
            if (e.code === AssetsManagerCode.NEW_VERSION_FOUND) manager.update();
            if (e.code === AssetsManagerCode.UPDATE_FINISHED) resolve();
            if (e.code === AssetsManagerCode.UPDATE_FAILED)
              reject(new Error(`the update failed: ${e.message}`));
          });
          manager.loadRemoteManifest(remote);
        }),
    );
  };
  const loop = (): Promise<number> => {
    const into = join(root, "plain");
    rmSync(into, { recursive: true, force: true });
    return time(() => plainLoop(urls, into));
  };
  try {
    await printComparison({
      name: `whole update of ${urls.length} files from the stand-in`,
      measure: update,
      floorName: `a plain fetch, write and MD5 loop, ${PARALLEL} files at a time`,
      floor: loop,
      aim: 1.1,
      rounds: ROUNDS,
    });
  } finally {
    await server.close();
  }
}

export async function run(): Promise<void> {
  LoggerImpl.getInstance<LoggerImpl>().init(false);
  const root = mkdtempSync(join(tmpdir(), "bench-hotupdate-"));
  try {
    await verification(root);
    await wholeUpdate(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
