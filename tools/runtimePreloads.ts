import type { Plugin } from "vite";
import { chunksOf, loadedWith } from "./chunkGraph";

type Dependencies = (
  file: string,
  deps: string[],
  context: { hostId: string; hostType: "html" | "js" },
) => string[];

/**
 * Which chunks a script preloads when it asks for a chunk at run time: those of the chunk's static imports
 * that the asking script has not loaded already. By default the build names them all, and each name costs
 * the page a query and a preload link while the asking script runs; the start-up asks for the app's code
 * while its first frame waits. The page's own preloads are kept as the build names them.
 */
export function runtimePreloads(): { plugin: Plugin; resolveDependencies: Dependencies } {
  const loaded = new Map<string, ReadonlySet<string>>();
  return {
    plugin: {
      name: "runtime-preloads",
      generateBundle: {
        // before the build writes the preload lists into the scripts
        order: "pre",
        handler(_, bundle) {
          const chunks = chunksOf(bundle);
          loaded.clear();
          for (const chunk of chunks.values())
            loaded.set(chunk.fileName, new Set([...loadedWith(chunks, [chunk])].map((c) => c.fileName)));
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId, hostType }) => {
      if (hostType === "html") return deps;
      const present = loaded.get(hostId);
      if (!present) throw new Error(`the script ${hostId} is not in the bundle's chunk graph`);
      return deps.filter((dep) => !present.has(dep));
    },
  };
}
