import type { Bundle } from "./Bundle";
import type { BundleEntry } from "./BundleEntry";

/** What the system hands every bundle script (the engine surface, the entry registry); set by the host. */
export type BundleScriptHost = Readonly<Record<string, unknown>>;

/** The argument of a bundle script's default export. */
export interface BundleScriptContext {
  readonly bundleName: string;
  readonly version: string;
  /** Adds entries (prefab builders, generated assets) to the bundle's index. */
  register(entries: readonly BundleEntry[]): void;
  readonly host: BundleScriptHost;
}

/**
 * A bundle's script is an ES module whose default export is a function taking a `BundleScriptContext`;
 * it may return a promise. The bundle is ready once that function has returned (or its promise resolved).
 */
export async function runBundleScript(
  exports: Record<string, unknown>,
  bundle: Bundle,
  host: BundleScriptHost,
): Promise<void> {
  const main = exports.default;
  if (typeof main !== "function")
    throw new Error(`the script of bundle "${bundle.name}" has no default function`);
  const context: BundleScriptContext = {
    bundleName: bundle.name,
    version: bundle.version,
    register: (entries) => bundle._addEntries(entries),
    host,
  };
  await main(context);
}
