import { Log } from "../core/log/Log";
import { assetsOf, type EntryData, type Info } from "./Resource";

/**
 * Released assets of one bundle (or of the remote cache) parked for reuse: each keeps one reference of
 * the pool's, so nothing frees it until the pool lets go of it.
 */
export class LazyReleasePool {
  private readonly infos = new Map<string, Info>();

  constructor(readonly name: string) {}

  /** The parked infos by path (or remote address). */
  get assets(): ReadonlyMap<string, Info> {
    return this.infos;
  }

  add(info: Info): void {
    for (const asset of assetsOf(info.data)) asset.addRef();
    this.infos.set(info.url, info);
    Log.d(`向${this.name}${Array.isArray(info.data) ? "加入待释放目录:" : "加入待释放资源:"}${info.url}`);
  }

  /** Takes the path's parked assets out with the pool's reference given back, or null. */
  get(path: string): EntryData {
    const info = this.infos.get(path);
    if (!info) return null;
    this.infos.delete(path);
    const data = info.data;
    const held = Array.isArray(data) || (data !== null && data.isValid);
    if (!held) return null;
    for (const asset of assetsOf(data)) asset.decRef(false);
    Log.d(`向${this.name}${Array.isArray(data) ? "获取待释放目录:" : "获取待释放资源:"}${path}`);
    return data;
  }

  /** Gives every parked info to `free` with the pool's reference given back, and empties the pool. */
  empty(free: (info: Info) => void): void {
    const parked = [...this.infos.values()];
    this.infos.clear();
    for (const info of parked) {
      for (const asset of assetsOf(info.data)) asset.decRef(false);
      free(info);
    }
  }
}
