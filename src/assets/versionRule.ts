import { Log } from "../core/log/Log";

const WHOLE_NUMBER = /^\d+$/;

/**
 * The updaters' version rule: -1 (update) when any part present in both versions differs, or when the
 * remote version has more parts; else 0. So a lower remote version updates too, and "1.2" to "1.2.0"
 * updates while "1.2.0" to "1.2" does not. Parts that are not whole numbers compare as text, so a version
 * never counts as newer than itself.
 */
export function versionCompareHanle(local: string, remote: string): number {
  Log.d(`当前版本 :  ${local} , 远程版本 : ${remote}`);
  const a = String(local).split(".");
  const b = String(remote).split(".");
  for (const [i, part] of a.entries()) {
    const other = b[i];
    if (other !== undefined && !samePart(part, other)) return -1;
  }
  return b.length > a.length ? -1 : 0;
}

function samePart(a: string, b: string): boolean {
  if (WHOLE_NUMBER.test(a) && WHOLE_NUMBER.test(b)) return BigInt(a) === BigInt(b);
  return a === b;
}
