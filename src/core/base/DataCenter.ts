import { Singleton } from "./Singleton";

/** The base of a game bundle's data object; a subclass names its bundle in the static `bundle`. */
export class GameData {
  static bundle = "UNKNOWN";
  /** The bundle the object belongs to. */
  bundle = "";

  /** Lets a subclass drop what it holds; the base holds nothing. */
  clear(): void {}
}

/** A data class of a game bundle, made with no arguments. */
export type GameDataClass<T extends GameData = GameData> = (new () => T) & { bundle: string };

/** A bundle's name, or the data class that names it. */
export type DataKey = string | GameDataClass;

/** One data object per game bundle, for game bundles to share their state by the bundle's name. */
export class DataCenter extends Singleton() {
  private readonly data = new Map<string, GameData>();

  getBundle(key: DataKey): string {
    return typeof key === "string" ? key : key.bundle;
  }

  /**
   * The bundle's object; when there is none and the key is a class, a new one made from it (unless
   * `create` is false). Never one for the bundle "UNKNOWN".
   */
  get<T extends GameData>(key: string | GameDataClass<T>, create = true): T | null {
    const bundle = this.getBundle(key);
    if (bundle === GameData.bundle) return null;
    const held = this.data.get(bundle);
    if (held) return held as T;
    if (typeof key === "string" || !create) return null;
    const made = new key();
    made.bundle = bundle;
    this.data.set(bundle, made);
    return made;
  }

  /** Removes the bundle's object; true when there was one. */
  destory(key: DataKey): boolean {
    return this.data.delete(this.getBundle(key));
  }

  /** Removes the objects of every bundle except the ones named. */
  clear(keep: readonly DataKey[] = []): void {
    const kept = new Set(keep.map((key) => this.getBundle(key)));
    for (const bundle of [...this.data.keys()]) if (!kept.has(bundle)) this.data.delete(bundle);
  }
}
