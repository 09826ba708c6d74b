import type { ManifestAsset } from "../engine";
import { Log } from "../core/log/Log";

/**
 * Accepts a downloaded file only when the MD5 digest of its bytes, taken as they arrived, is the one its
 * manifest entry lists (in any case).
 */
export function verifyAsset(asset: ManifestAsset, md5: string): boolean {
  Log.d(`检查压缩 : ${asset.path}${asset.compressed ? "" : ` (${asset.md5})`}`);
  return md5 === asset.md5.toLowerCase();
}
