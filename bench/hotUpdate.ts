/**
 * Hot-update benchmark: verification of a few hundred downloaded files against their manifest digests,
 * as the app updater checks them, printed beside `md5sum` over the same files in the same run; then a
 * whole update of those files from the stand-in's content network (download, verify, apply).
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "../server/createServer";
import { buildAppContent } from "../tools/appContent";
import { verifyAsset } from "../src/assets/verifyAsset";
import { FetchHttpClient, AssetsManagerCode, type ManifestAsset } from "../src/engine";
import { NodeNativeFacility } from "../src/engine/platform/node/NodeNativeFacility";

const FILES = 300;
/** Sizes of typical app files: scripts, JSON tables and small images, 4 KB to 128 KB. */
const sizeOf = (i: number): number => 4096 * (1 + (i % 32));
const ROUNDS = 5;

function rate(files: number, bytes: number, ms: number): string {
  return `${((files / ms) * 1000).toFixed(0)} files/s, ${(bytes / 1024 / 1024 / (ms / 1000)).toFixed(1)} MB/s`;
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "bench-hotupdate-"));
  const quietLog = console.log;
  try {
    const appDir = join(root, "app");
    mkdirSync(join(appDir, "res"), { recursive: true });
    writeFileSync(join(appDir, "main.mjs"), "export default function start() {}\n");
    for (let i = 0; i < FILES; i++)
      writeFileSync(join(appDir, "res", `file${i}.bin`), randomBytes(sizeOf(i)));
    const manifest = buildAppContent({
      appDir,
      version: "2.0.0",
      platformId: "19",
      contentDir: join(root, "cdn"),
    });
    const assets: ManifestAsset[] = Object.entries(manifest.assets).map(([path, a]) => ({
      path,
      ...a,
      compressed: false,
    }));
    const bytes = assets.reduce((sum, a) => sum + a.size, 0);
    const facility = new NodeNativeFacility(join(root, "writable"), appDir, () => new FetchHttpClient());
    const paths = assets.map((a) => join(appDir, a.path));

    console.log(`hot update: ${assets.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`);
    console.log = () => {}; // the verifier's debug lines
    let best = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      for (let i = 0; i < assets.length; i++) {
        if (!verifyAsset(facility.fileSystem, paths[i]!, assets[i]!))
          throw new Error(`${assets[i]!.path} did not verify`);
      }
      best = Math.min(best, performance.now() - start);
    }
    console.log = quietLog;
    let md5sumBest = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      execFileSync("md5sum", paths, { cwd: appDir, maxBuffer: 16 * 1024 * 1024 });
      md5sumBest = Math.min(md5sumBest, performance.now() - start);
    }
    console.log(
      `  verify (manifest digest check): ${best.toFixed(1)} ms, ${rate(assets.length, bytes, best)}`,
    );
    console.log(
      `  md5sum over the same files:     ${md5sumBest.toFixed(1)} ms, ${rate(assets.length, bytes, md5sumBest)}`,
    );

    const server = await createServer({ contentDir: join(root, "cdn") });
    try {
      const manager = facility.createAssetsManager("", join(root, "writable", "19", "remotePath"), () => -1);
      manager.setVerifier((path, asset) => verifyAsset(facility.fileSystem, path, asset));
      const empty = facility.createManifest(JSON.stringify({ version: "1.0.0", assets: {} }), appDir);
      manager.loadLocalManifest(empty);
      const remote = facility.createManifest(
        JSON.stringify({ ...manifest, packageUrl: `${server.url}/cdn${manifest.packageUrl}` }),
        manager.storagePath,
      );
      console.log = () => {};
      const start = performance.now();
      const outcome = await new Promise<AssetsManagerCode>((resolve) => {
        manager.setEventListener((e) => {
          if (e.code === AssetsManagerCode.NEW_VERSION_FOUND) manager.update();
          if (e.code === AssetsManagerCode.UPDATE_FINISHED || e.code === AssetsManagerCode.UPDATE_FAILED)
            resolve(e.code);
        });
        manager.loadRemoteManifest(remote);
      });
      const ms = performance.now() - start;
      console.log = quietLog;
      if (outcome !== AssetsManagerCode.UPDATE_FINISHED) throw new Error("the update failed");
      console.log(
        `  whole update from the stand-in:  ${ms.toFixed(1)} ms, ${rate(assets.length, bytes, ms)}`,
      );
    } finally {
      await server.close();
    }
  } finally {
    console.log = quietLog;
    rmSync(root, { recursive: true, force: true });
  }
}
