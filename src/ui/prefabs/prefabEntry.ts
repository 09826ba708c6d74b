import { Prefab, type BundleEntry, type PrefabBuilder } from "../../engine";

/** The bundle entry of a prefab made from code: each load builds a fresh prefab named by its path. */
export function prefabEntry(path: string, build: PrefabBuilder): BundleEntry {
  return {
    path,
    type: Prefab,
    loader: () => {
      const prefab = new Prefab(build);
      prefab.name = path;
      return prefab;
    },
  };
}
