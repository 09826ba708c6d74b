import type { Plugin, Rollup } from "vite";
import { chunksOf, loadedWith } from "./chunkGraph";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The comment by which a script tells the browser that all of its functions run while the page loads:
 * the browser then compiles them while the script streams in, not one by one on the page's thread as each
 * is first called. It must stand on the script's first line.
 */
export const ALL_CALLED_ON_LOAD = "//# allFunctionsCalledOnLoad";

/** The entry chunks and every chunk they import statically: what loads before the page's first frame. */
function loadedAtStart(bundle: OutputBundle): Set<OutputChunk> {
  const chunks = chunksOf(bundle);
  return loadedWith(
    chunks,
    [...chunks.values()].filter((chunk) => chunk.isEntry),
  );
}

/** A map's mappings start one generated line later: ";" is an empty first line. */
function shiftedMap(asset: Rollup.OutputAsset): string {
  const map = JSON.parse(String(asset.source)) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts the compile hint atop the scripts the page loads before its first frame, which nearly all run at
 * once. The scripts that arrive later (the app's, the packaged data) keep compiling what they call when
 * they call it. Source maps beside a script keep pointing at the same code.
 */
export function compileHints(): Plugin {
  return {
    name: "compile-hints",
    enforce: "post",
    generateBundle: {
      // after the build's own additions to the scripts' first line
      order: "post",
      handler(_, bundle) {
        for (const chunk of loadedAtStart(bundle)) {
          chunk.code = `${ALL_CALLED_ON_LOAD}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset") map.source = shiftedMap(map);
        }
      },
    },
  };
}
