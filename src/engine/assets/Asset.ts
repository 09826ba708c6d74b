/** Where a loaded asset is kept (a bundle's memory, the remote cache); told when the asset leaves memory. */
export interface AssetHome {
  forget(asset: Asset): void;
}

/** An asset class, as `load` and the bundle index take it; `typeName` names it in bundle index files. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & {
  readonly typeName: string;
};

/** True when assets of class `actual` answer a request for `wanted` (the class itself or a base class). */
export function isAssetTypeOf(actual: AssetType, wanted: AssetType): boolean {
  return actual === wanted || actual.prototype instanceof wanted;
}

/**
 * Base of every asset. Whoever keeps an asset beyond the moment adds a reference and gives it back; the
 * asset leaves memory when the last reference goes (or when it is released outright). Assets it was made
 * over (a sprite frame's texture) are held for its life and released with it once nothing else holds them.
 */
export class Asset {
  static readonly typeName: string = "asset";

  name = "";
  /** Set by the place that loaded it: bundle, path and type for bundle assets, the address for remote ones. */
  uuid = "";

  private _refCount = 0;
  private _valid = true;
  private _home: AssetHome | null = null;
  private readonly _held: Asset[] = [];

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Gives one reference back; with `autoRelease`, an asset left without references is released. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.destroy();
    return this;
  }

  /**
   * Frees the asset: it leaves its bundle's memory (a later load makes a fresh one), becomes invalid and
   * gives back the assets it holds, releasing those that no one else holds. False when already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    const home = this._home;
    this._home = null;
    home?.forget(this);
    this.onDestroy();
    for (const dependency of this._held.splice(0)) {
      dependency.decRef(false);
      if (dependency.refCount === 0) dependency.destroy();
    }
    return true;
  }

  /** @internal True while a bundle or cache keeps the asset. */
  get _isKept(): boolean {
    return this._home !== null;
  }

  /** @internal Set by the bundle or cache that keeps the asset. */
  _setHome(home: AssetHome | null): void {
    this._home = home;
  }

  /** Holds `dependency` for this asset's life. */
  protected holdDependency(dependency: Asset): void {
    dependency.addRef();
    this._held.push(dependency);
  }

  /** Drops what the subclass keeps (pixel sources, parsed data). */
  protected onDestroy(): void {}
}
