import { sys } from "../platform/sys";
import type { BundleLocation, BundleSource } from "./BundleSource";
import { fetchText, fetchBytes } from "./httpFiles";

/**
 * Bundles by address, fetched over the platform's HTTP client. An address is anything with a "/" (a
 * plain name never has one); the bundle's name is the address's last segment. Layout under the address:
 *
 *   index.<version>.json      the index (index.json when no version is given), see `bundleIndex`
 *   <files the index names>   asset files, relative to the address
 *   <script the index names>  an ES module built on its own (see `bundleScript`)
 *
 * A browser imports the script from its address; other hosts fetch its text and import it as a data
 * address, so the script must not import relative files.
 */
export class AddressBundleSource implements BundleSource {
  locate(nameOrUrl: string, version: string | undefined): BundleLocation | null {
    if (!nameOrUrl.includes("/")) return null;
    if (version !== undefined && !/^[\w.-]+$/.test(version)) {
      throw new Error(`bundle version "${version}" may hold only letters, digits, ".", "_" and "-"`);
    }
    const base = nameOrUrl.replace(/\/+$/, "");
    const name = base.slice(base.lastIndexOf("/") + 1);
    if (name === "") throw new Error(`the bundle address "${nameOrUrl}" names no bundle`);
    const urlOf = (file: string) => `${base}/${file}`;
    return {
      name,
      base,
      version: version ?? "",
      indexFile: version ? `index.${version}.json` : "index.json",
      readText: (file) => fetchText(urlOf(file)),
      readBytes: (file) => fetchBytes(urlOf(file)),
      urlOf,
      importScript: (file) => importModule(urlOf(file)),
    };
  }
}

async function importModule(url: string): Promise<Record<string, unknown>> {
  if (sys.isBrowser) return import(/* @vite-ignore */ url);
  const text = await fetchText(url);
  return import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(text)}`);
}
