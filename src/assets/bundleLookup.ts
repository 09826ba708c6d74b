import { assetManager, Bundle } from "../engine";
import { Macro } from "../core/define/HotUpdateDefine";
import { Log } from "../core/log/Log";
import type { BundleRef } from "./Resource";

/** The name a bundle argument stands for: a text is its own name, a handle gives its name. */
export function getBundleName(bundle: BundleRef | null | undefined): string {
  if (bundle instanceof Bundle) return bundle.name;
  if (typeof bundle === "string" && bundle !== "") return bundle;
  Log.e(`输入参数错误 : ${String(bundle)}`);
  return Macro.UNKNOWN;
}

/** The loaded engine bundle a bundle argument stands for, or null. */
export function getBundle(bundle: BundleRef | null | undefined): Bundle | null {
  if (bundle instanceof Bundle) return bundle;
  if (typeof bundle === "string" && bundle !== "") return assetManager.getBundle(bundle);
  return null;
}
