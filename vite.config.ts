import { defineConfig, type Plugin } from "vite";
import { pageWarmUpScript } from "./src/engine/hosts/browser/pageWarmUp";
import { STARTUP_FACES } from "./src/lobby/startup/startupFaces";
import { compileHints } from "./tools/compileHints";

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

// The browser build: index.html loads src/main.ts; the stand-in server serves dist/ at the site root.
// Test and development builds carry source maps and the browser tests' page hook; the production build
// (the default mode, what `npm start` serves) carries neither.
export default defineConfig(({ mode }) => {
  const testBuild = mode === "test" || mode === "development";
  return {
    plugins: [pageWarmUp(), compileHints()],
    define: { "import.meta.env.TEST_HOOK": JSON.stringify(testBuild) },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      sourcemap: testBuild,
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
