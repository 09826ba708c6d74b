import { renderer, sys } from "../../engine";

/** What the start-up knows of the graphics processor. */
export interface GpuInfo {
  /** The vendor word found in the renderer name; "" without a device or a listed word. */
  gpuType: string;
  /** The model token ("g78", "a15", "640"). */
  gpuVersion: string;
  gpuScore: number;
}

/** Performance scores of phone graphics processors, by vendor word and model token. */
export const GpuMobiles: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  adreno: {
    "530": 272,
    "540": 384,
    "615": 196,
    "616": 227,
    "618": 316,
    "619": 330,
    "620": 457,
    "630": 509,
    "640": 848,
    "642": 835,
    "650": 1171,
    "660": 1460,
    "662": 824,
    "730": 2596,
    "740": 3671,
  },
  immortalis: { g715: 3535 },
  apple: { a16: 3331, a15: 2725, a14: 1800, a13: 1576, a12: 1100, a11: 896, a10: 300 },
  mali: { g710: 2319, g78: 1790, g610: 1440, g77: 1258, g76: 625, g57: 365, g68: 610, g52: 190, g72: 183 },
  xclipse: { "920": 1906 },
};

const MOBILE_VENDORS = ["adreno", "apple", "mali", "xclipse", "immortalis"];
const DESKTOP_VENDORS = ["intel", "apple", "amd", "radeon", "nvidia", "geforce"];
/** Desktops are taken to be fast enough for the top tier whatever they carry. */
const DESKTOP_SCORE = 10000;

/** The model token of a lower-cased renderer name. */
export function getGPUVersion(renderer: string): string {
  const digits = /[ga]?\d+/.exec(renderer);
  const token = digits ? digits[0] : (renderer.match(/(?<!\w)[a-z]{1,3}(?!\w)/g) ?? []).join("");
  return token.replace(/\W/g, "").replace(/amd/g, "");
}

/** The graphics processor of the running device, scored for choosing the frame rate. */
export function getGpuInfo(): GpuInfo {
  const info: GpuInfo = { gpuType: "", gpuVersion: "", gpuScore: 0 };
  const deviceName = renderer.deviceName;
  if (deviceName === null) return info;
  const name = deviceName.toLowerCase();
  const vendors = sys.isMobile ? MOBILE_VENDORS : DESKTOP_VENDORS;
  info.gpuType = vendors.find((word) => name.includes(word)) ?? "";
  info.gpuVersion = getGPUVersion(name);
  info.gpuScore = sys.isMobile ? mobileScore(info.gpuType, info.gpuVersion) : DESKTOP_SCORE;
  return info;
}

function mobileScore(type: string, token: string): number {
  const models = Object.hasOwn(GpuMobiles, type) ? GpuMobiles[type] : undefined;
  return models && Object.hasOwn(models, token) ? (models[token] ?? 0) : 0;
}
