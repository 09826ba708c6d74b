/**
 * Builds the app's content for the stand-in: `npx tsx tools/buildContent.ts [version] [platform id]`.
 * Publishes the small device app of tools/deviceApp as that version (default 1.0.0, platform 19) under
 * build/cdn/, and writes the app as installed with that version to build/device/packaged/.
 */
import { mkdtempSync, cpSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppContent } from "./appContent";

const root = fileURLToPath(new URL("..", import.meta.url));
const [version = "1.0.0", platformId = "19"] = process.argv.slice(2);

// The version goes into the app's own files too, so every version differs from the one before.
const appDir = mkdtempSync(join(tmpdir(), "device-app-"));
try {
  cpSync(fileURLToPath(new URL("./deviceApp", import.meta.url)), appDir, { recursive: true });
  writeFileSync(join(appDir, "about.json"), `${JSON.stringify({ version })}\n`);
  const manifest = buildAppContent({
    appDir,
    version,
    platformId,
    contentDir: join(root, "build", "cdn"),
    packagedDir: join(root, "build", "device", "packaged"),
  });
  console.log(
    `app ${manifest.version} of platform ${platformId}: ${Object.keys(manifest.assets).length} files under build/cdn/app/${platformId}/`,
  );
} finally {
  rmSync(appDir, { recursive: true, force: true });
}
