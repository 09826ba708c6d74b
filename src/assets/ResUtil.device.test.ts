/*
 * Runs `ResUtil.autoCreateFilePathDir` on a device over a temporary directory, then looks at the
 * disk to see which folders were made. Each case gets its own device and directory, so folders
 * left by one cannot satisfy the next.
 */
import { existsSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { DeviceHost } from "../engine/node";
import { ResUtil } from "./ResUtil";
import { startTempDevice } from "./testing/tempDevice";

let dir: string;
let device: DeviceHost;

beforeEach(() => {
  ({ dir, device } = startTempDevice("res-util-device-"));
});

afterEach(() => {
  device.stop();
  rmSync(dir, { recursive: true, force: true });
});

const writable = (path: string) => join(dir, "writable", path);
/**
 * The existence check comes first because `statSync` throws for a missing path.
 */
const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

it.each([
  ["relative to the writable folder", (path: string) => path],
  ["given whole", (path: string) => writable(path)],
])("makes every folder of a file's path (%s), and no folder of the file's name", (_how, given) => {
  ResUtil.autoCreateFilePathDir(given("icons/kq/5001/icon.png"));
  // The path splits into four parts and the last is dropped, which leaves these three folders.
  expect(["icons", "icons/kq", "icons/kq/5001"].map((p) => isFolder(writable(p)))).toEqual([
    true,
    true,
    true,
  ]);
  expect(existsSync(writable("icons/kq/5001/icon.png"))).toBe(false);
  // Asked again, the folders are there and nothing fails.
  ResUtil.autoCreateFilePathDir(given("icons/kq/5001/other.png"));
  expect(existsSync(writable("icons/kq/5001/other.png"))).toBe(false);
});
