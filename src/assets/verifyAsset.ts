import { md5 } from "js-md5";
import type { ManifestAsset, NativeFileSystem } from "../engine";
import { Log } from "../core/log/Log";

/** Accepts a downloaded file only when its MD5 digest is the one its manifest entry lists (in any case). */
export function verifyAsset(fs: NativeFileSystem, path: string, asset: ManifestAsset): boolean {
  Log.d(`检查压缩 : ${asset.path}${asset.compressed ? "" : ` (${asset.md5})`}`);
  const bytes = fs.readBytes(path);
  return bytes !== null && md5(bytes) === asset.md5.toLowerCase();
}
