import { build, type Rollup } from "vite";

/**
 * Bundles one browser-side module of the project into a script that puts its exports on
 * `window[globalName]`, so that a test can drive a page helper in Chromium without a page built for it.
 */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      target: "es2022",
      lib: { entry, formats: ["iife"], name: globalName, fileName: "module" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error(`bundling ${entry} gave no script`);
  return chunk.code;
}
