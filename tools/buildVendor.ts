/**
 * Builds the demo outside vendor for the content network: the vendor's game page as its own server
 * shows it (under "vendor/<page>/" for every page the lobby seed names), and the vendor's content host
 * under "vendors/<vendor>/": its "games_version.json" with the id of its common package, the common
 * package and each game's package, zipped by their ids as the lobby downloads them.
 */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { zipFolder } from "./zipFolder";

const VENDOR_DIR = fileURLToPath(new URL("../games/vendor/", import.meta.url));

interface VendorSpec {
  vendor: string;
  commonId: number;
  commonVersion: string;
  /** The vendor's game ids and their versions. */
  games: Record<string, string>;
  /** The folders under "vendor/" that serve the vendor's game page. */
  pages: string[];
}

export interface VendorBuild extends VendorSpec {
  /** The folder of the vendor's content host, relative to the content folder, ending in "/". */
  host: string;
}

export function buildVendor(contentDir: string): VendorBuild {
  const spec = JSON.parse(readFileSync(join(VENDOR_DIR, "vendor.json"), "utf8")) as VendorSpec;
  for (const page of spec.pages)
    cpSync(join(VENDOR_DIR, "game"), join(contentDir, "vendor", page), { recursive: true });

  const host = `vendors/${spec.vendor}/`;
  const hostDir = join(contentDir, host);
  mkdirSync(hostDir, { recursive: true });
  const packages: [string, string, string][] = [
    [String(spec.commonId), "common", spec.commonVersion],
    ...Object.entries(spec.games).map(([id, version]): [string, string, string] => [id, "game", version]),
  ];
  const versions: Record<string, unknown> = { CommonId: spec.commonId };
  for (const [id, folder, version] of packages) {
    const zip = zipFolder(join(VENDOR_DIR, folder), id);
    writeFileSync(join(hostDir, `${id}.zip`), zip);
    if (id !== String(spec.commonId)) versions[id] = { version, bigsize: zip.length, subsize: 0 };
  }
  writeFileSync(join(hostDir, "games_version.json"), `${JSON.stringify(versions, null, 2)}\n`);
  return { ...spec, host };
}
