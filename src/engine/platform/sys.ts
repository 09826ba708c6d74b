export type OsName = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";
export type NetworkType = "none" | "lan" | "wwan";
export type RuntimePlatform = "browser" | "android" | "ios" | "desktop" | "wechat-game";
/** The native side's orientation in degrees: 90 and -90 the two landscape sides, 0 and 180 portrait. */
export type DeviceOrientation = 0 | 90 | -90 | 180;

export interface DeviceFacts {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: OsName;
  osVersion: string;
  /** Two-letter lower-case code, e.g. "en". */
  language: string;
  /** The full code as the device gives it, e.g. "zh-TW". */
  languageCode: string;
  networkType: NetworkType;
  platform: RuntimePlatform;
  deviceOrientation: DeviceOrientation;
}

/** What a headless run reports until its host or test says otherwise. */
function defaultFacts(): DeviceFacts {
  return {
    isNative: false,
    isBrowser: false,
    isMobile: false,
    os: "Unknown",
    osVersion: "",
    language: "en",
    languageCode: "en",
    networkType: "lan",
    platform: "desktop",
    deviceOrientation: 0,
  };
}

export interface Sys extends DeviceFacts {
  /** Hosts report what they found; tests state the device they need. */
  set(facts: Partial<DeviceFacts>): void;
  /** Back to the headless defaults. */
  reset(): void;
}

/** The facts of the device the engine runs on. */
export const sys: Sys = {
  ...defaultFacts(),
  set(facts) {
    Object.assign(this, facts);
  },
  reset() {
    Object.assign(this, defaultFacts());
  },
};
