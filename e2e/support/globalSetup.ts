import { build } from "vite";
import { buildBundleGame } from "../../tools/buildBundleGame";

/**
 * Builds the browser client once for every browser test (the stand-in serves it from dist/), and the
 * demo bundle game into the content network (build/cdn/).
 */
export default async function setup(): Promise<void> {
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
  await buildBundleGame();
}
