/**
 * The device host: the headless host plus what a phone's native side gives the app: a writable folder on
 * disk that holds local storage, the remembered credential and downloaded updates, the file system with search paths, assets managers
 * per storage folder, and a restart that runs the native start-up again, so the app starts from the files
 * its last update installed.
 */
import { join } from "node:path";
import { installNativeFacility } from "../platform/native";
import { installNativeBridge } from "../platform/nativeBridge";
import { FileCredentialStore } from "../platform/node/FileCredentialStore";
import { FileStorage } from "../platform/node/FileStorage";
import { NodeNativeFacility } from "../platform/node/NodeNativeFacility";
import { platform } from "../platform/services";
import { director } from "../scene/Director";
import { bootDevice, type AppRun } from "./device/boot";
import { NativeSide, type NativeSideOptions } from "./device/nativeBridge/NativeSide";
import { startHeadless, type HeadlessHost, type HeadlessOptions } from "./headless";

export {
  SEARCH_PATHS_KEY,
  DEFAULT_ENTRY,
  type AppRun,
  type AppStart,
  type DeviceRuntime,
} from "./device/boot";

/** The device's local storage file, in its writable folder. */
const STORAGE_FILE = "localStorage.json";
/** The remembered credential's file, apart from local storage, in the writable folder. */
const CREDENTIALS_FILE = "credentials.json";

export interface DeviceOptions extends HeadlessOptions {
  /** The app's own folder on the device: local storage and downloaded files live here. */
  writableDir: string;
  /** The app's files as installed with it. */
  packagedDir: string;
  /** The start file's name; "main.mjs" by default. */
  entry?: string;
  /** How the native bridge stand-in behaves (its writable folder is the device's). */
  bridge?: Omit<NativeSideOptions, "writableRoot">;
}

export interface DeviceHost extends HeadlessHost {
  readonly native: NodeNativeFacility;
  /** The native bridge: downloads, unzip, the recorded web view, clipboard, device facts, back key. */
  readonly bridge: NativeSide;
  /** Every start of the app so far, the first one first. */
  readonly runs: readonly AppRun[];
  /** The run of the start under way (the first one, or the latest restart); rejects when it failed. */
  readonly current: Promise<AppRun>;
  /** Takes the native side away again (tests). */
  stop(): void;
}

/** Wires a device and starts the app from its native start-up. */
export function startDevice(options: DeviceOptions): DeviceHost {
  const headless = startHeadless({
    ...options,
    services: {
      storage: new FileStorage(join(options.writableDir, STORAGE_FILE)),
      credentials: new FileCredentialStore(join(options.writableDir, CREDENTIALS_FILE)),
      ...options.services,
    },
    device: {
      isNative: true,
      isBrowser: false,
      isMobile: true,
      os: "Android",
      platform: "android",
      ...options.device,
    },
  });
  const native = new NodeNativeFacility(options.writableDir, options.packagedDir, () => platform.http);
  installNativeFacility(native);
  const bridge = new NativeSide({ ...options.bridge, writableRoot: native.fileSystem.writablePath });
  installNativeBridge(bridge);

  const runs: AppRun[] = [];
  let current: Promise<AppRun> = Promise.resolve(null as never);
  const boot = (): void => {
    const started = bootDevice({
      native,
      storage: headless.services.storage,
      entry: options.entry,
      runNumber: runs.length + 1,
    }).then((run) => {
      runs.push(run);
      return run;
    });
    // Kept rejected for whoever awaits the start; never an unhandled rejection.
    started.catch(() => {});
    current = started;
  };
  director.setRestartHandler(() => {
    // A restarted app starts without the timers of the one before.
    director.scheduler.unscheduleAll();
    boot();
  });
  boot();

  return {
    ...headless,
    native,
    bridge,
    runs,
    get current() {
      return current;
    },
    stop() {
      director.setRestartHandler(null);
      installNativeFacility(null);
      bridge.dispose();
      installNativeBridge(null);
    },
  };
}
