/**
 * Runs every benchmark in this folder: each file exports `run()`, called one after another. Names given
 * after `--` (`npm run bench -- net page`) run only the files of those names.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const chosen = process.argv.slice(2);
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && f !== "run.ts" && !f.endsWith(".test.ts"))
  .filter((f) => chosen.length === 0 || chosen.includes(f.replace(/\.ts$/, "")))
  .sort();

let failed = false;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => void | Promise<void> };
  if (typeof mod.run !== "function") {
    console.error(`${file}: exports no run()`);
    failed = true;
    continue;
  }
  try {
    await mod.run();
  } catch (e) {
    console.error(`${file}: ${e instanceof Error ? e.stack : String(e)}`);
    failed = true;
  }
}
if (failed) process.exitCode = 1;
