/**
 * The one content build: everything the stand-in serves on its content network, each part built once.
 * `npx tsx tools/buildContent.ts [version] [platform id]` (or `npm run build:content`) writes into
 * build/cdn/ the small device app of tools/deviceApp as that version (default 1.0.0, platform 19), the
 * demo web game, the demo bundle game, the demo outside vendor and the pictures the stand-in's seeds name,
 * and writes the app as installed with that version to
 * build/device/packaged/.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppContent, type AppManifest } from "./appContent";
import { buildBundleGame, type BundleGameBuild } from "./buildBundleGame";
import { buildVendor, type VendorBuild } from "./buildVendor";
import { buildWebGame, type WebGameBuild } from "./buildWebGame";
import { buildSeedPictures } from "./seedPictures";

const root = fileURLToPath(new URL("..", import.meta.url));

export interface ContentBuildOptions {
  /** The app's version; default "1.0.0". */
  version?: string;
  /** The app's platform id; default "19". */
  platformId?: string;
  /** Default build/cdn/. */
  contentDir?: string;
  /** Where the app as installed goes; default build/device/packaged/. */
  packagedDir?: string;
}

export interface ContentBuild {
  app: AppManifest;
  platformId: string;
  webGame: WebGameBuild;
  bundleGame: BundleGameBuild;
  vendor: VendorBuild;
}

export async function buildContent(options: ContentBuildOptions = {}): Promise<ContentBuild> {
  const platformId = options.platformId ?? "19";
  const contentDir = options.contentDir ?? join(root, "build", "cdn");
  const app = publishApp(
    options.version ?? "1.0.0",
    platformId,
    contentDir,
    options.packagedDir ?? join(root, "build", "device", "packaged"),
  );
  const webGame = buildWebGame(contentDir);
  const bundleGame = await buildBundleGame(contentDir);
  const vendor = buildVendor(contentDir);
  buildSeedPictures(contentDir);
  return { app, platformId, webGame, bundleGame, vendor };
}

function publishApp(
  version: string,
  platformId: string,
  contentDir: string,
  packagedDir: string,
): AppManifest {
  // The version goes into the app's own files too, so every version differs from the one before.
  const appDir = mkdtempSync(join(tmpdir(), "device-app-"));
  try {
    cpSync(fileURLToPath(new URL("./deviceApp", import.meta.url)), appDir, { recursive: true });
    writeFileSync(join(appDir, "about.json"), `${JSON.stringify({ version })}\n`);
    return buildAppContent({ appDir, version, platformId, contentDir, packagedDir });
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [version, platformId] = process.argv.slice(2);
  const built = await buildContent({ version, platformId });
  console.log(
    `app ${built.app.version} of platform ${built.platformId}: ${Object.keys(built.app.assets).length} files under build/cdn/app/${built.platformId}/`,
  );
  console.log(
    `web game ${built.webGame.gameId} ${built.webGame.version}, shared package ${built.webGame.sharedId}`,
  );
  console.log(
    `bundle game ${built.bundleGame.gameId} "${built.bundleGame.name}": ${Object.entries(
      built.bundleGame.packages,
    )
      .map(([id, p]) => `${p.bundle} (${id}) ${p.version}`)
      .join(", ")}`,
  );
}
