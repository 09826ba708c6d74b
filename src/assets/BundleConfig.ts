import type { BundleConfig as BundleSettings } from "../core/define/HallDefind";

/** One game bundle's entry settings, the values of `ENTRY_CONFIG`. */
export class BundleConfig implements BundleSettings {
  isPreLoad = false;

  constructor(
    public name: string,
    public bundle: string,
    public hasUpdate = true,
    public gameId: number = Number.NaN,
    public isMiniGame = false,
  ) {}

  /** A new record with the name and bundle only. */
  static clone(config: BundleSettings): BundleConfig {
    return new BundleConfig(config.name, config.bundle);
  }

  clone(): BundleConfig {
    return BundleConfig.clone(this);
  }
}
