import { defineConfig, type Plugin } from "vite";
import { pageWarmUpScript } from "./src/engine/hosts/browser/pageWarmUp";
import { STARTUP_FACES } from "./src/lobby/startup/startupFaces";
import { compileHints } from "./tools/compileHints";
import { runtimePreloads } from "./tools/runtimePreloads";

/**
 * Puts the engine's warm-up into the page as an inline script, which runs while the page's code arrives,
 * with the faces of the start-up screen's texts.
 */
function pageWarmUp(): Plugin {
  const script = pageWarmUpScript(Object.values(STARTUP_FACES));
  return {
    name: "page-warm-up",
    transformIndexHtml: () => [{ tag: "script", children: script, injectTo: "body" }],
  };
}

/**
 * Makes the page's entry script render-blocking: the page paints nothing of its own before the start-up's
 * first frame, so the compositor has no frame of an empty page to take from the GPU while the start-up's
 * shader links and pictures upload.
 */
function renderBlockingEntry(): Plugin {
  const entry = /<script type="module"(?=[^>]*\ssrc=)/g;
  return {
    name: "render-blocking-entry",
    transformIndexHtml: {
      order: "post",
      handler: (html) => {
        const tags = html.match(entry)?.length ?? 0;
        if (tags !== 1) throw new Error(`the page should load one entry script, it loads ${tags}`);
        return html.replace(entry, '<script type="module" blocking="render"');
      },
    },
  };
}

// The browser build: index.html loads src/main.ts; the stand-in server serves dist/ at the site root.
// Test and development builds carry source maps and the browser tests' page hook; the production build
// (the default mode, what `npm start` serves) carries neither.
export default defineConfig(({ mode }) => {
  const testBuild = mode === "test" || mode === "development";
  const preloads = runtimePreloads();
  return {
    plugins: [pageWarmUp(), renderBlockingEntry(), preloads.plugin, compileHints()],
    define: { "import.meta.env.TEST_HOOK": JSON.stringify(testBuild) },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      sourcemap: testBuild,
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rollupOptions: {
        // The engine's modules only declare: a name taken from its surface loads the module that declares
        // it, not every component the surface lists, so the start-up's chunk holds the ones it draws with.
        treeshake: { moduleSideEffects: (id) => !/\/src\/engine\//.test(id) },
        output: {
          // The packaged data files arrive as one chunk, asked for at start beside the app's code.
          manualChunks: (id) => (/\/src\/data\/.*\.json$/.test(id) ? "packaged-data" : undefined),
        },
      },
    },
  };
});
