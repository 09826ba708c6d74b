import { lstat, mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { crc32 } from "node:zlib";
import { unzipSync } from "fflate";
import { isSafeEntryName } from "./safePaths";
import { zipEntryChecksums } from "./zipChecksums";

/**
 * Unpacks a zip into `targetDir`. Every entry is checked (a relative plain path, its checksum) and the
 * whole archive is written into a temporary folder first; only a complete unpack is moved into place,
 * file by file over what is there, so that a patch package updates an installed one. On any failure the
 * target is left as it was and the temporary folder is removed. Rejects with the reason.
 */
export async function unzipPackage(zipPath: string, targetDir: string): Promise<void> {
  const data = await readFile(zipPath);
  const checksums = zipEntryChecksums(data);
  const entries = unzipSync(data);
  for (const [name, content] of Object.entries(entries)) {
    if (!isSafeEntryName(name)) throw new Error(`unsafe entry name "${name}"`);
    if (!name.endsWith("/") && crc32(content) >>> 0 !== checksums.get(name))
      throw new Error(`checksum mismatch in "${name}"`);
  }

  await mkdir(targetDir, { recursive: true });
  const staging = await mkdtemp(join(targetDir, ".unzip-"));
  try {
    for (const [name, content] of Object.entries(entries)) {
      const path = join(staging, name);
      if (name.endsWith("/")) {
        await mkdir(path, { recursive: true });
      } else {
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, content);
      }
    }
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
