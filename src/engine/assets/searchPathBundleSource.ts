import type { NativeFileSystem } from "../platform/native";
import type { BundleLocation, BundleSource } from "./BundleSource";

/** A bundle name that is one plain path segment. */
const PLAIN_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Bundles by name on a device: "assets/<name>/index.json" in the first of the file system's search paths
 * that has it (an updated bundle's folder comes before the packaged files), laid out as `bundleIndex`
 * describes, with the files and the script beside the index. The script is imported from its text, so
 * it must not import relative files. Answers nothing where there is no file system or for other names.
 */
export class SearchPathBundleSource implements BundleSource {
  /** `fileSystem` is read at each lookup: the device's file system, or null where there is none. */
  constructor(private readonly fileSystem: () => NativeFileSystem | null) {}

  locate(nameOrUrl: string): BundleLocation | null {
    const fs = this.fileSystem();
    if (!fs || !PLAIN_NAME.test(nameOrUrl)) return null;
    const indexPath = fs.fullPathFor(`assets/${nameOrUrl}/index.json`);
    if (indexPath === "") return null;
    const base = indexPath.slice(0, indexPath.lastIndexOf("/"));
    const urlOf = (file: string): string => `${base}/${file}`;
    const readText = (file: string): Promise<string> => {
      const path = urlOf(file);
      return fs.exists(path)
        ? Promise.resolve(fs.readText(path))
        : Promise.reject(new Error(`no file ${file} in bundle "${nameOrUrl}"`));
    };
    return {
      name: nameOrUrl,
      base,
      version: "",
      indexFile: "index.json",
      readText,
      readBytes: (file) => {
        const bytes = fs.readBytes(urlOf(file));
        return bytes
          ? Promise.resolve(bytes)
          : Promise.reject(new Error(`no file ${file} in bundle "${nameOrUrl}"`));
      },
      urlOf,
      importScript: async (file) => {
        const text = await readText(file);
        return import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`);
      },
    };
  }
}
