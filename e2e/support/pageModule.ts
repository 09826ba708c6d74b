import type { Page } from "playwright-core";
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

/**
 * Opens `url` in the page as an empty document (the stand-in is not asked for it) and puts the exports of
 * the page module `entry` on `window[globalName]` there.
 */
export async function openPageModule(
  page: Page,
  url: string,
  entry: string,
  globalName: string,
): Promise<void> {
  await page.route(`**${new URL(url).pathname}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto(url);
  await page.addScriptTag({ content: await bundleForPage(entry, globalName) });
}
