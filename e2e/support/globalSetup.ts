import { build } from "vite";
import { buildContent } from "../../tools/buildContent";

/**
 * Builds the browser client once for every browser test (the stand-in serves it from dist/) as a test
 * build, which carries the page's test hook, and the content network (build/cdn/) through the one content
 * build.
 */
export default async function setup(): Promise<void> {
  await build({ configFile: "vite.config.ts", mode: "test", logLevel: "warn" });
  await buildContent();
}
