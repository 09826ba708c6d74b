import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { zipSync } from "fflate";

/** Every file under `dir`, inside one top folder named `top`, as the unzip lays it out under "_doc/". */
export function zipFolder(dir: string, top: string): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  const walk = (at: string): void => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files[`${top}/${relative(dir, path).split("\\").join("/")}`] = readFileSync(path);
    }
  };
  walk(dir);
  return zipSync(files);
}
