import { build } from "vite";

/** Builds the browser client once for every browser test; the stand-in serves it from dist/. */
export default async function setup(): Promise<void> {
  await build({ configFile: "vite.config.ts", logLevel: "warn" });
}
