import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevice, type DeviceHost, type DeviceOptions } from "../../engine/node";

/**
 * Starts a device on a fresh temporary folder `dir` (named from `prefix`): its writable folder is
 * `dir/writable`, and its packaged app a start file that does nothing. The test stops the device and
 * removes `dir`.
 */
export function startTempDevice(
  prefix: string,
  options: Omit<DeviceOptions, "writableDir" | "packagedDir"> = {},
): { dir: string; device: DeviceHost } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  mkdirSync(join(dir, "packaged"));
  writeFileSync(join(dir, "packaged", "main.mjs"), "export default function start() {}\n");
  const device = startDevice({
    ...options,
    writableDir: join(dir, "writable"),
    packagedDir: join(dir, "packaged"),
  });
  return { dir, device };
}
