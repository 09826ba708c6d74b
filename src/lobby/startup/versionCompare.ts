import { Log } from "../../core/log/Log";

/**
 * The forced-update rule: below 0 when the installed version is older than the required one. Parts are
 * compared as whole numbers from the second one on (the first, the platform's major line, is not), a
 * missing or unreadable part counting as 0, so "1.2" and "1.2.0" are the same version.
 */
export function versionCompareHanle(installed: string, required: string): number {
  Log.d(`installed version ${installed}, required version ${required}`);
  const a = String(installed).split(".");
  const b = String(required).split(".");
  for (let i = 1; i < Math.max(a.length, b.length); i++) {
    const difference = part(a[i]) - part(b[i]);
    if (difference !== 0) return difference;
  }
  return 0;
}

function part(text: string | undefined): number {
  const n = parseInt(text ?? "", 10);
  return Number.isFinite(n) ? n : 0;
}
