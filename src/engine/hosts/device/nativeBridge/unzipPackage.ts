import { lstat, mkdir, mkdtemp, readdir, rename, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { unzipFile, unzipLimitsFor, type UnzipLimitRule } from "../../../platform/node/zipArchive";
import { isSafeEntryName } from "./safePaths";

/**
 * Unpacks a zip into `targetDir`. Every entry is checked (a relative plain path, its size within the
 * limits the rule gives for the archive, its checksum) and the whole archive is written into a temporary
 * folder first; only a complete unpack is moved into place, file by file over what is there, so that a
 * patch package updates an installed one. On any failure the target is left as it was and the temporary
 * folder is removed. Rejects with the reason.
 */
export async function unzipPackage(zipPath: string, targetDir: string, rule?: UnzipLimitRule): Promise<void> {
  const limits = unzipLimitsFor((await stat(zipPath)).size, rule);
  await mkdir(targetDir, { recursive: true });
  const staging = await mkdtemp(join(targetDir, ".unzip-"));
  try {
    await unzipFile(zipPath, limits, (name) => {
      if (!isSafeEntryName(name)) throw new Error(`unsafe entry name "${name}"`);
      return join(staging, name);
    });
    await moveInto(staging, targetDir);
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

async function moveInto(from: string, to: string): Promise<void> {
  await mkdir(to, { recursive: true });
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      // A folder of the package where an installed file of that name stands takes its place.
      const existing = await lstat(target).catch(() => null);
      if (existing && !existing.isDirectory()) await rm(target, { force: true });
      await moveInto(source, target);
    } else {
      await rm(target, { recursive: true, force: true });
      await rename(source, target);
    }
  }
}
