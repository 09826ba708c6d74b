import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { buildContent } from "../../tools/buildContent";
import { writeBlankPage } from "./firstDraw";

/**
 * A client build, with the blank page beside it, and its content in a folder of their own, for a bench's
 * stand-in to serve.
 */
export interface BuiltClient {
  clientDir: string;
  contentDir: string;
  /** Removes both. */
  remove(): void;
}

export interface ClientBuildOptions {
  /** "production" is what a player gets; "test" carries the page hook the benches read screens through. */
  mode: "production" | "test";
  /** Source maps beside the scripts, which point at none: the scripts stay byte for byte a player's. */
  hiddenSourceMaps?: boolean;
}

export async function buildClient({
  mode,
  hiddenSourceMaps = false,
}: ClientBuildOptions): Promise<BuiltClient> {
  const root = mkdtempSync(join(tmpdir(), "bench-client-"));
  const clientDir = join(root, "client");
  const contentDir = join(root, "cdn");
  try {
    await build({
      configFile: "vite.config.ts",
      mode,
      logLevel: "error",
      build: { outDir: clientDir, ...(hiddenSourceMaps ? { sourcemap: "hidden" as const } : {}) },
    });
    await buildContent({ contentDir, packagedDir: join(root, "packaged") });
    writeBlankPage(clientDir);
  } catch (e) {
    rmSync(root, { recursive: true, force: true });
    throw e;
  }
  return { clientDir, contentDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
