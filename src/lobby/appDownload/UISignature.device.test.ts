/*
 * Checks the notice's copy button against a simulated iOS device instead of a clipboard stub. The
 * device starts first, then the native platform is registered and the SDK manager initialised, so
 * that the copy takes the native route.
 */
import { rmSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceHost } from "../../engine/node";
import { startTempDevice } from "../../assets/testing/tempDevice";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { NativeApi } from "../../net/NativeApi";
import { SdkManager } from "../../net/platform/SdkManager";
import ComponentMgr from "../../ui/ComponentMgr";
import { buildUISignature } from "./signaturePrefab";
import { UISignature } from "./UISignature";

// The reinstall notice in the iOS app: the transit page's address goes to the phone's clipboard through
// the native side, and the copy is confirmed by a toast.

let dir: string;
let device: DeviceHost;

beforeEach(() => {
  vi.spyOn(Log, "w").mockImplementation(() => {});
  ({ dir, device } = startTempDevice("signature-", {
    emptyScene: "Signature",
    device: { os: "iOS", platform: "ios" },
  }));
  SdkManager.registerNativePlatform(() => new NativeApi());
  SdkManager.init();
});

afterEach(() => {
  // The SDK manager is reset before the device stops, and the temporary directory goes only after
  // the device that used it.
  SdkManager.reset();
  device.stop();
  rmSync(dir, { recursive: true, force: true });
  Object.assign(Global, { iosUrl1: "", iosUrl2: "" });
  vi.restoreAllMocks();
});

describe("the reinstall notice on an iPhone", () => {
  it("copies the transit page's address, without blanks, to the phone's clipboard", () => {
    // With the first address empty the notice falls back to the second. Both are set before the
    // tick because the view reads them once, in its start. The label keeps the blanks; the copy
    // handler trims them.
    Object.assign(Global, { iosUrl1: "", iosUrl2: "  https://dl.example.com/reinstall.html " });
    const toasts = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
    const root = buildUISignature();
    device.find("").addChild(root);
    device.tick();
    const view = root.getComponent(UISignature)!;
    device.tap(view.copyBtn!);
    expect(device.bridge.clipboard).toBe("https://dl.example.com/reinstall.html");
    expect(toasts).toHaveBeenCalledWith(107054);
  });
});
